import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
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

export const BALL_COUNT = 8;
const SIZE = 52;
const BALL = 10;
const CYCLE_MS = 1000;

/** Scale of ball `i` at step `k`: the leading ball is full size, those behind it shrink. */
export function ballScale(i: number, k: number, count = BALL_COUNT): number {
  const d = (((k + count - 1 - i) % count) + count) % count;
  return 1 - (0.46 / (count - 1)) * d;
}

// Sample points of one cycle: each step, then step 0 again at the end so the loop wraps.
const INPUT = Array.from({ length: BALL_COUNT + 1 }, (_, k) => k / BALL_COUNT);

function Ball({
  index,
  progress,
  color,
}: {
  index: number;
  progress: SharedValue<number>;
  color: string;
}) {
  const outputs = INPUT.map((_, k) => ballScale(index, k % BALL_COUNT));
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, INPUT, outputs) }],
  }));
  return (
    <View style={[styles.layer, { transform: [{ rotate: `${(index * 360) / BALL_COUNT}deg` }] }]}>
      <Animated.View style={[styles.ball, { backgroundColor: color }, animated]} />
    </View>
  );
}

/** The spinner of the ad waiting pages: eight balls on a ring, pulsing in turn. */
export const BallIndicator = memo(function BallIndicator({
  color = Tones.Charcoal,
}: {
  color?: string;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View style={styles.square} testID="ball-indicator">
      {Array.from({ length: BALL_COUNT }, (_, i) => (
        <Ball key={i} index={i} progress={progress} color={color} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  ball: { width: BALL, height: BALL, borderRadius: BALL / 2 },
});
