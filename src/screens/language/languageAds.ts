import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { AdRemoteConfig } from '@/services/remoteConfig';

import type { LanguageAdPair, LanguageAdSource } from './components/LanguageNativeAd';

/** The ad of the first language screen. */
export const LANGUAGE_AD: LanguageAdPair = {
  placementID: NativeAdRepo.NATIVE_LANGUAGE,
  normal: {
    repo: NativeAdRepo.NATIVE_LANGUAGE,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE,
    config: AdRemoteConfig.NATIVE_LANGUAGE,
  },
  high: {
    repo: NativeAdRepo.NATIVE_LANGUAGE_HIGH,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE_HIGH,
    config: AdRemoteConfig.NATIVE_LANGUAGE_HIGH,
  },
};

/** The ad of the duplicate language screen. */
export const LANGUAGE_DUP_AD: LanguageAdPair = {
  placementID: NativeAdRepo.NATIVE_LANGUAGE_DUP,
  normal: {
    repo: NativeAdRepo.NATIVE_LANGUAGE_DUP,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE_DUP,
    config: AdRemoteConfig.NATIVE_LANGUAGE_DUP,
  },
  high: {
    repo: NativeAdRepo.NATIVE_LANGUAGE_DUP_HIGH,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE_DUP_HIGH,
    config: AdRemoteConfig.NATIVE_LANGUAGE_DUP_HIGH,
  },
};

/**
 * What the first language screen loads ahead on a first launch, in this order: the duplicate
 * screen's pair, then the four onboarding repositories under one switch.
 */
export const FIRST_LAUNCH_PRELOADS: readonly LanguageAdSource[] = [
  LANGUAGE_DUP_AD.normal,
  LANGUAGE_DUP_AD.high,
  {
    repo: NativeAdRepo.NATIVE_ONBOARDING_FULL,
    adUnitId: AdUnitIds.NATIVE_ONBOARDING_FULL,
    config: AdRemoteConfig.NATIVE_ONBOARDING,
  },
  {
    repo: NativeAdRepo.NATIVE_ONBOARDING,
    adUnitId: AdUnitIds.NATIVE_ONBOARDING,
    config: AdRemoteConfig.NATIVE_ONBOARDING,
  },
  {
    repo: NativeAdRepo.NATIVE_ONBOARDING2,
    adUnitId: AdUnitIds.NATIVE_ONBOARDING2,
    config: AdRemoteConfig.NATIVE_ONBOARDING,
  },
  {
    repo: NativeAdRepo.NATIVE_ONBOARDING3,
    adUnitId: AdUnitIds.NATIVE_ONBOARDING3,
    config: AdRemoteConfig.NATIVE_ONBOARDING,
  },
];
