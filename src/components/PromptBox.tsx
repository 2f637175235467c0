import { useCallback } from 'react';
import {
  Pressable as RNPressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, CopyIcon, Text, Tones } from '@/ui';

import { copyWithToast } from './copyWithToast';

export const PROMPT_COPIED = 'Copied';

export interface PromptBoxProps {
  prompt: string;
  /** The box's place and size on its screen. */
  style?: StyleProp<ViewStyle>;
  /** Room between the title row and the text panel. */
  gap?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
}

/** The prompt of a result: a "Prompt" title with its copy button over the scrolling text. */
export function PromptBox({
  prompt,
  style,
  gap = 8,
  textStyle,
  testID,
  textTestID,
}: PromptBoxProps) {
  // An empty prompt has nothing to copy: no clipboard write, no toast.
  const onCopy = useCallback(() => {
    if (prompt) void copyWithToast(prompt, PROMPT_COPIED);
  }, [prompt]);
  return (
    <View style={style} testID={testID}>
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
      <View style={[styles.panel, { marginTop: gap }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.inner}>
          <Text style={[styles.text, textStyle]} testID={textTestID}>
            {prompt}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: Colors.White, fontSize: 16, fontWeight: '600' },
  copy: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: Colors.Accent, borderRadius: 12 },
  scroll: { flex: 1, borderWidth: 1, borderColor: Tones.Border, borderRadius: 12 },
  inner: { padding: 12 },
  text: { color: Colors.White },
});
