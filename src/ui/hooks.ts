import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface HeaderHeight {
  defaultHeight: number;
  top: number;
  defaultHeaderContentHeight: number;
}

/** The default modal header height for the live frame, including the top inset. */
export function useHeaderHeight(): HeaderHeight {
  const frame = useSafeAreaFrame();
  const { top } = useSafeAreaInsets();
  return useMemo(() => {
    const defaultHeight = getDefaultHeaderHeight(frame, true, top);
    return { defaultHeight, top, defaultHeaderContentHeight: defaultHeight - top };
  }, [frame, top]);
}

/** True during the first render of the calling component instance only. */
export function useIsFirstRender(): boolean {
  const first = useRef(true);
  // The flag is per instance and only ever cleared, so reading it while rendering is safe.
  // eslint-disable-next-line react-hooks/refs
  if (first.current) {
    // eslint-disable-next-line react-hooks/refs
    first.current = false;
    return true;
  }
  return false;
}

export function useContentDimensions(extra = 0, withHeader = true) {
  const frame = useSafeAreaFrame();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { defaultHeight, defaultHeaderContentHeight } = useHeaderHeight();
  const screenHeight = frame.height > height ? frame.height : height;
  const contentHeight = useMemo(
    () => screenHeight - (withHeader ? defaultHeight : insets.top) - insets.bottom - extra,
    [screenHeight, withHeader, defaultHeight, insets.top, insets.bottom, extra],
  );
  return {
    insets,
    defaultHeaderContentHeight,
    screenHeight,
    screenWidth: width,
    contentHeight,
    contentWidth: width,
  };
}

export interface AspectInput {
  width?: number;
  height?: number;
  maxHeight?: number;
  maxWidth?: number;
}

/** The largest box of ratio width:height inside maxWidth × maxHeight (0 × 0 until all are known). */
export function fitAspect({ width, height, maxHeight, maxWidth }: AspectInput) {
  if (
    !width ||
    !height ||
    !maxHeight ||
    !maxWidth ||
    width <= 0 ||
    height <= 0 ||
    maxHeight <= 0 ||
    maxWidth <= 0
  ) {
    return { aspectWidth: 0, aspectHeight: 0 };
  }
  const fullWidthHeight = (maxWidth * height) / width;
  if (fullWidthHeight > maxHeight) {
    return { aspectWidth: (maxHeight * width) / height, aspectHeight: maxHeight };
  }
  return { aspectWidth: maxWidth, aspectHeight: fullWidthHeight };
}

export function useAspectRatio({ width, height, maxHeight, maxWidth }: AspectInput) {
  return useMemo(
    () => fitAspect({ width, height, maxHeight, maxWidth }),
    [width, height, maxHeight, maxWidth],
  );
}

export interface Size {
  width: number;
  height: number;
}

export interface FitInLayoutOptions {
  /** Only the first measured size counts; later layout changes are ignored. */
  firstLayoutOnly?: boolean;
  /** The room the picture may take in the measured area; the whole area when left out. */
  room?: (area: Size) => { maxWidth: number; maxHeight: number };
}

/**
 * The size of a view as its layout reports it (null until the first layout): give `onLayout` to
 * the view. A report of the same size keeps the same object, so it renders nothing again.
 */
export function useLayoutSize(firstLayoutOnly = false) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((seen) => {
        if (seen && (firstLayoutOnly || (seen.width === width && seen.height === height))) {
          return seen;
        }
        return { width, height };
      });
    },
    [firstLayoutOnly],
  );
  return { size, onLayout };
}

/**
 * Measures an area by its layout and fits a picture of the given proportions inside it: give
 * `onLayout` to the area's view, draw the picture in `box` (0 × 0 until both are known).
 */
export function useFitInLayout(
  picture: { width?: number; height?: number } | null | undefined,
  { firstLayoutOnly = false, room }: FitInLayoutOptions = {},
) {
  const { size: area, onLayout } = useLayoutSize(firstLayoutOnly);
  const bounds = area
    ? room
      ? room(area)
      : { maxWidth: area.width, maxHeight: area.height }
    : null;
  const { aspectWidth, aspectHeight } = useAspectRatio({
    width: picture?.width,
    height: picture?.height,
    maxWidth: bounds?.maxWidth,
    maxHeight: bounds?.maxHeight,
  });
  const box = useMemo(
    () => ({ width: aspectWidth, height: aspectHeight }),
    [aspectWidth, aspectHeight],
  );
  return { area, onLayout, box };
}
