/**
 * Ties a platform twin (`x.web.ts`) to its native module (`x.ts`) in the type-check. Callers are
 * checked against the native module only, so the twin must export every value the native module
 * exports, each usable wherever the native one is, and nothing the native module lacks (an export
 * no caller could reach). Used in each twin as
 * `export type Twin = TwinOf<typeof import('./x'), typeof import('./x.web')>`.
 */
export type TwinOf<
  Native,
  Web extends Native & { [Name in keyof Web]: Name extends keyof Native ? unknown : never },
> = Web;
