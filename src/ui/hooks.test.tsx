/*
 * Tests the layout hooks at three levels: fitAspect as plain arithmetic, single hooks through
 * renderHook, and useFitInLayout through a small component that prints its box as text. Nothing is
 * laid out in the test renderer, so sizes arrive through layout events fired by hand or through
 * safe-area contexts with fixed values.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState, useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaFrameContext } from 'react-native-safe-area-context';

import {
  fitAspect,
  useContentDimensions,
  useFitInLayout,
  useIsFirstRender,
  useLayoutSize,
} from './hooks';

describe('fitAspect', () => {
  // In the first row the full width of 300 would need a height of 300 × 1625 / 1080 = 451.39,
  // above 400, so the height limits and the width becomes 400 × 1080 / 1625 = 265.85. With 500
  // available, the width limits instead. Zero, negative or absent sizes give 0 × 0.
  it.each([
    // picture, area, expected
    [{ width: 1080, height: 1625, maxWidth: 300, maxHeight: 400 }, 265.85, 400],
    [{ width: 1080, height: 1625, maxWidth: 300, maxHeight: 500 }, 300, 451.39],
    [{ width: 100, height: 100, maxWidth: 300, maxHeight: 300 }, 300, 300],
    [{ width: 1080, height: 1625, maxWidth: 0, maxHeight: 400 }, 0, 0],
    [{ width: 1080, height: 1625, maxWidth: 300, maxHeight: 0 }, 0, 0],
    [{ width: 0, height: 1625, maxWidth: 300, maxHeight: 400 }, 0, 0],
    [{ width: -5, height: 10, maxWidth: 300, maxHeight: 400 }, 0, 0],
    [{ height: 10, maxWidth: 300, maxHeight: 400 }, 0, 0],
  ])('%j → %d × %d', (input, width, height) => {
    const { aspectWidth, aspectHeight } = fitAspect(input);
    expect(aspectWidth).toBeCloseTo(width, 2);
    expect(aspectHeight).toBeCloseTo(height, 2);
  });
});

describe('useIsFirstRender', () => {
  it('answers true exactly once per mounted instance, also across an immediate re-render', () => {
    // Lives outside the component, so it records the answers across renders and across both
    // mounts.
    const seen: boolean[] = [];
    function Probe() {
      const first = useIsFirstRender();
      const [count, setCount] = useState(0);
      seen.push(first);
      // Forces one more render straight after the first; the check on count stops it from looping.
      useEffect(() => {
        if (count === 0) setCount(1);
      }, [count]);
      return <Text>{String(count)}</Text>;
    }
    const { unmount } = render(<Probe />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(seen[0]).toBe(true);
    expect(seen.slice(1).every((value) => value === false)).toBe(true);
    unmount();
    // Clears the log so that index 0 is the first render of the new instance, which must answer
    // true again.
    seen.length = 0;
    render(<Probe />);
    expect(seen[0]).toBe(true);
  });
});

describe('useContentDimensions', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // Supplies a frame of the chosen height with fixed insets, so the expected values do not depend
  // on a device.
  function wrapper(frameHeight: number) {
    return function Wrapper({ children }: { children: React.ReactNode }) {
      return (
        <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: frameHeight }}>
          <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      );
    };
  }

  it('subtracts the header, the bottom inset and the extra; without header the top inset', () => {
    const withHeader = renderHook(() => useContentDimensions(), { wrapper: wrapper(500) }).result
      .current;
    // Adding the top inset back to the content height gives the full default header height, which
    // is what the hook subtracts.
    const header = withHeader.defaultHeaderContentHeight + insets.top;
    expect(withHeader.contentHeight).toBe(withHeader.screenHeight - header - insets.bottom);
    const extra = renderHook(() => useContentDimensions(10), { wrapper: wrapper(500) }).result
      .current;
    expect(extra.contentHeight).toBe(withHeader.contentHeight - 10);
    const noHeader = renderHook(() => useContentDimensions(0, false), { wrapper: wrapper(500) })
      .result.current;
    expect(noHeader.contentHeight).toBe(noHeader.screenHeight - insets.top - insets.bottom);
    expect(noHeader.contentWidth).toBe(noHeader.screenWidth);
  });

  // A frame of 5000 exceeds the test window and is used as it is; a frame of 10 is below it, so
  // the window height is taken.
  it('takes the larger of the safe-area frame and the window as the screen height', () => {
    const tall = renderHook(() => useContentDimensions(), { wrapper: wrapper(5000) }).result
      .current;
    expect(tall.screenHeight).toBe(5000);
    const short = renderHook(() => useContentDimensions(), { wrapper: wrapper(10) }).result.current;
    expect(short.screenHeight).toBeGreaterThan(10);
  });
});

describe('useFitInLayout', () => {
  function Probe(props: Parameters<typeof useFitInLayout>[1] & { picture?: object | null }) {
    // The default picture applies only when the prop is left out; an explicit null reaches the
    // hook as a picture without size.
    const { picture = { width: 400, height: 300 }, ...options } = props;
    const { onLayout, box } = useFitInLayout(picture, options);
    return (
      <View testID="area" onLayout={onLayout}>
        <Text>{`${box.width}x${box.height}`}</Text>
      </View>
    );
  }
  const layOut = (width: number, height: number) =>
    fireEvent(screen.getByTestId('area'), 'layout', { nativeEvent: { layout: { width, height } } });

  // At a width of 200 the 400 × 300 picture needs a height of 200 × 300 / 400 = 150, well within
  // 600.
  it('stays 0 × 0 until the area is measured, then fits the picture in it', () => {
    render(<Probe />);
    expect(screen.getByText('0x0')).toBeTruthy();
    layOut(200, 600);
    expect(screen.getByText('200x150')).toBeTruthy();
  });

  // The second layout halves the width to 100, which gives 100 × 75 unless the first size is kept.
  it.each([
    ['follows every new size by default', {}, '100x75'],
    ['keeps the first size when asked to', { firstLayoutOnly: true }, '200x150'],
  ])('%s', (_case, options, afterSecond) => {
    render(<Probe {...options} />);
    layOut(200, 600);
    layOut(100, 600);
    expect(screen.getByText(afterSecond)).toBeTruthy();
  });

  // The room leaves 560 - 500 = 60 of height, so the height limits and the width is 60 × 400 / 300
  // = 80. The rerender keeps the measured area and removes just the picture.
  it('fits inside the room the caller keeps, and gives 0 × 0 for a picture without size', () => {
    const room = ({ width, height }: { width: number; height: number }) => ({
      maxWidth: width,
      maxHeight: height - 500,
    });
    render(<Probe room={room} />);
    layOut(200, 560);
    expect(screen.getByText('80x60')).toBeTruthy();
    screen.rerender(<Probe room={room} picture={null} />);
    expect(screen.getByText('0x0')).toBeTruthy();
  });
});

describe('useLayoutSize', () => {
  it('is null before the first layout and keeps its object when the same size comes again', () => {
    const { result } = renderHook(() => useLayoutSize());
    expect(result.current.size).toBeNull();
    const layout = (width: number, height: number) =>
      act(() => result.current.onLayout({ nativeEvent: { layout: { width, height } } } as never));
    layout(320, 480);
    const first = result.current.size;
    expect(first).toEqual({ width: 320, height: 480 });
    layout(320, 480);
    // Compares identity, not content: returning the same object from the state update is what
    // spares the caller another render.
    expect(result.current.size).toBe(first);
    layout(320, 400);
    expect(result.current.size).toEqual({ width: 320, height: 400 });
  });
});
