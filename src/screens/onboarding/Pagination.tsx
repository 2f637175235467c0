/*
 * Draws the page indicator as a row of dots. The selection arrives twice: the shared value drives
 * each dot's width on the UI thread, and the plain number drives its colour through a React
 * render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { Colors, GRADIENT_END, GRADIENT_START } from '@/ui';

interface DotProps {
  index: number;
  selectedIndex: SharedValue<number>;
  /** The selection as the logic thread last saw it: it picks the colour. */
  isSelected: boolean;
}

/** One page dot: wide and in the gradient for the selected page, narrow and white otherwise. */
export const PaginationDot = memo(function PaginationDot({
  index,
  selectedIndex,
  isSelected,
}: DotProps) {
  // Re-evaluated when the shared value changes. Moving from page 0 to 1 shrinks dot 0 from 25 to 9
  // while dot 1 grows from 9 to 25.
  const widthStyle = useAnimatedStyle(() => ({
    width: withTiming(selectedIndex.value === index ? 25 : 9),
  }));
  return (
    <Animated.View
      testID={`onboarding-dot-${index}`}
      accessibilityState={{ selected: isSelected }}
      style={[styles.dot, index > 0 && styles.gap, widthStyle]}
    >
      {isSelected ? (
        <LinearGradient
          colors={[Colors.Primary, Colors.Secondary]}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} />
      )}
    </Animated.View>
  );
});

interface PaginationProps {
  count: number;
  selectedIndex: SharedValue<number>;
  selected: number;
}

/** The row of dots, one per page. */
export function Pagination({ count, selectedIndex, selected }: PaginationProps) {
  // The index serves as key because dots have no identity beyond their position. As PaginationDot
  // is memoised, a new selection re-renders just the dot that loses it and the one that gains it.
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <PaginationDot
          key={index}
          index={index}
          selectedIndex={selectedIndex}
          isSelected={index === selected}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: 6, borderRadius: 4, overflow: 'hidden' },
  gap: { marginLeft: 4 },
  plain: { backgroundColor: Colors.White },
});
