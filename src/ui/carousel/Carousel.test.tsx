/*
 * Runs the same contract against both carousels: progress is reported as a fractional page
 * position, and next() advances one page but does nothing on the last. The native one is driven
 * through a fake pager that records its calls, the web one through scroll events and a spied
 * scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { pagerView, pagerViewState } from '@test/fakes/pagerView';

import { Carousel, type CarouselHandle } from './Carousel';
import { Carousel as WebCarousel } from './Carousel.web';

const PAGES = ['one', 'two', 'three'];
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('Carousel', () => {
  it('reports progress as an absolute page position and moves on until the last page', () => {
    const progress: number[] = [];
    const ref = createRef<CarouselHandle>();
    render(
      <Carousel
        ref={ref}
        data={PAGES}
        width={300}
        height={600}
        renderItem={renderItem}
        onProgressChange={(value) => progress.push(value)}
      />,
    );
    // getByText throws for a missing page, so this line proves that all three are mounted at once.
    expect(PAGES.map((page) => screen.getByText(page))).toHaveLength(3);
    act(() => pagerViewState.swipe(0.25, 0.75, 1));
    expect(progress).toEqual([0.25, 0.75, 1]);
    // The swipe ended on page 1, so the first next() goes to page 2 and the second has nowhere to
    // go; hence a single setPage call.
    act(() => ref.current?.next());
    act(() => ref.current?.next());
    expect(pagerView.named('setPage')).toEqual([[2]]);
    expect(progress[progress.length - 1]).toBe(2);
  });
});

describe('Carousel on the web', () => {
  it('reports the scroll offset in pages and scrolls one page on', () => {
    const progress: number[] = [];
    const ref = createRef<CarouselHandle>();
    render(
      <WebCarousel
        ref={ref}
        testID="web-carousel"
        data={PAGES}
        width={300}
        height={600}
        renderItem={renderItem}
        onProgressChange={(value) => progress.push(value)}
      />,
    );
    // The spy replaces scrollTo on the mounted instance, so nothing really scrolls and the test
    // must send each resulting offset itself.
    const scroller = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const scrollTo = jest.spyOn(scroller, 'scrollTo').mockImplementation(() => {});
    fireEvent.scroll(screen.getByTestId('web-carousel'), {
      nativeEvent: { contentOffset: { x: 450, y: 0 } },
    });
    // An offset of 450 over pages 300 wide is 1.5 pages.
    expect(progress).toEqual([1.5]);
    fireEvent.scroll(screen.getByTestId('web-carousel'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    act(() => ref.current?.next());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: true });
    // Reports the arrival on page 2, the last one, so the following next() must leave the call
    // count at one.
    fireEvent.scroll(screen.getByTestId('web-carousel'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    act(() => ref.current?.next());
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
