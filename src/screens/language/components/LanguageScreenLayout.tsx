/*
 * Draws the shared frame of the language screens and leaves all consequences of a tap to its
 * callbacks. The active row comes from `i18n.language`, so a language change made in `onSelect`
 * returns here through `useTranslation` and moves the mark. One shared value governs both the look
 * of the apply button and whether a tap on it counts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { Colors, GRADIENT_END, GRADIENT_START, ScreenFrame, Text, useHeaderHeight } from '@/ui';

import { LANGUAGE_OPTIONS, type LanguageOption } from '../languages';
import { CheckIcon } from './CheckIcon';
import { LanguageItem } from './LanguageItem';

export interface LanguageScreenLayoutProps {
  testID: string;
  onSelect: (item: LanguageOption) => void;
  onApply: () => void;
  /** 1 shows the apply button and makes it work; without it the button is always on. */
  applyButtonDisplay?: SharedValue<number>;
  /** The native ad under the list, when the screen shows one. */
  ad?: ReactNode;
}

/** What both language screens draw: gradient header with the apply button, rows, ad. */
export function LanguageScreenLayout({
  testID,
  onSelect,
  onApply,
  applyButtonDisplay,
  ad,
}: LanguageScreenLayoutProps) {
  const { t, i18n } = useTranslation();
  const { defaultHeight, top, defaultHeaderContentHeight } = useHeaderHeight();
  // Created even when the caller passes its own value, because hooks must run in the same order on
  // each render.
  const alwaysOn = useSharedValue(1);
  const display = applyButtonDisplay ?? alwaysOn;
  // Compared exactly with the option codes: a language outside the list marks no row but still
  // shows the apply button. Without any language the button is not rendered at all.
  const current = i18n.language;
  // The empty default makes a missing translation come back as "", which then falls through to the
  // English word.
  const title = t('common:language', { defaultValue: '' }) || 'Language';

  // Only exactly 1 shows the button. There is no fade: a value of 0.5 would still give opacity 0.
  const applyStyle = useAnimatedStyle(() => ({ opacity: display.value === 1 ? 1 : 0 }));

  // The button turns visible on the UI thread; a tap counts only once the same value says so.
  const apply = () => {
    // Opacity 0 hides the button but does not stop it from receiving touches, so the tap has to be
    // checked here.
    if (display.get() !== 1) return;
    onApply();
  };

  return (
    <ScreenFrame style={styles.root} testID={testID}>
      <LinearGradient
        colors={[Colors.Primary, Colors.Secondary]}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={{ height: defaultHeight }}
      >
        <View style={{ height: top }} />
        <View style={[styles.headerRow, { height: defaultHeaderContentHeight }]}>
          <Text style={styles.title}>{title}</Text>
          {current ? (
            <Animated.View testID="language-apply-box" style={applyStyle}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Apply"
                testID="language-apply"
                onPress={apply}
                style={[
                  styles.apply,
                  { height: defaultHeaderContentHeight, width: defaultHeaderContentHeight + 8 },
                ]}
              >
                <CheckIcon color="#FFFFFF" />
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
      </LinearGradient>
      <View style={styles.body}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {LANGUAGE_OPTIONS.map((item) => (
            <LanguageItem
              key={item.code}
              item={item}
              isActive={item.code === current}
              onPress={onSelect}
            />
          ))}
        </ScrollView>
        {ad}
      </View>
    </ScreenFrame>
  );
}

/**
 * List and body both take `flex: 1`, so the rows scroll in whatever height the ad leaves; without
 * an ad the list fills the body.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Colors.White },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginLeft: 16, fontSize: 18, fontWeight: '500', color: Colors.White },
  apply: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F7F8F9' },
  listContent: { padding: 16, gap: 12 },
});
