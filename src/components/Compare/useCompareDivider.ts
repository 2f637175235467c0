import { useCallback, useEffect, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  clamp,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { LABEL_WIDTH } from './constants';

const LABEL_MARGIN = 16;
/** A label rides on the divider once that is this close to the label's side. */
const LABEL_RIDE_DISTANCE = 17;
/** What one increment or decrement of a screen reader moves the divider, in percent of the area. */
export const DIVIDER_ACCESSIBILITY_STEP = 10;

/** The divider's place in percent of the area's width, 0 at the left edge and 50 in the middle. */
export function dividerPercent(translation: number, width: number): number {
  'worklet';
  if (width <= 0) return 50;
  return Math.round(((translation + width / 2) / width) * 100);
}

/**
 * The divider between the before and after pictures: its drag, the two clip boxes it sets and
 * the Before and After labels, which stay clear of it and follow the zoom's height.
 */
export function useCompareDivider({
  maxContainerHeight,
  screenWidth,
  containerWidth,
  containerHeight,
  scale,
}: {
  maxContainerHeight: number;
  screenWidth: number;
  containerWidth: SharedValue<number>;
  containerHeight: SharedValue<number>;
  scale: SharedValue<number>;
}) {
  const sliderTranslationX = useSharedValue(0);
  const sliderStart = useSharedValue(0);
  const sharedScreenWidth = useSharedValue(screenWidth);

  useEffect(() => {
    sharedScreenWidth.set(screenWidth);
  }, [screenWidth, sharedScreenWidth]);

  // What a screen reader reads, brought over when a drag ends (the drag stays on the UI thread).
  const [percent, setPercent] = useState(50);

  const [gesture] = useState(() =>
    Gesture.Pan()
      .withTestId('compare-divider-pan')
      .activeOffsetX([-1, 1])
      .hitSlop(16)
      .onStart(() => {
        sliderStart.value = sliderTranslationX.value;
      })
      .onUpdate((event) => {
        const half = sharedScreenWidth.value / 2;
        sliderTranslationX.value = clamp(sliderStart.value + event.translationX, -half, half);
      })
      .onEnd(() => {
        scheduleOnRN(setPercent, dividerPercent(sliderTranslationX.value, sharedScreenWidth.value));
      }),
  );

  // Increment moves the divider right, decrement left, by a tenth of the area, within it.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name !== 'increment' && name !== 'decrement') return;
      const step = name === 'increment' ? DIVIDER_ACCESSIBILITY_STEP : -DIVIDER_ACCESSIBILITY_STEP;
      const next = clamp(percent + step, 0, 100);
      const translation = ((next - 50) / 100) * screenWidth;
      scheduleOnUI(() => {
        'worklet';
        sliderTranslationX.value = translation;
      });
      setPercent(next);
    },
    [percent, screenWidth, sliderTranslationX],
  );

  const boxWidth = useDerivedValue(
    () => sliderTranslationX.value / scale.value + containerWidth.value / 2,
  );

  const beforeBoxStyle = useAnimatedStyle(() => ({ width: Math.max(0, boxWidth.value) }));
  const afterBoxStyle = useAnimatedStyle(() => ({
    left: boxWidth.value,
    width: Math.max(0, containerWidth.value - boxWidth.value),
  }));
  const dividerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: sliderTranslationX.value }],
  }));
  const lineStyle = useAnimatedStyle(() => ({
    height: containerHeight.value * scale.value,
  }));
  const labelTop = () => {
    'worklet';
    const topDistance =
      (maxContainerHeight - containerHeight.value * scale.value) / 2 + LABEL_MARGIN;
    return topDistance < LABEL_MARGIN ? LABEL_MARGIN : topDistance;
  };
  const beforeLabelStyle = useAnimatedStyle(() => {
    const offset = sliderTranslationX.value;
    const leftDistance = sharedScreenWidth.value / 2 - (Math.abs(offset) + LABEL_WIDTH);
    const left = offset >= 0 || leftDistance > LABEL_RIDE_DISTANCE ? LABEL_MARGIN : leftDistance;
    return { left, top: labelTop() };
  });
  const afterLabelStyle = useAnimatedStyle(() => {
    const offset = sliderTranslationX.value;
    const rightDistance = sharedScreenWidth.value / 2 - (offset + LABEL_WIDTH);
    const right = offset <= 0 || rightDistance > LABEL_RIDE_DISTANCE ? LABEL_MARGIN : rightDistance;
    return { right, top: labelTop() };
  });

  return {
    gesture,
    accessibility: {
      accessibilityValue: { min: 0, max: 100, now: percent, text: `${percent}%` },
      onAccessibilityAction,
    },
    styles: {
      beforeBoxStyle,
      afterBoxStyle,
      dividerStyle,
      lineStyle,
      beforeLabelStyle,
      afterLabelStyle,
    },
  };
}
