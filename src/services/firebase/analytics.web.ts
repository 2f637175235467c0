// Web preview: analytics is inert.
export type EventParams = Record<string, string | number | boolean | undefined>;

/**
 * Takes the same arguments as the native module and drops them, so shared callers need no platform
 * check.
 */
export function logEvent(_name: string, _params?: EventParams): void {}
export function logScreenView(_screenName: string): void {}
export async function setAnalyticsConsent(_granted: boolean): Promise<void> {}
export async function setCollectionEnabled(_enabled: boolean): Promise<void> {}
