import { useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { useRouteParams } from '@/root/navigation/useRouteParams';
import { AI_TOOLS } from '@/services/aiTools';
import { apiClient } from '@/services/api/client';
import type { ToolFeature } from '@/services/constants';
import { GeneratingAnimation } from '@/ui/animated/GeneratingAnimation';
import { ErrorView, GradientButton, SCREEN_WIDTH, ScreenFrame, useFitInLayout, Tones } from '@/ui';

import { useToolRun, type ToolRunConfig } from './useToolRun';

const ADS_BADGE = require('@/assets/ads_badge.png');
const AD_STYLE = { width: SCREEN_WIDTH, height: 150 };

/** A tool's run as its table entry gives it: the placement, the server operation, the id. */
function runConfigOf(feature: ToolFeature): ToolRunConfig {
  const tool = AI_TOOLS[feature];
  return {
    rewardedPlacementId: tool.rewardedPlacementId,
    run: (args) => apiClient[tool.operation](args),
    feature,
  };
}

/**
 * One photo tool on the photo picked in the gallery: its photo fitted under the title, the
 * button that starts the run, the busy overlay and a native ad below.
 */
export function ToolImageScreen({ feature }: { feature: ToolFeature }) {
  const config = AI_TOOLS[feature];
  const params = useRouteParams(config.route);
  const adView = useRef<NativeAdViewDestroyHandle>(null);
  const runConfig = useMemo(() => runConfigOf(feature), [feature]);
  const { photo, busy, failed, start } = useToolRun(runConfig, params?.photo, () =>
    adView.current?.destroy(),
  );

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
          onPress={start}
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
    backgroundColor: Tones.Black30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
