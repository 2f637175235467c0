import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import {
  ADJUSTABLE_ACTIONS,
  Colors,
  GRADIENT_END,
  GRADIENT_START,
  SCREEN_WIDTH,
  Tones,
} from '@/ui';

import { AnimatedLabel } from './AnimatedLabel';

export const DEFAULT_SLIDER_WIDTH = SCREEN_WIDTH - 64;

export interface SliderProps {
  /** The outside value: first position, followed afterwards, shown in the thumb. */
  initialValue?: SharedValue<number>;
  minValue?: number;
  maxValue?: number;
  step: number;
  onBeginChange?: () => void;
  onValueChange?: (value: number) => void;
  onValueComplete?: (value: number) => void;
  onEndChange?: () => void;
  minTrackStyle?: StyleProp<ViewStyle>;
  maxTrackStyle?: StyleProp<ViewStyle>;
  thumbContainerStyle?: StyleProp<ViewStyle>;
  thumbSize?: number;
  thumbStyle?: StyleProp<ViewStyle>;
  touchSlop?: number;
  width?: number;
  activeOffsetX?: [number, number];
  showValue?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the slider. */
  accessibilityLabel?: string;
  testID?: string;
}

function isNumber(value: unknown): value is number {
  'worklet';
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Where value `v` stands on the track: proportional, neither stepped nor clamped. */
export function positionOf(v: unknown, minValue: number, maxValue: number, width: number): number {
  'worklet';
  if (!isNumber(v)) return 0;
  return ((v - minValue) / (maxValue - minValue)) * width;
}

/**
 * The stop nearest to a drag estimate. When the range is not a whole number of steps its end is
 * one more stop, reached once the rounded index passes the last whole one.
 */
export function stopAt(
  estimate: number,
  minValue: number,
  maxValue: number,
  step: number,
  width: number,
): { position: number; value: number } {
  'worklet';
  const numSteps = (maxValue - minValue) / step;
  const interval = width / numSteps;
  const index = Math.min(Math.max(Math.round(estimate / interval), 0), numSteps);
  // The range end is given exactly rather than rebuilt from a fractional index.
  const value = index >= numSteps ? maxValue : minValue + index * step;
  return { position: index * interval, value };
}

/**
 * The stop one step above or below `value` (`direction` 1 or −1), within the range; a range end
 * that is not a whole number of steps is one more stop, as for a drag.
 */
export function stepFrom(
  value: number,
  direction: 1 | -1,
  minValue: number,
  maxValue: number,
  step: number,
): number {
  const numSteps = (maxValue - minValue) / step;
  const at = (value - minValue) / step;
  // A value between stops (one set from outside) moves to the next stop in that direction.
  const index = direction > 0 ? Math.floor(at + 1e-9) + 1 : Math.ceil(at - 1e-9) - 1;
  if (index >= numSteps) return maxValue;
  if (index <= 0) return minValue;
  return minValue + index * step;
}

/** A stepped slider whose value lives outside it; the drag runs wholly on the UI thread. */
export const Slider = memo(function Slider({
  initialValue,
  minValue = 0,
  maxValue = 10,
  step,
  onBeginChange,
  onValueChange,
  onValueComplete,
  onEndChange,
  minTrackStyle,
  maxTrackStyle,
  thumbContainerStyle,
  thumbSize = 24,
  thumbStyle,
  touchSlop = 10,
  width = DEFAULT_SLIDER_WIDTH,
  activeOffsetX = [-5, 5],
  showValue = true,
  containerStyle,
  accessibilityLabel,
  testID,
}: SliderProps) {
  // A zero width falls back to the screen less the thumb, for drawing and for the stops alike.
  const trackWidth = width === 0 ? SCREEN_WIDTH - thumbSize : width;
  // The first position is read once, when the slider is built (not again at a later render).
  const [builtFrom] = useState(() => initialValue?.value);
  const first = positionOf(builtFrom, minValue, maxValue, trackWidth);
  const isSliding = useSharedValue(false);
  const translateX = useSharedValue(first);
  const start = useSharedValue(first);
  const sliderValue = useSharedValue(isNumber(builtFrom) ? builtFrom : 0);

  useAnimatedReaction(
    () => initialValue?.value,
    (next, previous) => {
      // The first run compares with the value the slider was built from, so a change made
      // before the reaction started is still followed.
      const before = previous === null ? builtFrom : previous;
      if (next === before || !isNumber(next) || isSliding.value) return;
      const position = positionOf(next, minValue, maxValue, trackWidth);
      translateX.value = withTiming(position);
      start.value = position;
    },
    [minValue, maxValue, trackWidth],
  );

  // What a screen reader reads: the outside value, brought over once it rests (not per stop
  // of a drag, which stays on the UI thread).
  const [now, setNow] = useState(() => (isNumber(builtFrom) ? builtFrom : minValue));
  useAnimatedReaction(
    () => ({ value: initialValue?.value, sliding: isSliding.value }),
    (next, previous) => {
      if (next.sliding || !isNumber(next.value)) return;
      const unchanged =
        previous === null
          ? next.value === builtFrom
          : previous.value === next.value && !previous.sliding;
      if (unchanged) return;
      scheduleOnRN(setNow, next.value);
    },
    [builtFrom],
  );

  // Increment and decrement move one stop, as a drag would: the stop is reported through the
  // same UI-thread callbacks and the thumb glides to it.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name !== 'increment' && name !== 'decrement') return;
      const from = initialValue?.value;
      const value = stepFrom(
        isNumber(from) ? from : now,
        name === 'increment' ? 1 : -1,
        minValue,
        maxValue,
        step,
      );
      const position = positionOf(value, minValue, maxValue, trackWidth);
      scheduleOnUI(() => {
        'worklet';
        onBeginChange?.();
        onValueChange?.(value);
        translateX.value = withTiming(position);
        start.value = position;
        sliderValue.value = value;
        onValueComplete?.(value);
        onEndChange?.();
      });
      setNow(value);
    },
    [
      initialValue,
      now,
      minValue,
      maxValue,
      step,
      trackWidth,
      onBeginChange,
      onValueChange,
      onValueComplete,
      onEndChange,
      translateX,
      start,
      sliderValue,
    ],
  );

  // The offsets are compared by content so a caller's literal does not rebuild the gesture.
  const [activeLeft, activeRight] = activeOffsetX;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .minPointers(1)
        .maxPointers(1)
        .activeOffsetX([activeLeft, activeRight])
        .onBegin(() => {
          onBeginChange?.();
          isSliding.value = true;
        })
        .onUpdate((event) => {
          const stop = stopAt(
            event.translationX + start.value,
            minValue,
            maxValue,
            step,
            trackWidth,
          );
          onValueChange?.(stop.value);
          translateX.value = stop.position;
          sliderValue.value = stop.value;
        })
        .onEnd(() => {
          start.value = translateX.value;
          onValueComplete?.(sliderValue.value);
          onEndChange?.();
        })
        .onFinalize(() => {
          isSliding.value = false;
        })
        .withTestId(testID ? `${testID}-thumb` : 'slider-thumb'),
    [
      activeLeft,
      activeRight,
      minValue,
      maxValue,
      step,
      trackWidth,
      onBeginChange,
      onValueChange,
      onValueComplete,
      onEndChange,
      testID,
      isSliding,
      sliderValue,
      start,
      translateX,
    ],
  );

  const filled = useAnimatedStyle(() => ({ width: translateX.value }));
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value - thumbSize / 2 }],
  }));
  const label = useDerivedValue(() => {
    const shown = initialValue?.value;
    return isNumber(shown) && shown !== 0 ? String(shown) : '0';
  });

  const sized = useMemo(
    () => ({
      container: { width: trackWidth, height: thumbSize },
      thumbContainer: {
        borderRadius: thumbSize / 2,
        ...(touchSlop !== 0 ? { padding: touchSlop, margin: -touchSlop } : null),
      },
    }),
    [trackWidth, thumbSize, touchSlop],
  );

  return (
    <View
      style={[styles.container, sized.container, containerStyle]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minValue, max: maxValue, now, text: String(now) }}
      // The browser reads the same value from its aria- form.
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={now}
      aria-valuetext={String(now)}
      accessibilityActions={ADJUSTABLE_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={minTrackStyle ?? styles.minTrack} testID={testID && `${testID}-track`} />
      <Animated.View
        style={[maxTrackStyle ?? styles.maxTrack, filled]}
        testID={testID && `${testID}-filled`}
      />
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[thumbContainerStyle ?? [styles.thumbContainer, sized.thumbContainer], moving]}
          testID={testID && `${testID}-thumbContainer`}
        >
          <View style={thumbStyle ?? styles.thumb}>
            {thumbStyle ? null : (
              <LinearGradient
                colors={[Colors.Primary, Colors.Secondary]}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={styles.gradient}
              />
            )}
            {showValue ? (
              <AnimatedLabel
                text={label}
                style={styles.value}
                testID={testID && `${testID}-value`}
              />
            ) : null}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'center', justifyContent: 'center' },
  minTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: Tones.Border,
  },
  maxTrack: {
    position: 'absolute',
    left: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.Secondary,
  },
  thumbContainer: { position: 'absolute', left: 0 },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3.84,
    elevation: 5,
  },
  gradient: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  value: {
    // Above the gradient: the web paints an absolutely placed sibling over an unplaced one.
    position: 'relative',
    zIndex: 1,
    color: Colors.White,
    fontSize: 12,
    fontWeight: '600',
    fontFamily: 'Poppins',
    padding: 0,
    textAlign: 'center',
  },
});
