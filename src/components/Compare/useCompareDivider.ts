/*
 * Turns a horizontal drag into the split between two pictures. The pan writes one shared offset,
 * counted in screen points from the middle, and the clip boxes, the divider and the labels derive
 * from it together with the container size and zoom. Dragging therefore moves them all without a
 * React render.
 */
import { useEffect, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  clamp,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { LABEL_WIDTH } from './constants';

const LABEL_MARGIN = 16;
/** A label rides on the divider once that is this close to the label's side. */
const LABEL_RIDE_DISTANCE = 17;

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
  // The gesture is built once per mount and would keep the first width if it captured the prop, so
  // its callbacks read this value, which the effect keeps current.
  const sharedScreenWidth = useSharedValue(screenWidth);

  useEffect(() => {
    sharedScreenWidth.set(screenWidth);
  }, [screenWidth, sharedScreenWidth]);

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
      }),
  );

  // The offset is in screen points and the boxes in unscaled ones, hence the division. For a 300
  // wide container, offset 60 and scale 2, the before box is 60 / 2 + 150 = 180 wide and the after
  // box takes the remaining 120.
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
    // A 400 high picture in 600 of room gives 100 + 16 = 116; at scale 2 it gives -84, so the
    // margin of 16 holds instead.
    const topDistance =
      (maxContainerHeight - containerHeight.value * scale.value) / 2 + LABEL_MARGIN;
    return topDistance < LABEL_MARGIN ? LABEL_MARGIN : topDistance;
  };
  const beforeLabelStyle = useAnimatedStyle(() => {
    const offset = sliderTranslationX.value;
    // On a 390 wide screen, offset -100 leaves 195 - 170 = 25 and the label keeps its margin; at
    // -130 it leaves -5, so the label slides past the edge ahead of the divider.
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
