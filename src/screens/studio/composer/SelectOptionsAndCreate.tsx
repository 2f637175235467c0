/*
 * Draws the studio's bottom bar and decides whether a press on Generate goes through. The prompt
 * and the model come from the app context, and canGenerate turns them into one flag that sets the
 * button's look, its announced state and the outcome of a press. Separately, keyboard events drive
 * one shared value between 1 and 0, from which both the bar's opacity and its readiness for
 * touches are derived, so the two can't drift apart. The bar starts nothing itself: an accepted
 * press is handed to the callbacks given by the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect } from 'react';
import { Image, Keyboard, Pressable as RNPressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppContext } from '@/stores/AppContext';
import { Colors, GRADIENT_END, GRADIENT_START, SparklesIcon, Text, Tones } from '@/ui';
import { showToast } from '@/ui/toast';

import { SlidersIcon } from '../icons';
import { BorderGradientView } from '../components/BorderGradientView';

const ADS_BADGE = require('@/assets/ads_badge.png');
/**
 * Height of both buttons. The settings button is drawn 2 smaller, at 42, which leaves room for the
 * 1-point gradient border on each side, so it lines up with Generate.
 */
const BUTTON_SIZE = 44;
const DISABLED_FILL = '#3E3E47';

export const TYPE_YOUR_IDEA = 'Please Type Your Idea';

export interface SelectOptionsAndCreateProps {
  /**
   * When left out, a press on the settings button does nothing.
   */
  onSettings?: () => void;
  /**
   * Called without arguments, and only when the prompt and the model pass canGenerate.
   */
  onGenerate?: () => void;
}

/**
 * Kept at module level so the default has the same identity on each render and doesn't renew the
 * press callback.
 */
const noop = () => {};

// Blanks, line breaks, controls and the invisible joiners and fillers: nothing a reader sees.
const NOTHING_VISIBLE = /^[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * Generate is allowed with a prompt that shows at least one character and a chosen model;
 * keywords do not count. The prompt itself is sent as typed.
 */
export function canGenerate(prompt: string, model: unknown): boolean {
  // The type check must come first: the pattern's test would turn undefined into the visible word
  // "undefined" and accept it. An empty prompt matches the pattern's zero repetitions and is
  // refused like "  ". The loose comparison rejects both null and undefined as a model.
  return typeof prompt === 'string' && !NOTHING_VISIBLE.test(prompt) && model != null;
}

/** The studio's bottom bar: the advanced-settings button and Generate; it fades out under the keyboard. */
export const SelectOptionsAndCreate = memo(function SelectOptionsAndCreate({
  onSettings,
  onGenerate = noop,
}: SelectOptionsAndCreateProps) {
  const prompt = useAppContext(([state]) => state.txt2imgParams.prompt);
  const model = useAppContext(([state]) => state.txt2imgParams.model);
  const shown = useSharedValue(1);

  // Both listeners are removed on unmount; left behind, they would go on animating a bar that is
  // gone.
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => {
      shown.value = withTiming(0);
    });
    const onHide = Keyboard.addListener('keyboardDidHide', () => {
      shown.value = withTiming(1);
    });
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [shown]);

  const fade = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Inert from the start of a fade-out until a fade-in has fully finished.
  const touches = useAnimatedProps(() => ({
    pointerEvents: shown.value === 1 ? ('auto' as const) : ('none' as const),
  }));

  // Worked out on each render, so the look and the press callback agree about the same prompt and
  // model.
  const allowed = canGenerate(prompt, model);
  const onPressGenerate = useCallback(() => {
    // The button is announced as disabled but still takes presses, so that a refused one can
    // answer with a hint.
    if (!allowed) {
      showToast(TYPE_YOUR_IDEA, 'center');
      return;
    }
    onGenerate();
  }, [allowed, onGenerate]);
  // Wrapped so that the press event doesn't reach the parent's callback.
  const onPressSettings = useCallback(() => onSettings?.(), [onSettings]);

  // Shared by the accepted and the refused look, so only the background differs between them.
  const content = (
    <>
      <Image source={ADS_BADGE} style={styles.badge} />
      <Text style={styles.label}>Generate</Text>
      <SparklesIcon />
    </>
  );

  return (
    <Animated.View style={[styles.bar, fade]} animatedProps={touches} testID="studio-bottom-bar">
      <BorderGradientView borderRadius={12} borderWidth={1}>
        <RNPressable
          accessibilityRole="button"
          accessibilityLabel="Advanced settings"
          onPress={onPressSettings}
          style={styles.settings}
        >
          <SlidersIcon />
        </RNPressable>
      </BorderGradientView>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel="Generate"
        accessibilityState={{ disabled: !allowed }}
        onPress={onPressGenerate}
        style={styles.generateSlot}
        testID="generate-button"
      >
        {allowed ? (
          <LinearGradient
            colors={[Colors.Primary, Colors.Secondary]}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={styles.generate}
            testID="generate-allowed"
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.generate, styles.disabled]} testID="generate-refused">
            {content}
          </View>
        )}
      </RNPressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Tones.Black60,
  },
  settings: {
    width: BUTTON_SIZE - 2,
    height: BUTTON_SIZE - 2,
    borderRadius: 11,
    backgroundColor: Colors.Background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateSlot: { flex: 1, marginLeft: 16 },
  generate: {
    height: BUTTON_SIZE,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: DISABLED_FILL },
  badge: { width: 32, height: (32 * 24) / 41 },
  label: {
    fontSize: 18,
    fontWeight: '600',
    color: Colors.White,
    paddingHorizontal: 8,
    includeFontPadding: false,
  },
});
