/*
 * Holds the onboarding pages as constants and puts them in order for the platform. Content pages
 * carry a picture and texts, the ad page only its ad identifiers, and the screen picks the
 * component for a page by its type.
 */
import { Platform, type ImageSourcePropType } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';

/** Height of the native ad area at the foot of each content page. */
export const NATIVE_AD_VIEW_HEIGHT = 150;

export interface OnboardingPage {
  type: 'content' | 'ads';
  /**
   * Optional together with the texts below because an ad page has none; the screen shows empty
   * strings in their place.
   */
  image?: ImageSourcePropType;
  title?: string;
  subTitle?: string;
  adUnitID: string;
  adRepo: string;
  placementID: string;
}

const FIRST: OnboardingPage = {
  type: 'content',
  image: require('@/assets/onboarding/Onboarding1.png'),
  title: 'Turn words into Artwork',
  subTitle: 'Simply enter text can create unique and captivating art drawings in just seconds',
  adUnitID: AdUnitIds.NATIVE_ONBOARDING,
  adRepo: NativeAdRepo.NATIVE_ONBOARDING,
  placementID: NativeAdRepo.NATIVE_ONBOARDING,
};

const SECOND: OnboardingPage = {
  type: 'content',
  image: require('@/assets/onboarding/Onboarding2.png'),
  title: 'Build characters in myths',
  subTitle: 'Turn these imaginative scenarios \ninto stunning works of art',
  adUnitID: AdUnitIds.NATIVE_ONBOARDING2,
  adRepo: NativeAdRepo.NATIVE_ONBOARDING2,
  placementID: NativeAdRepo.NATIVE_ONBOARDING2,
};

const FULL_AD: OnboardingPage = {
  type: 'ads',
  adUnitID: AdUnitIds.NATIVE_ONBOARDING_FULL,
  adRepo: NativeAdRepo.NATIVE_ONBOARDING_FULL,
  placementID: NativeAdRepo.NATIVE_ONBOARDING_FULL,
};

const THIRD: OnboardingPage = {
  type: 'content',
  image: require('@/assets/onboarding/Onboarding3.png'),
  title: 'Infinite styles to try',
  subTitle: 'Dive into a World of \nEndless Fashion Possibilities',
  adUnitID: AdUnitIds.NATIVE_ONBOARDING3,
  adRepo: NativeAdRepo.NATIVE_ONBOARDING3,
  placementID: NativeAdRepo.NATIVE_ONBOARDING3,
};

/** The carousel's pages: Android carries a full-screen ad page third, iOS has none. */
export function onboardingPages(os: string = Platform.OS): readonly OnboardingPage[] {
  // Any value other than 'android' gets the three-page list. THIRD is therefore at index 3 on
  // Android and 2 elsewhere, so code should test a page's type instead of relying on a fixed
  // index.
  return os === 'android' ? [FIRST, SECOND, FULL_AD, THIRD] : [FIRST, SECOND, THIRD];
}

/**
 * Built once when the module loads, so a later change of Platform.OS does not affect it.
 */
export const DATA = onboardingPages();
