import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AnimatedCircularProgressBar } from '@/ui/animated';

function isDownloadShowing(value: number) {
  'worklet';
  return value !== 0 && value !== 100;
}

export interface DownloadProgressVeilProps {
  /** 0..100; the veil shows while the value is neither 0 nor 100. */
  progress: SharedValue<number>;
  /** Where the veil lies over its screen (it fills its parent by default). */
  style?: StyleProp<ViewStyle>;
}

/** The result screens' download veil: black at 40 % with the progress ring; touches pass through. */
export function DownloadProgressVeil({ progress, style }: DownloadProgressVeilProps) {
  const visible = useAnimatedStyle(() => ({ opacity: isDownloadShowing(progress.value) ? 1 : 0 }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.veil, style, visible]}
      testID="download-progress"
    >
      <AnimatedCircularProgressBar
        animatedValue={progress}
        radius={52}
        activeStrokeWidth={8}
        inActiveStrokeWidth={8}
        activeStrokeColor="#F462C1"
        progressValueColor="#fff"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
