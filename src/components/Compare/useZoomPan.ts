/*
 * Zooms and moves two pictures in step by keeping one scale and one translation that both picture
 * styles read. Pinch and pan run at the same time and share the base translation: the pinch marks
 * itself as active, the pan stands back meanwhile, and when one finger lifts the pinch stores the
 * current position for the pan to continue from. A double tap competes with that pair and toggles
 * between the whole picture and a fixed zoom. The area's layout must be reported first, as focal
 * points and pan limits are measured against its size.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  clamp,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { maximumZoomScale, minimumZoomScale } from './constants';

/** Below this zoom a finished pinch springs back to the whole picture. */
const RESET_BELOW_SCALE = 1.1;
const DOUBLE_TAP_SCALE = 1.5;

/**
 * Pinch, double-tap and pan over the two compare pictures, with the scaled wrapper's and each
 * picture's moving style. Nothing zooms while `afterPending` is 1 (the after picture is still
 * loading). Everything lives in shared values and UI-thread functions.
 */
export function useZoomPan({
  containerWidth,
  containerHeight,
  afterPending,
}: {
  containerWidth: SharedValue<number>;
  containerHeight: SharedValue<number>;
  afterPending: SharedValue<number>;
}) {
  const translationX = useSharedValue(0);
  const translationY = useSharedValue(0);
  const scale = useSharedValue(1);
  const isZoomed = useSharedValue(false);
  const isPinching = useSharedValue(false);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const prevScale = useSharedValue(0);
  // Scale at the pinch's first accepted update, from which the shift towards the fingers is
  // counted; `prevScale` is the scale when the gesture began.
  const offsetScale = useSharedValue(0);
  const prevTranslationX = useSharedValue(0);
  const prevTranslationY = useSharedValue(0);
  // Finger travel reported while the pan may not move the picture. It is subtracted once the pan
  // takes over, so the picture doesn't jump by the distance covered during the pinch.
  const panTranslateX = useSharedValue(0);
  const panTranslateY = useSharedValue(0);
  const viewWidth = useSharedValue(0);
  const viewHeight = useSharedValue(0);

  // The pan moves the picture only while this flag is set. It clears at exactly 1, which the
  // reset's timing reaches on its last frame.
  useAnimatedReaction(
    () => scale.value,
    (current) => {
      if (current > 1 && !isZoomed.value) isZoomed.value = true;
      else if (current === 1 && isZoomed.value) isZoomed.value = false;
    },
  );

  const onAreaLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewWidth.set(event.nativeEvent.layout.width);
      viewHeight.set(event.nativeEvent.layout.height);
    },
    [viewWidth, viewHeight],
  );

  // Built once per mount; every callback reads and writes shared values only.
  const [gesture] = useState(() => {
    const resetZoomState = () => {
      'worklet';
      translationX.value = withTiming(0);
      translationY.value = withTiming(0);
      scale.value = withTiming(1);
      originX.value = 0;
      originY.value = 0;
      prevScale.value = 0;
      prevTranslationX.value = 0;
      prevTranslationY.value = 0;
      panTranslateX.value = 0;
      panTranslateY.value = 0;
      isPinching.value = false;
    };
    const stopMoving = () => {
      'worklet';
      cancelAnimation(translationX);
      cancelAnimation(translationY);
      cancelAnimation(scale);
    };

    const pan = Gesture.Pan()
      .withTestId('compare-pan')
      .minPointers(1)
      .onStart(() => {
        if (!isZoomed.value || isPinching.value) return;
        // Running animations stop before the position is read, so the drag starts from where the
        // picture stands.
        stopMoving();
        prevTranslationX.value = translationX.value;
        prevTranslationY.value = translationY.value;
      })
      .onUpdate((event) => {
        if (isPinching.value || !isZoomed.value) {
          panTranslateX.value = event.translationX;
          panTranslateY.value = event.translationY;
          return;
        }
        // The limit grows with the zoom: a 300 wide area at scale 2 allows -300 to 300, and at
        // scale 1 no movement.
        const maxTranslateX = viewWidth.value * scale.value - viewWidth.value;
        const maxTranslateY = viewHeight.value * scale.value - viewHeight.value;
        // If the pan had reported 30 when the pinch let go and now reports 45, the picture moves
        // by 15 from the stored position.
        const nextX = prevTranslationX.value + event.translationX - panTranslateX.value;
        const nextY = prevTranslationY.value + event.translationY - panTranslateY.value;
        translationX.value = clamp(nextX, -maxTranslateX, maxTranslateX);
        translationY.value = clamp(nextY, -maxTranslateY, maxTranslateY);
      })
      .onEnd(() => {
        if (!isZoomed.value || isPinching.value) return;
        panTranslateX.value = 0;
        panTranslateY.value = 0;
      });

    const pinch = Gesture.Pinch()
      .withTestId('compare-pinch')
      .onStart(() => {
        stopMoving();
        prevScale.value = scale.value;
        offsetScale.value = scale.value;
      })
      .onUpdate((event) => {
        if (afterPending.value === 1) return;
        if (event.numberOfPointers === 1 && isPinching.value) {
          // The remaining finger pans from here.
          prevTranslationX.value = translationX.value;
          prevTranslationY.value = translationY.value;
          isPinching.value = false;
          return;
        }
        if (event.numberOfPointers !== 2) return;
        const newScale = prevScale.value * event.scale;
        // An update outside the bounds is dropped, not clamped, so the last accepted scale stays:
        // from 4, a gesture scale of 2.5 would give 10 and changes nothing.
        if (newScale < minimumZoomScale || newScale > maximumZoomScale) return;
        scale.value = newScale;
        // The first accepted update fixes the focal point and the bases. `offsetScale` takes the
        // scale just written, so this update shifts nothing and the picture starts moving
        // smoothly.
        if (!isPinching.value) {
          isPinching.value = true;
          originX.value = event.focalX;
          originY.value = event.focalY;
          prevTranslationX.value = translationX.value;
          prevTranslationY.value = translationY.value;
          offsetScale.value = scale.value;
        }
        // Shifts against the growth to hold the focal point in place: in a 300 wide area with the
        // fingers at 250, growing by 0.5 moves the picture by -0.5 * 100 = -50.
        const grown = scale.value - offsetScale.value;
        translationX.value = prevTranslationX.value - grown * (originX.value - viewWidth.value / 2);
        translationY.value =
          prevTranslationY.value - grown * (originY.value - viewHeight.value / 2);
      })
      .onEnd(() => {
        isPinching.value = false;
        prevTranslationX.value = translationX.value;
        prevTranslationY.value = translationY.value;
        // Must come after the position is stored, because the reset clears those bases again.
        if (scale.value < RESET_BELOW_SCALE) resetZoomState();
      });

    const doubleTap = Gesture.Tap()
      .withTestId('compare-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success || afterPending.value === 1) return;
        // Also true while a zoom animation is still running, so a second double tap midway goes
        // back to the whole picture.
        if (scale.value !== 1) {
          resetZoomState();
          return;
        }
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        // Moves the tapped side towards the middle: a tap at 200 in a 300 wide area gives -1.5 *
        // 50 = -75.
        translationX.value = withTiming(-DOUBLE_TAP_SCALE * (event.x - viewWidth.value / 2));
        translationY.value = withTiming(-DOUBLE_TAP_SCALE * (event.y - viewHeight.value / 2));
      });

    // Whichever side of the race activates first cancels the other, while pan and pinch can both
    // be active, which is why they need `isPinching`.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pan, pinch));
  });

  const wrapperStyle = useAnimatedStyle(() => ({
    width: containerWidth.value,
    height: containerHeight.value,
    transform: [{ scale: scale.value }],
  }));
  // One animated style drives one view, so each picture gets its own copy of the transform.
  const picture = () => {
    'worklet';
    return {
      width: containerWidth.value,
      height: containerHeight.value,
      transform: [
        { translateX: translationX.value },
        { translateY: translationY.value },
        { scale: scale.value },
      ],
    };
  };
  const beforePictureStyle = useAnimatedStyle(picture);
  const afterPictureStyle = useAnimatedStyle(picture);

  return { scale, gesture, onAreaLayout, wrapperStyle, beforePictureStyle, afterPictureStyle };
}
