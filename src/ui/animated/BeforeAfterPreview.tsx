/*
 * Reveals one picture over another by moving a single number, the divider's distance from the
 * centre, between +half and -half. Focus decides whether that number loops or rests, and four
 * animated styles turn it into x = offset + half: the before layer's width, the after layer's left
 * edge and width, the counter-shift of the after picture, and the divider's position.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Tones } from '../theme';

/**
 * Time for one crossing; there and back takes twice this, 4000 ms.
 */
export const SWEEP_DURATION_MS = 2000;
const DIVIDER_COLOR = Tones.Divider;

export interface BeforeAfterPreviewProps {
  containerWidth: number;
  containerHeight: number;
  beforeSource: ImageSourcePropType;
  afterSource: ImageSourcePropType;
}

/**
 * A before and an after picture split by a divider that sweeps across by itself while the
 * screen is focused. The divider's offset from the centre is the only animated value; layer
 * widths follow it on the UI thread, so nothing re-renders.
 */
export const BeforeAfterPreview = memo(function BeforeAfterPreview({
  containerWidth,
  containerHeight,
  beforeSource,
  afterSource,
}: BeforeAfterPreviewProps) {
  const half = containerWidth / 2;
  const offset = useSharedValue(half);
  const focused = useIsFocused();

  useEffect(() => {
    // withTiming starts from the current value, so putting the offset back at the right edge here
    // makes the next focus begin with a full sweep.
    if (!focused) {
      cancelAnimation(offset);
      offset.value = half;
      return;
    }
    offset.value = withRepeat(
      withTiming(-half, { duration: SWEEP_DURATION_MS, easing: Easing.out(Easing.circle) }),
      -1,
      true,
    );
    return () => cancelAnimation(offset);
  }, [focused, half, offset]);

  const beforeStyle = useAnimatedStyle(() => ({ width: offset.value + half }));
  // The two layers meet at x and add up to the container: at width 200 and offset -50, x is 50,
  // the before layer is 50 wide and the after layer 150.
  const afterStyle = useAnimatedStyle(() => {
    const x = offset.value + half;
    return { left: x, width: containerWidth - x };
  });
  // Cancels the layer's own left, so the after picture stays still in the frame while its layer's
  // edge moves over it.
  const afterPictureStyle = useAnimatedStyle(() => ({ left: -(offset.value + half) }));
  const dividerStyle = useAnimatedStyle(() => ({ left: offset.value + half }));

  // Both pictures keep the full container size inside their layers, so a narrowing layer crops its
  // picture instead of squeezing it.
  const picture = { width: containerWidth, height: containerHeight };
  return (
    <View style={[styles.frame, picture]} pointerEvents="none" testID="before-after-preview">
      <Animated.View style={[styles.layer, { left: 0 }, beforeStyle]} testID="before-layer">
        <Image source={beforeSource} style={[styles.picture, picture, { left: 0 }]} />
      </Animated.View>
      <Animated.View style={[styles.layer, afterStyle]} testID="after-layer">
        <Animated.Image source={afterSource} style={[styles.picture, picture, afterPictureStyle]} />
      </Animated.View>
      <Animated.View
        style={[styles.divider, { height: containerHeight }, dividerStyle]}
        testID="before-after-divider"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0 },
  divider: { position: 'absolute', top: 0, width: 1, backgroundColor: DIVIDER_COLOR },
});
