// Web preview: no ads library; every ad surface is inert.
export type AdsLibrary = typeof import('react-native-google-mobile-ads');

export function getAdsLibrary(): AdsLibrary | null {
  return null;
}

export function requireAdsLibrary(what: string): AdsLibrary {
  throw new Error(`${what} is not available`);
}
