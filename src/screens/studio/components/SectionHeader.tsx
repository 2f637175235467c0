/*
 * Lays out a section title at the left and, when a button title is given, an outlined button at
 * the right; space-between pushes the two apart.
 */
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/ui';

export interface SectionHeaderProps {
  title: string;
  /**
   * Undefined and the empty string both mean no button. The explicit null matters: with `&&`, an
   * empty string would itself become a child of the View, outside any Text.
   */
  buttonTitle?: string;
  /**
   * Reached only through the button, so it has no effect without a buttonTitle.
   */
  onPress?: () => void;
}

/** The title row of a studio section with an optional outlined button. */
export function SectionHeader({ title, buttonTitle, onPress }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {buttonTitle ? (
        <RNPressable accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text style={styles.buttonTitle}>{buttonTitle}</Text>
        </RNPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  title: { fontSize: 16, fontWeight: '600', color: Colors.White },
  button: {
    borderWidth: 1,
    borderColor: '#51555C',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  buttonTitle: { color: Colors.White, fontWeight: '300' },
});
