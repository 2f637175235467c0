/**
 * A horizontal pager carousel: one page per item, the size given, no looping or auto-play. It
 * reports progress as an absolute page position and offers a `next` command.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface CarouselHandle {
  /** Moves to the next page with the pager's own animation; nothing on the last page. */
  next(): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** 0 at the first page, fractions while between pages. */
  onProgressChange?: (absoluteProgress: number) => void;
  scrollEnabled?: boolean;
  testID?: string;
}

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
  const pager = useRef<PagerView>(null);
  const page = useRef(0);

  useImperativeHandle(ref, () => ({
    next() {
      const target = page.current + 1;
      if (target < data.length) pager.current?.setPage(target);
    },
  }));

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ width, height }}
      initialPage={0}
      scrollEnabled={scrollEnabled}
      overdrag={false}
      onPageScroll={(event) => {
        const { position, offset } = event.nativeEvent;
        onProgressChange?.(position + offset);
      }}
      onPageSelected={(event) => {
        page.current = event.nativeEvent.position;
      }}
    >
      {data.map((item, index) => (
        <View key={index} style={{ width, height }} collapsable={false}>
          {renderItem({ item, index })}
        </View>
      ))}
    </PagerView>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: Ref<CarouselHandle> },
) => ReactElement;
