import { useCallback, useEffect, useRef, useState } from 'react';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { useAdmobRewardedAd } from '@/ads/useAdmobRewardedAd';
import { RouteName } from '@/root/navigation/routes';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import type { ToolRequest, ToolResponse } from '@/services/api/types';
import type { ToolFeature } from '@/services/constants';
import { canSendFile, getLocalUri } from '@/services/files';
import type { PickedPhoto, ToolResult } from '@/services/files/photoTypes';
import { logSwallowed } from '@/services/logger';

/** What a tool's run needs: its rewarded placement, its request and the feature it is. */
export interface ToolRunConfig {
  rewardedPlacementId: string;
  run: (args: { body: ToolRequest }) => Promise<ToolResponse | null>;
  feature: ToolFeature;
}

/** What the screen shows of a run. */
export interface ToolRunState {
  photo: PickedPhoto | undefined;
  busy: boolean;
  failed: boolean;
}

const hasPicture = (photo: PickedPhoto | undefined): photo is PickedPhoto =>
  !!photo?.uri && photo.width > 0 && photo.height > 0;

/**
 * One tool run on `picked`: a rewarded ad, then the upload, then the result screen in this
 * screen's place. After a failure every retry goes straight to the upload. `releaseAd` runs just
 * before the screen is replaced.
 */
export function useToolRun(
  config: ToolRunConfig,
  picked: PickedPhoto | undefined,
  releaseAd: () => void,
) {
  const replaceSelf = useReplaceSelf();
  const [shown, setShown] = useState<ToolRunState>(() => ({
    photo: picked,
    busy: false,
    failed: false,
  }));
  // The handlers read and write the run here, between renders: the busy guard must hold from
  // the very press. Each change is then shown by one copy into state.
  const live = useRef({
    shown,
    mounted: true,
    // A press waits on its rewarded ad: the first of close, failure or watchdog takes the run.
    adPending: false,
  });

  const update = useCallback((change: Partial<ToolRunState>) => {
    const next = { ...live.current.shown, ...change };
    live.current.shown = next;
    setShown(next);
  }, []);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!picked) return;
    getLocalUri({ uri: picked.uri, id: picked.id }).then((resolved) => {
      if (!resolved || !live.current.mounted) return;
      update({ photo: { ...picked, uri: resolved.localUri } });
    });
  }, [picked, update]);

  const startRequest = async () => {
    const working = live.current.shown.photo;
    if (!hasPicture(working)) {
      update({ failed: true, busy: false });
      return;
    }
    const { uri, width, height } = working;
    let answer: ToolResponse | null = null;
    try {
      answer = await config.run({ body: { imageUri: uri, width, height, subcription: false } });
    } catch (error) {
      logSwallowed('tool request', error);
      answer = null;
    }
    // A screen taken away drops its answer.
    if (!live.current.mounted) return;
    const image = answer?.data?.image ?? '';
    // Only a true success opens the result: any other value is a failure.
    if (answer?.success === true && image) {
      const result: ToolResult = { beforeUri: uri, afterUri: image, width, height };
      // The screen is on its way out: its guard drops without another render.
      live.current.shown = { ...live.current.shown, busy: false };
      releaseAd();
      replaceSelf(RouteName.ResultImage, { result, feature: config.feature });
      return;
    }
    update({ failed: true, busy: false });
  };

  // One run per reward: an ad that opens after the watchdog went on closes without a second run.
  const continueAfterAd = () => {
    const state = live.current;
    if (!state.shown.busy || !state.adPending) return;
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

  /**
   * The button's press: the ad first, or straight to the upload after a failure. A file that
   * cannot be sent (gone, empty, unreadable) shows the error box at once: no ad is spent on it.
   */
  const start = () => {
    const state = live.current;
    const working = state.shown.photo;
    if (!hasPicture(working) || state.shown.busy) return;
    const wasFailed = state.shown.failed;
    update({ failed: false, busy: true });
    state.adPending = false;
    void canSendFile(working.uri).then((sendable) => {
      if (!state.mounted) return;
      if (!sendable) {
        update({ failed: true, busy: false });
        return;
      }
      if (wasFailed) {
        startRequest();
        return;
      }
      state.adPending = true;
      if (rewarded.isAdmobRewardedAdReady()) rewarded.showAdmobRewardedAd();
      else rewarded.loadAdmobRewardedAd();
    });
  };

  return { ...shown, start };
}
