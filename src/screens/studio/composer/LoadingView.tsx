/*
 * Dims the content behind it and shows a spinner for as long as a Reanimated shared value is true.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors, Tones } from '@/ui';

export interface LoadingViewProps {
  visible: SharedValue<boolean>;
}

/** A veil with a spinner over the studio's content; it never takes touches. */
export const LoadingView = memo(function LoadingView({ visible }: LoadingViewProps) {
  // Follows the shared value without a React render. The veil stays mounted at opacity 0 when
  // hidden, which is why it must let touches through.
  const shown = useAnimatedStyle(() => ({ opacity: visible.value ? 1 : 0 }));
  return (
    <Animated.View pointerEvents="none" style={[styles.veil, shown]} testID="studio-loading">
      <ActivityIndicator size="large" color={Colors.Primary} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Tones.Black30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
