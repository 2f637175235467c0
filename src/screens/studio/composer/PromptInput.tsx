/*
 * Keeps typed text in local state, so the input answers at once, and passes it to the app context
 * after a short pause. Prompts also arrive the other way, from the context, and lastWritten tells
 * such outside changes from the echo of the input's own writes. Typing, clearing, inspiring and
 * outside changes all share one pending timer, and each cancels it first so that an older text
 * cannot land on top of a newer one. The chips and footer are measured to limit how far the input
 * may grow.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { ActionType, useAppContext } from '@/stores/AppContext';
import { Colors, GrowingTextInput, isAndroid, Text, useLayoutSize, Tones } from '@/ui';
import { cutAtCharacter } from '@/ui/cutAtCharacter';

import { PROMPT_MAX_LENGTH } from '../run/generation';
import { ClearPromptIcon, InspireIcon } from '../icons';
import { BorderGradientView } from '../components/BorderGradientView';
import { ChosenKeywords } from './ChosenKeywords';
import { SectionHeader } from '../components/SectionHeader';

/** Typed text reaches the form once this long has passed without a further keystroke. */
export const PROMPT_DEBOUNCE_MS = 50;

const EMPTY: string[] = [];
/**
 * Counts the border as well, so 498 remain for the content.
 */
const BOX_MAX_HEIGHT = 500;
const BOX_BORDER = 1;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Prompt length plus every chosen keyword; the joining commas are not counted. */
export function characterCount(prompt: string, keywords: readonly string[]): number {
  // 'a fox' with 'ink' and 'glow' gives 5 + 3 + 4 = 12. Lengths are in UTF-16 units, so an emoji
  // counts as two or more.
  return keywords.reduce((sum, keyword) => sum + keyword.length, prompt.length);
}

/**
 * The input's limit: 800, or the length of a longer prompt put in from outside, so that such a
 * prompt is shown whole; deleting from it lowers the limit again, typing never raises it.
 */
function nextLimit(limit: number, text: string): number {
  // From a limit of 1000, a text of 950 lowers it to 950 and one of 700 lowers it to 800. At 800
  // it stays there, whatever the length.
  return Math.max(PROMPT_MAX_LENGTH, Math.min(limit, text.length));
}

