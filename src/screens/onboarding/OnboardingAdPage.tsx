/*
 * Fills one carousel page with a native ad taken from the repository named by its page item. The
 * ad view is created once the page is active and its box has been measured. Each time the page
 * becomes selected it asks the repository for an ad, loading one first if there is none. An
 * impression releases the repository, so the next visit finds it empty and fetches a fresh ad.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SharedValue } from 'react-native-reanimated';

import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { NativeAdViewF, type NativeAdViewHandle } from '@/ads/NativeAdViewF';
import { swallow } from '@/services/logger';
import { useLayoutSize } from '@/ui';

import type { OnboardingPage } from './pages';

export interface OnboardingAdPageProps {
  index: number;
  selectedIndex: SharedValue<number>;
  item: OnboardingPage;
  /**
   * Mounts the ad view, while `isSelected` triggers the reload; both must be true for an ad to be
   * requested.
   */
  isActive: boolean;
  isSelected: boolean;
}

/** The full-screen native ad page of the Android carousel. */
export const OnboardingAdPage = memo(function OnboardingAdPage({
  index,
  item,
  isActive,
  isSelected,
}: OnboardingAdPageProps) {
  const insets = useSafeAreaInsets();
  const adView = useRef<NativeAdViewHandle>(null);
  const { size, onLayout } = useLayoutSize();

  // Show what the repository holds; when it is empty, load one first.
  const reloadAd = useCallback(() => {
    NativeAdsManager.hasAd(item.adRepo)
      .then((counts) => {
        // A repository missing from the counts is treated as holding no ad.
        if ((counts[item.adRepo] ?? 0) > 0) {
          adView.current?.reload();
          return;
        }
        preloadNativeAd({
          name: item.adRepo,
          adUnitId: item.adUnitID,
          // Reads the ref when the load finishes, not when it starts, so it reaches a view mounted
          // in between and does nothing if there is none.
          callback: () => adView.current?.reload(),
        });
      })
      .catch(swallow('onboarding ad'));
  }, [item]);

  // Leaving sets `isSelected` to false and returning sets it to true again, so each visit runs
  // this once more.
  useEffect(() => {
    if (isSelected && isActive) reloadAd();
  }, [isSelected, isActive, reloadAd]);

  const onAdImpression = useCallback(() => {
    NativeAdsManager.unRegisterRepository(item.adRepo).catch(swallow('onboarding ad renew'));
  }, [item]);
  const onAdClicked = useCallback(() => {
    preloadNativeAd({ name: item.adRepo, adUnitId: item.adUnitID });
  }, [item]);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={`onboarding-page-${index}`}
    >
      <View style={styles.box} onLayout={onLayout} testID="onboarding-ad-box">
        {size && isActive ? (
          <NativeAdViewF
            ref={adView}
            style={size}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1 },
});
