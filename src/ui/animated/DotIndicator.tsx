/*
 * Draws a row of dots whose brightness, and optionally size, pulses in turn. One shared value runs
 * from 0 to 1 in a loop; each dot turns it into its own look by interpolating between samples that
 * dotFrame computes for its index. Because the dots read the same value, they can't drift out of
 * phase.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Tones } from '../theme';

export const DOT_COUNT = 3;
export const DOT_CYCLE_MS = 1000;
const DOT_SIZE = 9;
const DOT_COLOR = Tones.Charcoal;
/**
 * Progress lags the clock and then catches up: 350 ms into the cycle it has reached only about
 * 0.185.
 */
const DOT_EASING = Easing.bezier(0.3, 0.01, 0.3, 0.15);

/** Scale and opacity of dot i at step k of the cycle. */
export function dotFrame(i: number, k: number, count = DOT_COUNT) {
  'worklet';
  // Steps by which dot i trails the brightest one, from 0 to count - 1. With three dots at step 0,
  // dot 1 gives 0, dot 2 gives 1 and dot 0 gives 2, so the lead passes 1, 2, 0. The second modulo
  // keeps the result non-negative for a large k.
  const d = (((count - 1 + i - k) % count) + count) % count;
  // For d = 0, 1, 2 of three dots, scale is 1, 0.77, 0.54 and opacity about 1, 0.53, 0.48. The
  // count must be at least 2, since count - 1 is a divisor.
  return {
    scale: 1 - (0.46 / (count - 1)) * d,
    opacity: 1 - 0.55 * Math.pow(d / count, 0.14),
  };
}

// The loop value's sample points: one per step, wrapping back to step 0 at the cycle's end.
function samples(i: number, count: number) {
  const input: number[] = [];
  const scale: number[] = [];
  const opacity: number[] = [];
  for (let k = 0; k <= count; k++) {
    const frame = dotFrame(i, k % count, count);
    input.push(k / count);
    scale.push(frame.scale);
    opacity.push(frame.opacity);
  }
  return { input, scale, opacity };
}

const Dot = memo(function Dot({
  index,
  progress,
  scaleEnabled,
}: {
  index: number;
  progress: SharedValue<number>;
  scaleEnabled: boolean;
}) {
  const { input, scale, opacity } = samples(index, DOT_COUNT);
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, input, opacity),
    transform: [{ scale: scaleEnabled ? interpolate(progress.value, input, scale) : 1 }],
  }));
  return <Animated.View style={[styles.dot, style]} testID={`dot-${index}`} />;
});

export interface DotIndicatorProps {
  style?: StyleProp<ViewStyle>;
  scaleEnabled?: boolean;
}

/** Three dots pulsing in turn, looping as long as they are shown. */
export const DotIndicator = memo(function DotIndicator({
  style,
  scaleEnabled = false,
}: DotIndicatorProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Without reversing, the value jumps from 1 back to 0; the jump doesn't show because the last
    // sample equals the first.
    progress.value = withRepeat(
      withTiming(1, { duration: DOT_CYCLE_MS, easing: DOT_EASING }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  // A given style replaces the row style rather than adding to it, so a caller that passes one
  // must set the direction and alignment itself.
  return (
    <View style={style ?? styles.row} testID="dot-indicator">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Dot key={index} index={index} progress={progress} scaleEnabled={scaleEnabled} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: DOT_COLOR,
    marginHorizontal: 2,
  },
});
