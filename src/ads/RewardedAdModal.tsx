import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/root/navigation/routes';
import { useActOnOwnRoute } from '@/root/navigation/useReplaceSelf';
import {
  DOWNLOAD_AI_TOOL_RESULT,
  DOWNLOAD_TXT2IMG_RESULT,
  type Feature,
  type ToolFeature,
} from '@/services/constants';
import { eventBus } from '@/services/eventBus';
import { Colors, FocusAwareStatusBar, SCREEN_WIDTH, Text, Tones } from '@/ui';
import { BallIndicator } from '@/ui/animated/BallIndicator';

import { useAdmobRewardedAd } from './useAdmobRewardedAd';

/**
 * Exported so that other modules can refer to the modal's placement by the same value.
 */
export const REWARDED_PLACEMENT_ID = 'REWARD_TXT2IMG';

type Props = NativeStackScreenProps<RootStackParamList, 'RewardedAdModal'>;
type OnOwnRoute = ReturnType<typeof useActOnOwnRoute>;

/**
 * What goes on after the ad, for every feature that stands behind one; a tool runs its own
 * rewarded ad on its screen and never opens this modal.
 */
const AFTER_AD = {
  TextToImage: (onOwnRoute) => onOwnRoute(StackActions.replace('GeneratingPhoto')),
  TextToImageResult: (onOwnRoute) => {
    onOwnRoute(StackActions.pop(1));
    eventBus.emit(DOWNLOAD_TXT2IMG_RESULT);
  },
  EnhanceRemoveBgResult: (onOwnRoute) => {
    onOwnRoute(StackActions.pop(1));
    eventBus.emit(DOWNLOAD_AI_TOOL_RESULT);
  },
} satisfies Record<Exclude<Feature, ToolFeature>, (onOwnRoute: OnOwnRoute) => void>;

const afterAdOf = (feature: Feature) =>
  Object.prototype.hasOwnProperty.call(AFTER_AD, feature)
    ? AFTER_AD[feature as keyof typeof AFTER_AD]
    : undefined;

/** Stands in front of a feature: one rewarded ad, then the feature goes on, reward or not. */
export function RewardedAdModal({ route }: Props) {
  const { feature, adUnitID } = route.params;
  const continued = useRef(false);

  // Aimed at the modal's own route: a screen pushed on top meanwhile is left alone.
  const onOwnRoute = useActOnOwnRoute();

  const continueFeature = () => {
    if (continued.current) return;
    continued.current = true;
    afterAdOf(feature)?.(onOwnRoute);
  };

  const rewarded = useAdmobRewardedAd({
    adUnitID,
    placementID: REWARDED_PLACEMENT_ID,
    onAdLoaded: () => rewarded.showAdmobRewardedAd(),
    onAdOpened: () => {},
    onAdClosed: continueFeature,
    onAdError: continueFeature,
    // A loaded ad that never came on screen goes on like a failed load.
    onAdShowFailed: continueFeature,
  });

  useEffect(() => {
    if (rewarded.isAdmobRewardedAdReady()) rewarded.showAdmobRewardedAd();
    else rewarded.loadAdmobRewardedAd();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer} testID="rewarded-ad-modal">
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={styles.box}>
        <BallIndicator color={Colors.White} />
        <Text style={styles.label}>Loading Ad...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: Tones.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: SCREEN_WIDTH - 80,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  label: { marginTop: 12, color: Colors.White, fontSize: 16, fontWeight: '400' },
});
