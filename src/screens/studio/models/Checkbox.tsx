/*
 * Draws a round gradient badge with a white tick in its centre; it has no unchecked look, so
 * whether it is rendered at all carries the state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, GRADIENT_END, GRADIENT_START } from '@/ui';

import { CheckboxTickIcon } from '../icons/pickerIcons';

export interface CheckboxProps {
  /**
   * Applied after the badge's own style, so it can position the badge and also override its size.
   */
  style?: StyleProp<ViewStyle>;
}

/** The round gradient badge with a tick that marks the selected model tile. */
export const Checkbox = memo(function Checkbox({ style }: CheckboxProps) {
  return (
    <LinearGradient
      colors={[Colors.Primary, Colors.Secondary]}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.disc, style]}
      testID="model-checkbox"
    >
      <CheckboxTickIcon color={Colors.White} />
    </LinearGradient>
  );
});

/**
 * The radius is half the side, 28 / 2 = 14; a new size needs a new radius to stay round.
 */
const styles = StyleSheet.create({
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
