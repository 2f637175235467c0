/*
 * Shows one onboarding picture above a fixed ad area. The ad view is mounted only while the page
 * is active and the remote switch is on, but its area keeps its height either way, so the picture
 * does not move when the ad arrives. The ad's events drive its repository: an impression releases
 * it and a click loads it again. Leaving the onboarding screen destroys the view.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { swallow } from '@/services/logger';
import { SCREEN_WIDTH } from '@/ui';

import { NATIVE_AD_VIEW_HEIGHT, type OnboardingPage } from './pages';

const AD_STYLE = { width: SCREEN_WIDTH, height: NATIVE_AD_VIEW_HEIGHT };

export interface OnboardingContentPageProps {
  index: number;
  selectedIndex: SharedValue<number>;
  /**
   * Switches the ad view only; when false the page still reserves the empty ad area.
   */
  nativeOnboardingConfig: boolean;
  navigation: NavigationProp<ParamListBase>;
  item: OnboardingPage;
  isActive: boolean;
  width: number;
}

/** A picture page with its native ad at the foot; the ad appears once the page was shown. */
export const OnboardingContentPage = memo(function OnboardingContentPage({
  index,
  nativeOnboardingConfig,
  navigation,
  item,
  isActive,
  width,
}: OnboardingContentPageProps) {
  const adView = useRef<NativeAdViewDestroyHandle>(null);

  // Each mounted content page listens for itself, so an ad on a page swiped away earlier is
  // destroyed too when the screen is removed.
  useEffect(
    () => navigation.addListener('beforeRemove', () => adView.current?.destroy()),
    [navigation],
  );

  // The ad on display has been used up as far as the repository goes; letting it go makes a later
  // load start afresh.
  const onAdImpression = useCallback(() => {
    NativeAdsManager.unRegisterRepository(item.adRepo).catch(swallow('onboarding ad renew'));
  }, [item]);
  const onAdClicked = useCallback(() => {
    preloadNativeAd({ name: item.adRepo, adUnitId: item.adUnitID });
  }, [item]);

  // The picture keeps a 1080 to 1950 ratio at the given page width: a width of 360 gives 360 ×
  // 1950 / 1080 = 650.
  return (
    <View style={styles.page} testID={`onboarding-page-${index}`}>
      <View style={styles.picture}>
        {item.image ? (
          <Image source={item.image} style={{ width, height: (width * 1950) / 1080 }} />
        ) : null}
      </View>
      <View style={AD_STYLE} testID={`onboarding-ad-area-${index}`}>
        {nativeOnboardingConfig && isActive ? (
          <NativeAdViewO
            ref={adView}
            style={AD_STYLE}
            theme="dark"
            useMetaLayout
            adRepo={item.adRepo}
            adUnitID={item.adUnitID}
            placementID={item.placementID}
            onAdImpression={onAdImpression}
            onAdClicked={onAdClicked}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * A picture taller than the space above the ad is cut off at the bottom, since it is aligned to
 * the top and the overflow is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden', justifyContent: 'flex-start' },
});
