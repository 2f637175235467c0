import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { reportFailure } from '@/services/logger';

import { useCompareDivider } from './useCompareDivider';
import { useZoomPan } from './useZoomPan';

export interface CompareGeometry {
  maxContainerHeight: number;
  containerWidth: number;
  containerHeight: number;
}

export type ComparePicture = 'before' | 'after';

/**
 * A compare view's state: the two pictures' loading and failure, with the zoom and pan and the
 * divider over them. All that moves lives in shared values and UI-thread functions; the logic
 * thread renders once per prop change and hears only that the after picture has loaded.
 */
export function useCompareModel(
  { maxContainerHeight, containerWidth, containerHeight }: CompareGeometry,
  /** Prefix of the analytics events of a picture that fails to load ("compare", "bgcompare"). */
  eventPrefix: string,
) {
  const { width: screenWidth } = useWindowDimensions();

  const sharedContainerWidth = useSharedValue(containerWidth);
  const sharedContainerHeight = useSharedValue(containerHeight);
  const afterImagePlaceHolder = useSharedValue(1);
  const [afterImageLoaded, setAfterImageLoaded] = useState(false);

  // The moving styles read the sizes from shared values, written once the render is done.
  useEffect(() => {
    sharedContainerWidth.set(containerWidth);
    sharedContainerHeight.set(containerHeight);
  }, [containerWidth, containerHeight, sharedContainerWidth, sharedContainerHeight]);

  const zoomPan = useZoomPan({
    containerWidth: sharedContainerWidth,
    containerHeight: sharedContainerHeight,
    afterPending: afterImagePlaceHolder,
  });
  const divider = useCompareDivider({
    maxContainerHeight,
    screenWidth,
    containerWidth: sharedContainerWidth,
    containerHeight: sharedContainerHeight,
    scale: zoomPan.scale,
  });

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
      reportFailure(`${eventPrefix}_load_${picture}_image_failed`, error);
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

  // One pair for the mount's life, so the detectors never see new gestures.
  const [gestures] = useState(() => ({ pictures: zoomPan.gesture, divider: divider.gesture }));

  return {
    screenWidth,
    gestures,
    onAreaLayout: zoomPan.onAreaLayout,
    onAfterImageLoad,
    afterImageLoaded,
    onAfterImageError,
    onBeforeImageError,
    failedPicture,
    loadAttempt,
    retryLoad,
    dividerAccessibility: divider.accessibility,
    sharedContainerWidth,
    sharedContainerHeight,
    styles: {
      wrapperStyle: zoomPan.wrapperStyle,
      beforePictureStyle: zoomPan.beforePictureStyle,
      afterPictureStyle: zoomPan.afterPictureStyle,
      ...divider.styles,
    },
  };
}

export type CompareModel = ReturnType<typeof useCompareModel>;
