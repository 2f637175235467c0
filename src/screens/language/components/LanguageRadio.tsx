import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Tones } from '@/ui';

/** The radio ring at the end of a language row; the active one holds a dot. */
export const LanguageRadio = memo(function LanguageRadio({ isActive }: { isActive: boolean }) {
  return (
    <View style={[styles.ring, isActive && styles.activeRing]}>
      {isActive ? <View style={styles.dot} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Tones.Hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeRing: { borderColor: Colors.Secondary },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.Secondary },
});
