/*
 * Draws a static round knob holding a left and a right chevron from the icon components. It has no
 * gesture of its own; its one input moves it down by a margin.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';

import { CompareSliderLeftIcon12, CompareSliderRightIcon12 } from './CompareSliderIcons';

export interface CompareSliderThumbProps {
  marginTop?: number;
}

/** The divider's round handle: two chevrons facing away from each other about its centre. */
export const CompareSliderThumb = memo(function CompareSliderThumb({
  marginTop = 0,
}: CompareSliderThumbProps) {
  return (
    <View style={[styles.thumb, { marginTop }]} testID="compare-thumb">
      <View style={[styles.half, styles.left]}>
        <CompareSliderLeftIcon12 color={Colors.Secondary} />
      </View>
      <View style={[styles.half, styles.right]}>
        <CompareSliderRightIcon12 color={Colors.Secondary} />
      </View>
    </View>
  );
});

/**
 * The halves share the width equally and push their icons towards the middle. The 3 point margins
 * on the inner sides then leave 6 points between the two icon boxes, evenly about the centre.
 */
const styles = StyleSheet.create({
  thumb: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.White,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEF0',
    flexDirection: 'row',
  },
  half: { flex: 1, justifyContent: 'center' },
  left: { marginRight: 3, alignItems: 'flex-end' },
  right: { marginLeft: 3, alignItems: 'flex-start' },
});
