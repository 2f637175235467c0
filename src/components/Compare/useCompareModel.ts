import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  clamp,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { logEvent } from '@/services/firebase/analytics';

import { LABEL_WIDTH, maximumZoomScale, minimumZoomScale } from './constants';

export interface CompareGeometry {
  maxContainerHeight: number;
  containerWidth: number;
  containerHeight: number;
}

export type ComparePicture = 'before' | 'after';

/** Below this zoom a finished pinch springs back to the whole picture. */
const RESET_BELOW_SCALE = 1.1;
const DOUBLE_TAP_SCALE = 1.5;
const LABEL_MARGIN = 16;
/** A label rides on the divider once that is this close to the label's side. */
const LABEL_RIDE_DISTANCE = 17;

/**
 * The zoom, pan and divider state of a compare view with its gestures and moving styles. All of
 * it lives in shared values and UI-thread functions; the logic thread renders once per prop
 * change and hears only that the after picture has loaded.
 */
export function useCompareModel(
  { maxContainerHeight, containerWidth, containerHeight }: CompareGeometry,
  /** Prefix of the analytics events of a picture that fails to load ("compare", "bgcompare"). */
  eventPrefix: string,
) {
  const { width: screenWidth } = useWindowDimensions();

  const translationX = useSharedValue(0);
  const translationY = useSharedValue(0);
  const scale = useSharedValue(1);
  const isZoomed = useSharedValue(false);
  const isPinching = useSharedValue(false);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const prevScale = useSharedValue(0);
  const offsetScale = useSharedValue(0);
  const prevTranslationX = useSharedValue(0);
  const prevTranslationY = useSharedValue(0);
  const panTranslateX = useSharedValue(0);
  const panTranslateY = useSharedValue(0);
  const viewWidth = useSharedValue(0);
  const viewHeight = useSharedValue(0);
  const sharedContainerWidth = useSharedValue(containerWidth);
  const sharedContainerHeight = useSharedValue(containerHeight);
  const sliderTranslationX = useSharedValue(0);
  const sliderStart = useSharedValue(0);
  const afterImagePlaceHolder = useSharedValue(1);
  const sharedScreenWidth = useSharedValue(screenWidth);
  const [afterImageLoaded, setAfterImageLoaded] = useState(false);

  // The moving styles read the sizes from shared values, written once the render is done.
  useEffect(() => {
    sharedContainerWidth.set(containerWidth);
    sharedContainerHeight.set(containerHeight);
  }, [containerWidth, containerHeight, sharedContainerWidth, sharedContainerHeight]);
  useEffect(() => {
    sharedScreenWidth.set(screenWidth);
  }, [screenWidth, sharedScreenWidth]);

  useAnimatedReaction(
    () => scale.value,
    (current) => {
      if (current > 1 && !isZoomed.value) isZoomed.value = true;
      else if (current === 1 && isZoomed.value) isZoomed.value = false;
    },
  );

  useAnimatedReaction(
    () => afterImagePlaceHolder.value === 0,
    (loaded, previous) => {
      if (loaded && !previous) scheduleOnRN(setAfterImageLoaded, true);
    },
  );

  const onAfterImageLoad = useCallback(() => {
    afterImagePlaceHolder.set(0);
  }, [afterImagePlaceHolder]);

  // A picture that fails to load shows the error view instead of a placeholder that never ends;
  // a retry mounts the pictures again (new keys), which loads them anew.
  const [failedPicture, setFailedPicture] = useState<ComparePicture | null>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const onImageError = useCallback(
    (picture: ComparePicture, error: unknown) => {
      const message =
        typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
      logEvent(
        `${eventPrefix}_load_${picture}_image_failed`,
        typeof message === 'string' ? { error: message } : undefined,
      );
      setFailedPicture((current) => current ?? picture);
    },
    [eventPrefix],
  );
  const onAfterImageError = useCallback(
    (event: { error?: unknown }) => onImageError('after', event?.error),
    [onImageError],
  );
  const onBeforeImageError = useCallback(
    (event: { nativeEvent?: { error?: unknown } }) =>
      onImageError('before', event?.nativeEvent?.error),
    [onImageError],
  );
  const retryLoad = useCallback(() => {
    setFailedPicture(null);
    setLoadAttempt((attempt) => attempt + 1);
  }, []);

  const onAreaLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewWidth.set(event.nativeEvent.layout.width);
      viewHeight.set(event.nativeEvent.layout.height);
    },
    [viewWidth, viewHeight],
  );

  // Built once per mount; every callback reads and writes shared values only.
  const [gestures] = useState(() => {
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
        const maxTranslateX = viewWidth.value * scale.value - viewWidth.value;
        const maxTranslateY = viewHeight.value * scale.value - viewHeight.value;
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
        if (afterImagePlaceHolder.value === 1) return;
        if (event.numberOfPointers === 1 && isPinching.value) {
          // The remaining finger pans from here.
          prevTranslationX.value = translationX.value;
          prevTranslationY.value = translationY.value;
          isPinching.value = false;
          return;
        }
        if (event.numberOfPointers !== 2) return;
        const newScale = prevScale.value * event.scale;
        if (newScale < minimumZoomScale || newScale > maximumZoomScale) return;
        scale.value = newScale;
        if (!isPinching.value) {
          isPinching.value = true;
          originX.value = event.focalX;
          originY.value = event.focalY;
          prevTranslationX.value = translationX.value;
          prevTranslationY.value = translationY.value;
          offsetScale.value = scale.value;
        }
        const grown = scale.value - offsetScale.value;
        translationX.value = prevTranslationX.value - grown * (originX.value - viewWidth.value / 2);
        translationY.value =
          prevTranslationY.value - grown * (originY.value - viewHeight.value / 2);
      })
      .onEnd(() => {
        isPinching.value = false;
        prevTranslationX.value = translationX.value;
        prevTranslationY.value = translationY.value;
        if (scale.value < RESET_BELOW_SCALE) resetZoomState();
      });

    const doubleTap = Gesture.Tap()
      .withTestId('compare-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success || afterImagePlaceHolder.value === 1) return;
        if (scale.value !== 1) {
          resetZoomState();
          return;
        }
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        translationX.value = withTiming(-DOUBLE_TAP_SCALE * (event.x - viewWidth.value / 2));
        translationY.value = withTiming(-DOUBLE_TAP_SCALE * (event.y - viewHeight.value / 2));
      });

    const divider = Gesture.Pan()
      .withTestId('compare-divider-pan')
      .activeOffsetX([-1, 1])
      .hitSlop(16)
      .onStart(() => {
        sliderStart.value = sliderTranslationX.value;
      })
      .onUpdate((event) => {
        const half = sharedScreenWidth.value / 2;
        sliderTranslationX.value = clamp(sliderStart.value + event.translationX, -half, half);
      });

    return {
      pictures: Gesture.Race(doubleTap, Gesture.Simultaneous(pan, pinch)),
      divider,
    };
  });

  const boxWidth = useDerivedValue(
    () => sliderTranslationX.value / scale.value + sharedContainerWidth.value / 2,
  );

  const wrapperStyle = useAnimatedStyle(() => ({
    width: sharedContainerWidth.value,
    height: sharedContainerHeight.value,
    transform: [{ scale: scale.value }],
  }));
  // One animated style drives one view, so each picture gets its own copy of the transform.
  const picture = () => {
    'worklet';
    return {
      width: sharedContainerWidth.value,
      height: sharedContainerHeight.value,
      transform: [
        { translateX: translationX.value },
        { translateY: translationY.value },
        { scale: scale.value },
      ],
    };
  };
  const beforePictureStyle = useAnimatedStyle(picture);
  const afterPictureStyle = useAnimatedStyle(picture);
  const beforeBoxStyle = useAnimatedStyle(() => ({ width: Math.max(0, boxWidth.value) }));
  const afterBoxStyle = useAnimatedStyle(() => ({
    left: boxWidth.value,
    width: Math.max(0, sharedContainerWidth.value - boxWidth.value),
  }));
  const dividerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: sliderTranslationX.value }],
  }));
  const lineStyle = useAnimatedStyle(() => ({
    height: sharedContainerHeight.value * scale.value,
  }));
  const labelTop = () => {
    'worklet';
    const topDistance =
      (maxContainerHeight - sharedContainerHeight.value * scale.value) / 2 + LABEL_MARGIN;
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
    screenWidth,
    gestures,
    onAreaLayout,
    onAfterImageLoad,
    afterImageLoaded,
    onAfterImageError,
    onBeforeImageError,
    failedPicture,
    loadAttempt,
    retryLoad,
    sharedContainerWidth,
    sharedContainerHeight,
    styles: {
      wrapperStyle,
      beforePictureStyle,
      afterPictureStyle,
      beforeBoxStyle,
      afterBoxStyle,
      dividerStyle,
      lineStyle,
      beforeLabelStyle,
      afterLabelStyle,
    },
  };
}

export type CompareModel = ReturnType<typeof useCompareModel>;
