/*
 * Draws a title row whose copy button only reports the press through onCopy. It never receives the
 * prompt text, so the clipboard write, the check for an empty prompt and any toast belong to the
 * caller, unlike in PromptBox, which does these itself.
 */
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { Colors, CopyIcon, Text } from '@/ui';

/** The "Prompt" title row of the result and Share screens, with its copy button. */
export function PromptHeader({ onCopy }: { onCopy: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>Prompt</Text>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel="Copy prompt"
        onPress={onCopy}
        style={styles.copy}
      >
        <CopyIcon color={Colors.White} />
      </RNPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: Colors.White, fontSize: 16, fontWeight: '600' },
  copy: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
