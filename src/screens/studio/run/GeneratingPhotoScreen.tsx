/*
 * Sends one text-to-image request when the screen mounts, shows an animation and a native ad while
 * it runs, then replaces itself with the result route. A single effect owns the run: it starts the
 * request, picks an immediate or a delayed finish, and its cleanup stops whichever is still
 * pending.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { RouteName } from '@/root/navigation/routes';
import { apiClient } from '@/services/api/client';
import type { Txt2ImgResponse } from '@/services/api/types';
import { useAppContext } from '@/stores/AppContext';
import { Colors, SCREEN_WIDTH, ScreenFrame, Text } from '@/ui';

import { GeneratingAnimation } from '@/ui/animated/GeneratingAnimation';
import { FAILED_RUN_DELAY_MS, isSuccessfulRun, runGeneration } from './generation';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';

const AD_STYLE = { width: SCREEN_WIDTH, height: 150 };

/** The waiting screen of one generation run: one request per visit, then the result screen. */
export function GeneratingPhotoScreen() {
  const replaceSelf = useReplaceSelf();
  const form = useAppContext(([state]) => state.txt2imgParams);
  const adView = useRef<NativeAdViewDestroyHandle>(null);

  // The form as it is when the run starts; later edits do not reach this request.
  const start = useEffectEvent(() => runGeneration(form, (args) => apiClient.textToImage(args)));
  // Being an effect event, this sees the latest `replaceSelf` without becoming a dependency that
  // would rerun the effect and send a second request. An undefined result is passed on too.
  const finish = useEffectEvent((result: Txt2ImgResponse | undefined) => {
    adView.current?.destroy();
    replaceSelf(RouteName.TextToImageResult, { result });
  });

  useEffect(() => {
    let active = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    start().then((result) => {
      // A screen taken away (Android back) drops its answer: nothing navigates.
      if (!active) return;
      // A run that does not count as successful opens the same route, but after the delay.
      if (isSuccessfulRun(result)) finish(result);
      else wait = setTimeout(() => finish(result), FAILED_RUN_DELAY_MS);
    });
    // Both steps are needed: `active` stops an answer still on its way, while clearing the timer
    // stops a failed run already waiting, whose callback does not check `active`.
    return () => {
      active = false;
      if (wait !== undefined) clearTimeout(wait);
    };
  }, []);

  return (
    <ScreenFrame clearNavigationBar testID="screen-GeneratingPhoto">
      <View style={styles.center}>
        <GeneratingAnimation />
        <Text style={styles.label}>Generating...</Text>
      </View>
      <NativeAdViewO
        ref={adView}
        style={AD_STYLE}
        adUnitID={AdUnitIds.NATIVE}
        placementID={NativeAdRepo.NATIVE_GENERATING}
        theme="dark"
        useMetaLayout
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '800', color: Colors.White },
});
