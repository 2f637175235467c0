/*
 * Draws one selectable language row and hands its whole `LanguageOption` to `onPress` when tapped.
 * It keeps no selection of its own: `isActive` comes from the parent and sets the colours, the
 * radio and the accessibility state together.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Colors, Pressable, Text, Tones } from '@/ui';

import type { LanguageOption } from '../languages';
import { LanguageRadio } from './LanguageRadio';

export interface LanguageItemProps {
  /**
   * `memo` compares props by identity, so a new but equal object still renders the row again.
   */
  item: LanguageOption;
  isActive: boolean;
  onPress: (item: LanguageOption) => void;
}

/** One language row: flag, English title and radio. */
export const LanguageItem = memo(function LanguageItem({
  item,
  isActive,
  onPress,
}: LanguageItemProps) {
  // The `testID` and the `selected` state are what the screen tests use to find the active row.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isActive }}
      testID={`language-${item.code}`}
      style={[styles.row, isActive && styles.activeRow]}
      onPress={() => onPress(item)}
    >
      <Image source={item.flag} style={styles.flag} />
      <Text style={[styles.title, isActive && styles.activeTitle]}>{item.title}</Text>
      <LanguageRadio isActive={isActive} />
    </Pressable>
  );
});

/**
 * Active styles stand later in the style arrays and so override the base border, colour and
 * weight.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Tones.Hairline,
    padding: 16,
  },
  activeRow: { borderColor: Colors.Secondary },
  flag: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
  },
  title: { flex: 1, marginLeft: 16, fontSize: 16, color: '#888888', fontWeight: '400' },
  activeTitle: { color: Colors.Secondary, fontWeight: '600' },
});