/** The first section of the studio: the prompt box with its counter, chips, clear and "Inspire me". */
export const PromptInput = memo(function PromptInput() {
  const prompt = useAppContext(([state]) => state.txt2imgParams.prompt);
  const model = useAppContext(([state]) => state.txt2imgParams.model);
  const keywords = useAppContext(([state]) => state.txt2imgParams.keywords) ?? EMPTY;
  const dispatch = useAppContext(([, d]) => d);

  const [text, setText] = useState(prompt);
  const [limit, setLimit] = useState(() => Math.max(PROMPT_MAX_LENGTH, prompt.length));
  // The last prompt this input either dispatched or took over from the context.
  const lastWritten = useRef(prompt);
  // The timer of a text not yet dispatched, or undefined when nothing is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  // Show a prompt that was changed from outside the input (a sample, an inspiration, a reset).
  useEffect(() => {
    // The input's own write comes back through the context and is skipped. If 'a c' was dispatched
    // and 'a ca' has been typed since, taking over the echo would wipe the last letter.
    if (prompt === lastWritten.current) return;
    // Otherwise a text still waiting would replace the new prompt when its timer fires.
    cancelPending();
    lastWritten.current = prompt;
    setText(prompt);
    setLimit(Math.max(PROMPT_MAX_LENGTH, prompt.length));
  }, [prompt, cancelPending]);

  // Returns the cancel function as the cleanup, so no timer fires after the input is unmounted.
  useEffect(() => cancelPending, [cancelPending]);

  const onChangeText = useCallback(
    (typed: string) => {
      // Cut before it is stored, so the shown text and the one dispatched later are the same.
      const next = cutAtCharacter(typed, limit);
      setText(next);
      setLimit((current) => nextLimit(current, next));
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        // Set before the dispatch, so that the effect above recognises the prompt as its own when
        // it comes back.
        lastWritten.current = next;
        dispatch({ type: ActionType.UPDATE_TXT2IMAGE_PROMPT, value: next });
      }, PROMPT_DEBOUNCE_MS);
    },
    [cancelPending, dispatch, limit],
  );

  const onClear = useCallback(() => {
    // Without this, text typed just before the press would return once its timer fired.
    cancelPending();
    // With this set, the effect skips the emptied prompt, so the text and the limit are reset by
    // hand below.
    lastWritten.current = '';
    dispatch({ type: ActionType.UPDATE_TXT2IMAGE_PROMPT, value: '' });
    dispatch({ type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: [] });
    setText('');
    setLimit(PROMPT_MAX_LENGTH);
  }, [cancelPending, dispatch]);

  const onInspire = useCallback(() => {
    const samples = model?.prompts;
    if (!samples || samples.length === 0) return;
    // Math.random stays below 1, so the index runs from 0 to length - 1; with 4 samples, 0.99
    // gives 3.
    const sample = samples[Math.floor(Math.random() * samples.length)];
    if (!sample) return;
    cancelPending();
    // Recorded as the input's own write, like a clear. The sample replaces both the prompt and the
    // negative prompt but leaves the chosen keywords alone.
    lastWritten.current = sample.prompt;
    setText(sample.prompt);
    setLimit(Math.max(PROMPT_MAX_LENGTH, sample.prompt.length));
    dispatch({ type: ActionType.UPDATE_TXT2IMAGE_PROMPT, value: sample.prompt });
    dispatch({ type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT, value: sample.negative_prompt });
  }, [cancelPending, dispatch, model]);

  // Uses the prompt from the context rather than the local text, so the number follows typing
  // after the debounce. Hidden keywords count too.
  const count = characterCount(prompt, keywords);

  // The input stops growing where the chips and the footer below it would leave the box.
  const { size: rest, onLayout: onRestLayout } = useLayoutSize();
  // With chips and footer 120 high, the input may grow to 500 - 2 - 120 = 378. Before the first
  // layout nothing is measured and the cap is 498.
  const inputCap = BOX_MAX_HEIGHT - 2 * BOX_BORDER - (rest?.height ?? 0);

  return (
    <View>
      <SectionHeader title="Type your idea" />
      <BorderGradientView
        borderRadius={12}
        borderWidth={BOX_BORDER}
        backgroundColor={Colors.Background}
        outerStyle={styles.box}
      >
        <GrowingTextInput
          testID="prompt-input"
          value={text}
          onChangeText={onChangeText}
          minHeight={52}
          maxHeight={inputCap}
          maxLength={limit}
          multiline
          placeholder="Wrtie down your idea here, and watch it turn into artwork."
          placeholderTextColor={Colors.Placeholder}
          autoCorrect={false}
          spellCheck={false}
          allowFontScaling={false}
          selectionColor={Colors.White}
          cursorColor={Colors.White}
          underlineColorAndroid="transparent"
          keyboardAppearance="dark"
          returnKeyType="done"
          returnKeyLabel="Done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={Keyboard.dismiss}
          textAlignVertical="top"
          style={styles.input}
        />
        <View onLayout={onRestLayout} testID="prompt-footer">
          <ChosenKeywords />
          <View style={styles.footer}>
            <Text style={styles.counter} testID="prompt-counter">
              {`${count}/${PROMPT_MAX_LENGTH}`}
            </Text>
            <RNPressable
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              onPress={onInspire}
              style={styles.inspire}
            >
              <InspireIcon />
              <Text style={styles.inspireLabel} testID="inspire-label">
                Inspire me
              </Text>
            </RNPressable>
          </View>
        </View>
        {count > 0 ? (
          <RNPressable
            accessibilityRole="button"
            accessibilityLabel="Clear prompt"
            hitSlop={HIT_SLOP}
            onPress={onClear}
            style={styles.clear}
          >
            <ClearPromptIcon />
          </RNPressable>
        ) : null}
      </BorderGradientView>
    </View>
  );
});

/**
 * The clear button is positioned absolutely, so it takes no height from the box, and the input's
 * right margin of 32 keeps text from running under it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, maxHeight: BOX_MAX_HEIGHT },
  input: {
    // The gradient frame shows the focus; the browser's ring would be drawn over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: 'Poppins',
    fontSize: 14,
    lineHeight: 22,
    color: Colors.White,
    marginLeft: 12,
    marginRight: 32,
    paddingTop: 12,
    paddingHorizontal: 0,
    textAlignVertical: 'top',
    ...(isAndroid ? { paddingBottom: 0 } : null),
  },
  clear: { position: 'absolute', right: 8, top: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  counter: { fontSize: 13, color: Colors.Placeholder },
  inspire: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Tones.Border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  inspireLabel: { fontSize: 12, fontWeight: '600', color: Colors.White },
});
