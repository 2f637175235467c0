/*
 * Shows two nodes of equal size side by side in one frame, split where the handle stands. A drag
 * writes one shared offset, measured from the middle of the frame, and the animated styles of both
 * sides and the handle derive from it, so dragging needs no React render. Each side is a clipping
 * box around full-size content, which is why the content does not squeeze or slide as the split
 * moves.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Tones } from '@/ui';

import { SLIDER_ARROW_SIZE, SLIDER_SIZE } from './constants';

const LINE_COLOR = Tones.Divider;

export interface CompareSliderProps {
  containerWidth: number;
  containerHeight: number;
  before: ReactNode;
  after: ReactNode;
  /** Replaces the default round knob. */
  handle?: ReactNode;
}

/**
 * A before/after pair split by a drag handle. Drags add up without bounds: past either edge one
 * side simply shows nothing.
 */
export const CompareSlider = memo(function CompareSlider({
  containerWidth,
  containerHeight,
  before,
  after,
  handle,
}: CompareSliderProps) {
  // Signed distance of the split from the middle; 0 shows half of each side.
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const half = containerWidth / 2;

  // The pan stays inactive until the finger has left the range from −1 to 1 sideways, so a touch
  // without sideways movement starts no drag.
  const drag = Gesture.Pan()
    .withTestId('compare-slider-pan')
    .activeOffsetX([-1, 1])
    .onStart(() => {
      // The translation counts from the start of the gesture, so it must be added to the offset
      // held at that moment; adding it to the running offset would count earlier movement again
      // and again.
      start.value = offset.value;
    })
    .onUpdate((event) => {
      offset.value = start.value + event.translationX;
    });

  // The width must not go negative: 200 wide with an offset of −150 gives −50, which becomes 0.
  const beforeStyle = useAnimatedStyle(() => ({ width: Math.max(0, offset.value + half) }));
  // The left edge is not limited, and the frame clips what lies outside. At width 200 an offset of
  // −300 gives left −200 and width 400, while 150 gives left 250 and width 0.
  const afterStyle = useAnimatedStyle(() => {
    const left = offset.value + half;
    return { left, width: Math.max(0, containerWidth - left) };
  });
  // Cancels the box's own left: with the box at 150 the content sits at −150 inside it, which is 0
  // in the frame.
  const afterInner = useAnimatedStyle(() => ({ left: -(offset.value + half) }));
  const handleStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const size = { width: containerWidth, height: containerHeight };
  return (
    <View style={[styles.frame, size]} testID="compare-slider">
      <Animated.View style={[styles.side, { left: 0 }, beforeStyle]} testID="compare-slider-before">
        <View style={[styles.inner, size]}>{before}</View>
      </Animated.View>
      <Animated.View style={[styles.side, afterStyle]} testID="compare-slider-after">
        <Animated.View style={[styles.inner, size, afterInner]}>{after}</Animated.View>
      </Animated.View>
      <GestureDetector gesture={drag}>
        <Animated.View
          style={[styles.handleStrip, { left: half - SLIDER_SIZE / 2 }, handleStyle]}
          testID="compare-slider-handle"
        >
          <View style={[styles.line, { height: containerHeight }]} pointerEvents="none" />
          {handle ?? <DefaultKnob />}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

/**
 * Each triangle is a view without size whose one coloured side border tapers between transparent
 * top and bottom borders, so it points away from the coloured side. The knob ignores touches,
 * which leaves them to the strip that carries the gesture.
 */
function DefaultKnob() {
  return (
    <View style={styles.knob} pointerEvents="none">
      <View style={[styles.triangle, styles.triangleLeft]} />
      <View style={[styles.triangle, styles.triangleRight]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  side: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  inner: { position: 'absolute', top: 0 },
  handleStrip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SLIDER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { position: 'absolute', width: 5, backgroundColor: LINE_COLOR },
  knob: {
    width: SLIDER_SIZE,
    height: SLIDER_SIZE,
    borderRadius: SLIDER_SIZE / 2,
    backgroundColor: LINE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: SLIDER_ARROW_SIZE / 2,
    borderBottomWidth: SLIDER_ARROW_SIZE / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  triangleLeft: { borderRightWidth: SLIDER_ARROW_SIZE, borderRightColor: Tones.Graphite },
  triangleRight: { borderLeftWidth: SLIDER_ARROW_SIZE, borderLeftColor: Tones.Graphite },
});
