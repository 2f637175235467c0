/**
 * Web twin of the carousel: the native pager does not bundle for web, so a paging scroll view
 * stands in with the same props, progress reports and `next` command.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

import type { TwinOf } from '@/native/twin';

import type { CarouselHandle, CarouselProps } from './Carousel';

export type { CarouselHandle, CarouselProps } from './Carousel';

function CarouselInner<T>(
  {
    data,
    width,
    height,
    renderItem,
    onProgressChange,
    scrollEnabled = true,
    testID,
  }: CarouselProps<T>,
  ref: Ref<CarouselHandle>,
) {
  const scroller = useRef<ScrollView>(null);
  // Position in pages, fractions included. It sits in a ref so that storing it on a scroll event
  // causes no redraw here, while `next` still reads the latest value.
  const progress = useRef(0);

  useImperativeHandle(ref, () => ({
    next() {
      // Rounding to the nearest page first makes a call in mid-scroll aim one past that page: 1.4
      // leads to page 2, 1.6 to page 3. On the last page the target equals data.length, so the
      // check below drops it.
      const target = Math.round(progress.current) + 1;
      if (target < data.length) scroller.current?.scrollTo({ x: target * width, animated: true });
    },
  }));

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={{ width, height }}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event) => {
        // Without a width the division would give NaN or Infinity, so the first page is reported.
        // At a width of 300, an offset of 450 gives 1.5.
        progress.current = width > 0 ? event.nativeEvent.contentOffset.x / width : 0;
        onProgressChange?.(progress.current);
      }}
    >
      {data.map((item, index) => (
        <View key={index} style={{ width, height }}>
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: Ref<CarouselHandle> },
) => ReactElement;

export type Twin = TwinOf<typeof import('./Carousel'), typeof import('./Carousel.web')>;
