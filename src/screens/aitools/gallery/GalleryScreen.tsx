import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { useRouteParams } from '@/root/navigation/useRouteParams';
import { Gallery, makePickedPhoto } from '@/components/Gallery';
import { AI_TOOLS, type ToolRoute } from '@/services/aiTools';
import { isFeature, type Feature, type ToolFeature } from '@/services/constants';
import { pickPhotoFromDevice, takePhotoWithCamera } from '@/services/imagePicker';
import { logSwallowed, swallow } from '@/services/logger';
import { requestCameraPermission } from '@/services/permissions';
import { SCREEN_WIDTH, ScreenFrame, Tones } from '@/ui';

import type { PickedPhoto } from '@/services/files/photoTypes';

const AD_STYLE = { width: SCREEN_WIDTH, height: 150 };

const TOOL_TARGETS = Object.fromEntries(
  Object.entries(AI_TOOLS).map(([feature, { route }]) => [feature, route]),
) as { [Feature in ToolFeature]: (typeof AI_TOOLS)[Feature]['route'] };

/** The screen each feature hands the picked photo to; the results' features lead nowhere. */
const TARGET_OF_FEATURE = {
  ...TOOL_TARGETS,
  TextToImage: RouteName.GeneratePhoto,
  TextToImageResult: undefined,
  EnhanceRemoveBgResult: undefined,
} as const satisfies Record<Feature, ToolRoute | typeof RouteName.GeneratePhoto | undefined>;

/** Renews the gallery's ad once one has been seen, so the next visit shows a fresh one. */
function renewNativeAd() {
  // The catch stands before the then, so a failed unregistering still goes on to the preload. The
  // preload waits for the old ad's removal because both use the same repository name.
  NativeAdsManager.unRegisterRepository(NativeAdRepo.NATIVE)
    .catch(swallow('renew gallery ad', false))
    .then(() => preloadNativeAd({ name: NativeAdRepo.NATIVE, adUnitId: AdUnitIds.NATIVE }));
}

/** Picks the one photo a tool works on and hands it to the screen the feature names. */
export function GalleryScreen() {
  const params = useRouteParams('Gallery');
  const feature = params?.feature;
  const adView = useRef<NativeAdViewDestroyHandle>(null);
  const cameraRunning = useRef(false);

  const onSelect = useCallback(
    (photo: PickedPhoto) => {
      // An untyped caller may still hand over any text: only a feature id has a target.
      const target = isFeature(feature) ? TARGET_OF_FEATURE[feature] : undefined;
      // The gallery stays below the tool, so coming back finds the same grid.
      if (target) navigate(target, { photo });
    },
    [feature],
  );

  const onOpenDeviceGallery = useCallback(async () => {
    const picked = await pickPhotoFromDevice();
    if (picked) onSelect(makePickedPhoto(picked, 'picker'));
  }, [onSelect]);

  const onOpenCamera = useCallback(async () => {
    if (cameraRunning.current) return;
    cameraRunning.current = true;
    try {
      if ((await requestCameraPermission()) !== 'granted') return;
      const taken = await takePhotoWithCamera();
      if (taken) onSelect(makePickedPhoto(taken, 'camera'));
    } catch (error) {
      logSwallowed('camera', error);
      // a failed camera flow ends without a message
    } finally {
      cameraRunning.current = false;
    }
  }, [onSelect]);

  const onLeave = useCallback(() => adView.current?.destroy(), []);

  return (
    <ScreenFrame clearNavigationBar style={styles.root} testID="screen-Gallery">
      <Gallery
        onSelect={onSelect}
        onOpenDeviceGallery={onOpenDeviceGallery}
        onOpenCamera={onOpenCamera}
        onLeave={onLeave}
      />
      <NativeAdViewO
        ref={adView}
        style={AD_STYLE}
        theme="dark"
        adRepo={NativeAdRepo.NATIVE}
        placementID="gallery_native_ad"
        adUnitID={AdUnitIds.NATIVE}
        onAdImpression={renewNativeAd}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Tones.GalleryBackground },
});
