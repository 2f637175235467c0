/*
 * Shows a loading box whose looping animation drives a gradient band from left to right. One
 * shared value runs from 0 to 1 and the animated style turns it into a shift.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const BASE_COLOR = '#E1E9EE';
export const HIGHLIGHT_COLOR = '#F8F8FF';
const SWEEP_MS = 1200;

export interface SkeletonPlaceholderProps {
  width: number;
  height: number;
}

/** A grey box with a highlight that sweeps across it while something loads. */
export const SkeletonPlaceholder = memo(function SkeletonPlaceholder({
  width,
  height,
}: SkeletonPlaceholderProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Repeats without end (-1) and without reversing, so each round starts again from the left.
    // The cleanup has to cancel it, as it would not finish by itself.
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  // For a width of 400 the band goes from -400 through 0 to 400. It is wholly outside the box at
  // both ends, so the jump back is not seen.
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: -width + progress.value * 2 * width }],
  }));

  return (
    <View
      style={[styles.base, { width, height }]}
      pointerEvents="none"
      testID="compare-placeholder"
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={[BASE_COLOR, HIGHLIGHT_COLOR, BASE_COLOR]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  base: { position: 'absolute', top: 0, right: 0, backgroundColor: BASE_COLOR, overflow: 'hidden' },
});
