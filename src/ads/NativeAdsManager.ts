/*
 * Wraps the native ads module so that callers can use option names, skip Android-only calls on iOS
 * and listen to one repository's events. Registration turns the names into native codes before the
 * record crosses to native. `preloadNativeAd` builds a fixed one-ad configuration on top of it and
 * reports completion through a callback, whether or not registration succeeded.
 */
import { Platform } from 'react-native';

import { addAdEventListener, type AdEventSubscription } from '@/native/ads/adEvents';
import {
  AdChoicesPlacementCode,
  MediaAspectRatioCode,
  NATIVE_AD_LIFETIME_MS,
  RNAdmobNativeAdsManager,
  type NativeRepositoryConfig,
} from '@/native/ads/RNAdmobNativeAdsManager';
import { logSwallowed } from '@/services/logger';

/**
 * Derived from the code table's keys, so a name added to the table is accepted here without
 * another edit.
 */
export type MediaAspectRatioName = keyof typeof MediaAspectRatioCode;
export type AdChoicesPlacementName = keyof typeof AdChoicesPlacementCode;

/** The record a repository is registered with. */
export interface NativeAdRepositoryConfig extends Omit<
  NativeRepositoryConfig,
  'mediaAspectRatio' | 'adChoicesPlacement'
> {
  // A name on the way in, the native code once registered.
  mediaAspectRatio?: MediaAspectRatioName | number;
  adChoicesPlacement?: AdChoicesPlacementName | number;
}

/**
 * A function rather than a constant, so the platform is read at each call.
 */
const isIOS = () => Platform.OS === 'ios';

/**
 * Only a name found in the table selects its own code; any other value, undefined included, yields
 * the code of `fallback`. An omitted aspect ratio therefore registers as 'unknown'.
 */
function codeOf<T extends Record<string, number>>(
  table: T,
  value: keyof T | number | undefined,
  fallback: keyof T,
): number {
  if (typeof value === 'string' && value in table) return table[value] as number;
  return table[fallback] as number;
}

/** The app's one interface to the native-ads manager; every operation returns a promise. */
export const NativeAdsManager = {
  setRequestConfiguration(configuration: { trackingAuthorized: boolean }): Promise<boolean> {
    return RNAdmobNativeAdsManager.setRequestConfiguration(configuration);
  },
  // The mediation consents concern the Android adapters only.
  setMintegralConsentStatus(status: number): Promise<boolean> {
    // Resolves true without touching the native module, so shared startup code can await this on
    // either platform.
    if (isIOS()) return Promise.resolve(true);
    return RNAdmobNativeAdsManager.setMintegralConsentStatus(status);
  },
  setAppLovinHasUserConsent(): Promise<boolean> {
    if (isIOS()) return Promise.resolve(true);
    return RNAdmobNativeAdsManager.setAppLovinHasUserConsent();
  },
  setAppLovinDoNotSell(): Promise<boolean> {
    if (isIOS()) return Promise.resolve(true);
    return RNAdmobNativeAdsManager.setAppLovinDoNotSell();
  },
  isTestDevice(): Promise<boolean> {
    return RNAdmobNativeAdsManager.isTestDevice();
  },
  /** Puts the two option codes on the caller's record, then registers it. */
  registerRepository(config: NativeAdRepositoryConfig): Promise<boolean> {
    // Writes to the caller's own object, so after this call its two option fields hold numbers
    // instead of names.
    config.mediaAspectRatio = codeOf(MediaAspectRatioCode, config.mediaAspectRatio, 'unknown');
    config.adChoicesPlacement = codeOf(
      AdChoicesPlacementCode,
      config.adChoicesPlacement,
      'topRight',
    );
    // The two fields are repeated after the spread because their assigned values are known to be
    // numbers, while the record's declared type still allows names.
    return RNAdmobNativeAdsManager.registerRepository({
      ...config,
      mediaAspectRatio: config.mediaAspectRatio,
      adChoicesPlacement: config.adChoicesPlacement,
    });
  },
  hasAd(name: string): Promise<Record<string, number>> {
    return RNAdmobNativeAdsManager.hasAd(name);
  },
  unRegisterRepository(name: string): Promise<boolean> {
    return RNAdmobNativeAdsManager.unRegisterRepository(name);
  },
  resetCache(): Promise<boolean> {
    return RNAdmobNativeAdsManager.resetCache();
  },
  subscribe(
    repositoryName: string,
    eventName: string,
    handler: (payload: unknown) => void,
  ): AdEventSubscription {
    // The channel joins event and repository: event 'loaded' for repository 'home' listens on
    // 'loaded:home'.
    return addAdEventListener(`${eventName}:${repositoryName}`, handler);
  },
};

/**
 * `callback` receives no argument, so it tells the caller that preloading has finished, not
 * whether an ad is available.
 */
export interface PreloadNativeAdOptions {
  name: string;
  adUnitId: string;
  callback?: () => void;
  ignore?: boolean;
}

/** Registers one repository; `callback` runs once that settled, or at once when ignored. */
export function preloadNativeAd({
  name,
  adUnitId,
  callback = () => {},
  ignore = false,
}: PreloadNativeAdOptions): void {
  // Here the callback runs synchronously, before this function returns; on the registering path it
  // runs later, from a promise.
  if (ignore) {
    callback();
    return;
  }
  // A new record on each call, which matters because registration writes the option codes into it.
  const config: NativeAdRepositoryConfig = {
    name,
    adUnitId,
    numOfAds: 1,
    totalRetryCount: 1,
    retryDelay: 1000,
    nonPersonalizedAdsOnly: false,
    videoOptions: { mute: true },
    expirationPeriod: NATIVE_AD_LIFETIME_MS,
    mediationEnabled: !isIOS(),
  };
  let settle: Promise<unknown>;
  // Turns a synchronous throw into a rejection, so both kinds of failure reach the same handler
  // and the callback still runs.
  try {
    settle = NativeAdsManager.registerRepository(config);
  } catch (error) {
    settle = Promise.reject(error);
  }
  // Both handlers sit in one `then`: if the callback throws after a success, the error handler
  // does not catch it and call the callback a second time.
  settle.then(
    () => callback(),
    (error: unknown) => {
      logSwallowed('native ad preload', error);
      callback();
    },
  );
}
