/*
 * Wraps the bare cross icon in a pressable circle; the fixed label gives screen readers the name
 * that the icon lacks.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Tones } from '@/ui';

import { CloseIcon } from './CloseIcon';

/** The round "Close" button of the studio's sheet and dialogs. */
export function CloseButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last, so it can position the button or override the defaults.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.close, style]}
      testID={testID}
    >
      <CloseIcon />
    </Pressable>
  );
}

/**
 * A radius of half the 32-point side makes the circle.
 */
const styles = StyleSheet.create({
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.Accent,
    borderWidth: 1,
    borderColor: Tones.Border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
