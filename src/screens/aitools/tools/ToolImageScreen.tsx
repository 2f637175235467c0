import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { useAdmobRewardedAd } from '@/ads/useAdmobRewardedAd';
import { RouteName, type RootStackParamList } from '@/root/navigation/routes';
import { GeneratingAnimation } from '@/ui/animated/GeneratingAnimation';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import type { ToolRequest, ToolResponse } from '@/services/api/types';
import type { Feature } from '@/services/constants';
import { getLocalUri } from '@/services/files';
import { ErrorView, GradientButton, SCREEN_WIDTH, ScreenFrame, useFitInLayout } from '@/ui';

import type { PickedPhoto, ToolResult } from '@/services/files/photoTypes';

const ADS_BADGE = require('@/assets/ads_badge.png');
const AD_STYLE = { width: SCREEN_WIDTH, height: 150 };

export interface ToolConfig {
  route: typeof RouteName.Enhance | typeof RouteName.RemoveBg;
  title: string;
  buttonTitle: string;
  rewardedPlacementId: string;
  nativePlacementId: string;
  run: (args: { body: ToolRequest }) => Promise<ToolResponse | null>;
  feature: Feature;
}

const hasPicture = (photo: PickedPhoto | undefined): photo is PickedPhoto =>
  !!photo?.uri && photo.width > 0 && photo.height > 0;

/**
 * One photo tool on the photo picked in the gallery: a rewarded ad, then the upload, then the
 * result screen in this screen's place. After a failure every retry goes straight to the upload.
 */
export function ToolImageScreen({ config }: { config: ToolConfig }) {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Enhance' | 'RemoveBg'>>();
  const replaceSelf = useReplaceSelf();
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(params?.photo);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const adView = useRef<NativeAdViewDestroyHandle>(null);
  // What the handlers read between renders: the busy guard must hold from the very press.
  const live = useRef({
    photo: params?.photo,
    busy: false,
    failed: false,
    mounted: true,
    // A press waits on its rewarded ad: the first of close, failure or watchdog takes the run.
    adPending: false,
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    const picked = params?.photo;
    if (!picked) return;
    getLocalUri({ uri: picked.uri, id: picked.id }).then((resolved) => {
      if (!resolved || !live.current.mounted) return;
      const local = { ...picked, uri: resolved.localUri };
      live.current.photo = local;
      setPhoto(local);
    });
  }, [params?.photo]);

  const setBusyFlag = (value: boolean) => {
    live.current.busy = value;
    setBusy(value);
  };
  const setFailedFlag = (value: boolean) => {
    live.current.failed = value;
    setFailed(value);
  };

  const startRequest = async () => {
    const working = live.current.photo;
    if (!hasPicture(working)) {
      setFailedFlag(true);
      setBusyFlag(false);
      return;
    }
    const { uri, width, height } = working;
    let answer: ToolResponse | null = null;
    try {
      answer = await config.run({ body: { imageUri: uri, width, height, subcription: false } });
    } catch {
      answer = null;
    }
    // A screen taken away drops its answer.
    if (!live.current.mounted) return;
    const image = answer?.data?.image ?? '';
    // Only a true success opens the result: any other value is a failure.
    if (answer?.success === true && image) {
      const result: ToolResult = { beforeUri: uri, afterUri: image, width, height };
      live.current.busy = false;
      adView.current?.destroy();
      replaceSelf(RouteName.ResultImage, { result, feature: config.feature });
      return;
    }
    setFailedFlag(true);
    setBusyFlag(false);
  };

  // One run per reward: an ad that opens after the watchdog went on closes without a second run.
  const continueAfterAd = () => {
    const state = live.current;
    if (!state.busy || !state.adPending) return;
    state.adPending = false;
    startRequest();
  };

  const rewarded = useAdmobRewardedAd({
    adUnitID: AdUnitIds.REWARD,
    placementID: config.rewardedPlacementId,
    onAdLoaded: () => rewarded.showAdmobRewardedAd(),
    onAdOpened: () => {},
    onAdClosed: continueAfterAd,
    onAdError: continueAfterAd,
    // An ad that loaded but never came on screen must not leave the screen busy for ever.
    onAdShowFailed: continueAfterAd,
  });

  const onPress = () => {
    const state = live.current;
    if (!hasPicture(state.photo) || state.busy) return;
    const wasFailed = state.failed;
    setFailedFlag(false);
    setBusyFlag(true);
    state.adPending = !wasFailed;
    if (wasFailed) startRequest();
    else if (rewarded.isAdmobRewardedAdReady()) rewarded.showAdmobRewardedAd();
    else rewarded.loadAdmobRewardedAd();
  };

  const { onLayout: onAreaLayout, box: photoBox } = useFitInLayout(photo, {
    firstLayoutOnly: true,
  });

  return (
    <ScreenFrame
      clearNavigationBar
      translucentStatusBar
      header={{ title: config.title }}
      testID={`screen-${config.route}`}
    >
      <View style={styles.content}>
        <View style={styles.imageArea} onLayout={onAreaLayout} testID="tool-image-area">
          {failed ? (
            <ErrorView />
          ) : photo?.uri ? (
            <Image
              testID="tool-photo"
              source={{ uri: photo.uri }}
              style={[styles.photo, photoBox]}
            />
          ) : null}
        </View>
        <GradientButton
          testID="tool-button"
          title={failed ? 'Retry' : config.buttonTitle}
          onPress={onPress}
          style={styles.button}
          leftIcon={<Image source={ADS_BADGE} style={styles.badge} />}
        />
        {busy ? (
          <View style={styles.overlay} testID="tool-busy">
            <GeneratingAnimation />
          </View>
        ) : null}
      </View>
      <NativeAdViewO
        ref={adView}
        style={AD_STYLE}
        theme="dark"
        adUnitID={AdUnitIds.NATIVE}
        placementID={config.nativePlacementId}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { borderRadius: 12 },
  button: { marginHorizontal: 16, marginVertical: 12 },
  badge: { width: 32, height: (32 * 24) / 41, marginRight: 6 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
