import { forPlatform, settings, type AdPlacementKey } from '@/services/settings';

/** Every ad placement's unit id for the running platform ("" on any other platform). */
export const AdUnitIds = Object.fromEntries(
  (Object.keys(settings.adUnits) as AdPlacementKey[]).map((key) => [
    key,
    forPlatform(settings.adUnits[key]),
  ]),
) as Readonly<Record<AdPlacementKey, string>>;

/** The names of the native-ad repositories: each is its key in lower case. */
export const NativeAdRepo = {
  NATIVE_LANGUAGE: 'native_language',
  NATIVE_LANGUAGE_HIGH: 'native_language_high',
  NATIVE_LANGUAGE_DUP: 'native_language_dup',
  NATIVE_LANGUAGE_DUP_HIGH: 'native_language_dup_high',
  NATIVE_ONBOARDING_FULL: 'native_onboarding_full',
  NATIVE_ONBOARDING: 'native_onboarding',
  NATIVE_ONBOARDING2: 'native_onboarding2',
  NATIVE_ONBOARDING3: 'native_onboarding3',
  NATIVE_PERMISSION: 'native_permission',
  NATIVE_PERMISSION_HIGH: 'native_permission_high',
  NATIVE: 'native',
  // Only the placement id of the generating screen's ad; nothing registers it.
  NATIVE_GENERATING: 'native_generating',
} as const;

export type NativeAdRepoName = (typeof NativeAdRepo)[keyof typeof NativeAdRepo];

/** The ad network's published sample native unit, for the test screen. */
export const TEST_NATIVE_AD_UNIT = forPlatform(settings.testNativeAdUnit);
