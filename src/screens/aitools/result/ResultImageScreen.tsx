import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { BannerAdView } from '@/ads/BannerAdView';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName, type RootStackParamList } from '@/root/navigation/routes';
import { useRouteParams } from '@/root/navigation/useRouteParams';
import { BgCompareContent, CompareContent, type CompareContentProps } from '@/components/Compare';
import { DownloadProgressVeil } from '@/components/SaveRoad/DownloadProgressVeil';
import { useSaveAndShareRoad } from '@/components/SaveRoad/useSaveAndShareRoad';
import { AI_TOOLS, type CompareKind } from '@/services/aiTools';
import {
  DOWNLOAD_AI_TOOL_RESULT,
  FEATURE,
  isToolFeature,
  type Feature,
} from '@/services/constants';
import { Colors, DownloadIcon, GradientButton, ScreenFrame, useFitInLayout } from '@/ui';

import type { ToolResult } from '@/services/files/photoTypes';

export { DOWNLOAD_FAILED, SAVED } from '@/components/SaveRoad/useSaveAndShareRoad';
const BANNER_PLACEMENT = 'banner_aitool_result';

/** The compare view of each kind a tool's table entry names. */
const COMPARE_VIEWS = {
  slider: (props) => <CompareContent {...props} />,
  cutout: (props, bgColor) => <BgCompareContent {...props} bgColor={bgColor} />,
} satisfies Record<
  CompareKind,
  (props: CompareContentProps, bgColor: SharedValue<string>) => ReactElement
>;

/** Params as the tool screens wrote them, each field falling back on its own. */
function readParams(params: Partial<RootStackParamList['ResultImage']> | undefined) {
  const result: Partial<ToolResult> = params?.result ?? {};
  return {
    feature: params?.feature,
    result: {
      beforeUri: result.beforeUri ?? '',
      afterUri: result.afterUri ?? '',
      width: result.width ?? 0,
      height: result.height ?? 0,
    },
  };
}

/** An Enhance or Remove Background result against the uploaded photo, with saving behind an ad. */
export function ResultImageScreen() {
  const { t } = useTranslation();
  const params = useRouteParams('ResultImage');
  // Read once: the screen shows the run it was opened with.
  const [{ result, feature }] = useState(() => readParams(params));
  const downloadProgress = useSharedValue(100);
  // Handed to the cut-out view; this screen always shows the checkerboard under it.
  const bgColor = useSharedValue('transparent');

  // Only the first measured size counts; the compare view takes two thirds of the width at most.
  const { area, onLayout, box } = useFitInLayout(result, {
    firstLayoutOnly: true,
    room: ({ width, height }) => ({ maxWidth: (2 * width) / 3, maxHeight: height }),
  });

  const requestSave = useCallback(() => {
    navigate(RouteName.RewardedAdModal, {
      feature: FEATURE.EnhanceRemoveBgResult,
      adUnitID: AdUnitIds.REWARD_SAVE,
    });
  }, []);

  const saving = useSaveAndShareRoad(DOWNLOAD_AI_TOOL_RESULT, downloadProgress, () => ({
    url: result.afterUri,
    shareParams: (localUri) => ({
      image: { uri: localUri, width: result.width, height: result.height },
      // Share gets the feature this screen was opened with, even a missing one.
      feature: feature as Feature,
    }),
  }));

  const canCompare =
    result.beforeUri !== '' && result.afterUri !== '' && box.width > 0 && box.height > 0;
  const compareProps = {
    maxContainerHeight: area?.height ?? 0,
    containerWidth: box.width,
    containerHeight: box.height,
    beforeUri: result.beforeUri,
    afterUri: result.afterUri,
  };
  // A feature that is no tool (a missing one, an untyped caller's) has no compare view.
  const compareView = isToolFeature(feature) ? COMPARE_VIEWS[AI_TOOLS[feature].compare] : null;
  const compare = canCompare && compareView ? compareView(compareProps, bgColor) : null;

  return (
    <ScreenFrame
      clearNavigationBar
      header={{
        title: 'Result',
        rightIcon: (
          <GradientButton
            testID="header-download"
            style={styles.downloadButton}
            leftIcon={<DownloadIcon color={Colors.White} />}
          />
        ),
        rightButtonPress: requestSave,
        rightButtonLabel: t('save_picture'),
        rightDisabled: saving,
        showAdsBadge: true,
      }}
      testID="screen-ResultImage"
    >
      <View style={styles.content} onLayout={onLayout} testID="result-content">
        <View style={styles.imageArea} testID="result-image-area">
          {compare}
          <DownloadProgressVeil progress={downloadProgress} />
        </View>
        <BannerAdView adUnitId={AdUnitIds.BANNER} placementID={BANNER_PLACEMENT} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between' },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  downloadButton: { width: 36, height: 36, borderRadius: 18 },
});
