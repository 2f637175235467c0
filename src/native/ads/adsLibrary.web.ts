// Web preview: no ads library; every ad surface is inert.
import type { TwinOf } from '../twin';
import type { AdsLibrary } from './adsLibrary';

export type { AdsLibrary } from './adsLibrary';

export function getAdsLibrary(): AdsLibrary | null {
  return null;
}

export function requireAdsLibrary(what: string): AdsLibrary {
  throw new Error(`${what} is not available`);
}

export type Twin = TwinOf<typeof import('./adsLibrary'), typeof import('./adsLibrary.web')>;
