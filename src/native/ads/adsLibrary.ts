/**
 * The one door to react-native-google-mobile-ads. The library resolves its native modules when it
 * is first imported and throws when they are absent, so it is loaded lazily and a missing native
 * side yields null: every caller then treats ads as unavailable instead of crashing.
 */
import { logNativeSwallowed } from '../log';

export type AdsLibrary = typeof import('react-native-google-mobile-ads');

export function getAdsLibrary(): AdsLibrary | null {
  try {
    const library = require('react-native-google-mobile-ads') as AdsLibrary | undefined;
    // A partial module (its native side stubbed out) counts as absent too.
    return typeof library?.MobileAds === 'function' ? library : null;
  } catch (error) {
    logNativeSwallowed('ads library', error);
    return null;
  }
}

/** The library, or an error naming what is missing. */
export function requireAdsLibrary(what: string): AdsLibrary {
  const library = getAdsLibrary();
  if (!library) throw new Error(`${what} is not available`);
  return library;
}
