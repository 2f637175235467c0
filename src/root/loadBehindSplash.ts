type BehindSplash = typeof import('./behindSplash');

let loading: Promise<BehindSplash> | undefined;

/**
 * Loads what runs behind the launch screen, once. On a phone it is in the bundle and comes at
 * once; on the web it is a script of its own, and a failed fetch is tried again by the next call.
 */
export function loadBehindSplash(): Promise<BehindSplash> {
  loading ??= import('./behindSplash').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * The consent and ad start-up: once per session, the same run for every caller (the root starts
 * it, the splash joins it to end).
 */
export async function runConsentAndAdStartUp(): Promise<void> {
  return (await loadBehindSplash()).runSplashStartUp();
}
