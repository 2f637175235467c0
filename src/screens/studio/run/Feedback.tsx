/*
 * Draws a pill with two thumbs that fades from use after one answer. Both buttons run the same
 * handler, which sets one shared value to 0 and shows a toast; that value drives the pill's
 * opacity and whether it takes touches.
 */
import { memo, useCallback } from 'react';
import { Pressable as RNPressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { Colors, Text } from '@/ui';
import { showToast } from '@/ui/toast';

import { ThumbDownIcon, ThumbUpIcon } from '../icons';

/** The pill's height. */
export const FEED_BACK_VIEW_HEIGHT = 48;
export const FEEDBACK_THANKS = 'Thank You For Your Feedback';

export interface FeedbackProps {
  style?: StyleProp<ViewStyle>;
}

/** A thumbs-down / thumbs-up pill; an answer is only acknowledged, never sent or stored. */
export const Feedback = memo(function Feedback({ style }: FeedbackProps) {
  // 1 means waiting for an answer, 0 means answered. Nothing here sets it back, so the pill
  // returns only with a new mount.
  const shown = useSharedValue(1);
  const look = useAnimatedStyle(() => ({ opacity: shown.value }));
  // At opacity 0 the pill still takes up its place, so without this its unseen buttons could be
  // pressed again.
  const touches = useAnimatedProps(() => ({
    pointerEvents: shown.value === 1 ? ('auto' as const) : ('none' as const),
  }));
  const answer = useCallback(() => {
    shown.value = 0;
    showToast(FEEDBACK_THANKS);
  }, [shown]);

  return (
    <Animated.View style={[styles.pill, style, look]} animatedProps={touches} testID="feedback">
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel="Bad"
        onPress={answer}
        style={styles.button}
      >
        <ThumbDownIcon />
      </RNPressable>
      <Text style={styles.label}>Good ?</Text>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel="Good"
        onPress={answer}
        style={styles.button}
      >
        <ThumbUpIcon />
      </RNPressable>
    </Animated.View>
  );
});

/**
 * The radius of 24 is half the height of 48, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: FEED_BACK_VIEW_HEIGHT,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#F3F3F3',
    backgroundColor: Colors.White,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { height: '100%', paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#222625', fontSize: 16, fontWeight: '400' },
});
