import { memo, useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDerivedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionType, useAppContext } from '@/stores/AppContext';
import { Colors, Text, Tones } from '@/ui';
import {
  BottomSheet,
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetTextInput,
  type BottomSheetBackdropProps,
  type BottomSheetRef,
  SheetOverlay,
} from '@/ui/sheet';

import { AnimatedLabel } from './AnimatedLabel';
import { BottomSheetHandle } from './BottomSheetHandle';
import { CloseButton } from '../components/CloseButton';
import { InfoIcon } from './InfoIcon';
import { Slider } from './Slider';

export const ADVANCED_SETTINGS = 'Advanced Settings';
/**
 * The pause counts from the last keystroke: letters typed at 0, 20 and 40 ms give one dispatch, at
 * about 90 ms, with the whole text.
 */
export const NEGATIVE_PROMPT_DEBOUNCE_MS = 50;

/** The seed's stops: multiples of 392 and the range end. */
export const SEED_RANGE = { minValue: 0, maxValue: 100000, step: 392 } as const;
/**
 * Twenty steps, so 21 stops. The range binds drags, not the form: a model's value of 11 is drawn
 * at 110% of the track until a drag clamps it to 10.
 */
export const GUIDANCE_RANGE = { minValue: 0, maxValue: 10, step: 0.5 } as const;
/**
 * A form value of 42 is likewise drawn past the end, at 42 / 30 = 140% of the track, and a drag
 * brings it to 30 at most.
 */
export const STEPS_RANGE = { minValue: 0, maxValue: 30, step: 1 } as const;

/** Writes each stop of a slider straight into the form's shared value, on the UI thread. */
function useWriteBack(target: SharedValue<number>) {
  // The slider lists this callback among the dependencies of its pan gesture, so a new function at
  // every render would rebuild the gesture each time.
  return useCallback(
    (value: number) => {
      'worklet';
      // The slider also watches this same value. It skips changes that arrive while its drag is
      // running, so the write does not start a glide against the finger.
      target.set(value);
    },
    [target],
  );
}

/**
 * Children come after the info icon. The seed row passes a flexible spacer first, which pushes its
 * number to the right edge.
 */
function RowTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.rowTitle}>
      <Text style={styles.title}>{title}</Text>
      <InfoIcon />
      {children}
    </View>
  );
}

/** The form's negative prompt, guidance scale, steps and seed, built fresh at each opening. */
const SettingsPanel = memo(function SettingsPanel({
  onClose,
  bottomInset,
}: {
  onClose: () => void;
  bottomInset: number;
}) {
  const { t } = useTranslation();
  const dispatch = useAppContext(([, d]) => d);
  const negativePrompt = useAppContext(([state]) => state.txt2imgParams.negativePrompt);
  const guidanceScale = useAppContext(([state]) => state.txt2imgParams.guidanceScale);
  const steps = useAppContext(([state]) => state.txt2imgParams.steps);
  const seed = useAppContext(([state]) => state.txt2imgParams.seed);
  // The field shows what is typed at once and follows the form when the form changes otherwise
  // (a model chosen, the form cleared), so it never shows text the form has dropped.
  const [draft, setDraft] = useState(negativePrompt);
  const [formText, setFormText] = useState(negativePrompt);
  if (negativePrompt !== formText) {
    setFormText(negativePrompt);
    setDraft(negativePrompt);
  }
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A pending text is still sent after the sheet closes: the timer is left to run.
  const onChangeText = useCallback(
    (text: string) => {
      setDraft(text);
      clearTimeout(pending.current);
      pending.current = setTimeout(
        () => dispatch({ type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT, value: text }),
        NEGATIVE_PROMPT_DEBOUNCE_MS,
      );
    },
    [dispatch],
  );

  const onGuidance = useWriteBack(guidanceScale);
  const onSteps = useWriteBack(steps);
  const onSeed = useWriteBack(seed);
  const seedText = useDerivedValue(() => String(Math.round(seed.value)));

  const close = useCallback(() => {
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  return (
    <View style={[styles.panel, { paddingBottom: 16 + bottomInset }]} testID="settings-panel">
      <BottomSheetHandle />
      <View style={styles.header}>
        <Text style={styles.heading}>{ADVANCED_SETTINGS}</Text>
        <CloseButton onPress={close} testID="settings-close" />
      </View>

      <RowTitle title="Negative Prompt" />
      <BottomSheetTextInput
        value={draft}
        onChangeText={onChangeText}
        multiline
        autoCorrect={false}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        cursorColor={Colors.Secondary}
        selectionColor={Colors.Secondary}
        allowFontScaling={false}
        style={styles.input}
        accessibilityLabel={t('negative_prompt')}
        testID="negative-prompt-input"
      />

      <RowTitle title="Guidance Scale" />
      <Slider
        initialValue={guidanceScale}
        {...GUIDANCE_RANGE}
        onValueChange={onGuidance}
        containerStyle={styles.slider}
        accessibilityLabel={t('guidance_scale')}
        testID="guidance-slider"
      />

      <RowTitle title="Steps" />
      <Slider
        initialValue={steps}
        {...STEPS_RANGE}
        onValueChange={onSteps}
        containerStyle={styles.slider}
        accessibilityLabel={t('steps')}
        testID="steps-slider"
      />

      <RowTitle title="Seed">
        <View style={styles.spacer} />
        <AnimatedLabel text={seedText} style={styles.seedValue} testID="seed-value" />
      </RowTitle>
      <Slider
        initialValue={seed}
        {...SEED_RANGE}
        onValueChange={onSeed}
        showValue={false}
        containerStyle={styles.slider}
        accessibilityLabel={t('seed')}
        testID="seed-slider"
      />
    </View>
  );
});

/**
 * Kept outside the component so the sheet gets the same function at each render. Index 0 is the
 * one open position and -1 is closed, so the backdrop fades between these two.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

export interface SettingsSheetProps {
  sheetRef: RefObject<BottomSheetRef | null>;
  /** The window-wide layer is up: from the opening until the close has run. */
  overlay: boolean;
  /** The backdrop exists only while the sheet is open. */
  open: boolean;
  /** The opening's number: the panel is built anew at each. */
  opening: number;
  /**
   * Receives the index the sheet has come to; the parent takes a negative one as closed.
   */
  onChange: (index: number) => void;
  /**
   * Runs as a move starts, so the parent can act on the target before the sheet gets there.
   */
  onAnimate: (from: number, to: number) => void;
  onClose: () => void;
}

/** The sheet itself, with the settings panel: required at the sheet's first opening. */
export function SettingsSheet({
  sheetRef,
  overlay,
  open,
  opening,
  onChange,
  onAnimate,
  onClose,
}: SettingsSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <SheetOverlay visible={overlay} onRequestClose={onClose} testID="settings-overlay">
      <BottomSheet
        ref={sheetRef}
        index={0}
        // Not one element labelled as the sheet: a screen reader reaches each control inside.
        accessible={false}
        accessibilityLabel={null}
        accessibilityRole={null}
        enablePanDownToClose
        enableDynamicSizing
        topInset={insets.top}
        onChange={onChange}
        onAnimate={onAnimate}
        backdropComponent={open ? renderBackdrop : undefined}
        handleComponent={null}
        backgroundStyle={styles.background}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
      >
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" style={styles.background}>
          <SettingsPanel key={opening} onClose={onClose} bottomInset={insets.bottom} />
        </BottomSheetScrollView>
      </BottomSheet>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Tones.Charcoal },
  panel: { backgroundColor: Tones.Charcoal, paddingHorizontal: 12 },
  header: {
    paddingTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { color: Colors.White, fontSize: 16, fontWeight: '700' },
  rowTitle: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.White, fontWeight: '600', paddingRight: 8 },
  spacer: { flex: 1 },
  seedValue: {
    color: Colors.White,
    fontWeight: '600',
    fontFamily: 'Poppins',
    padding: 0,
    paddingRight: 8,
    textAlign: 'right',
  },
  input: {
    // No browser focus ring over the field's own border.
    outlineStyle: 'solid',
    outlineWidth: 0,
    marginTop: 12,
    minHeight: 80,
    backgroundColor: Colors.Accent,
    borderWidth: 1,
    borderColor: Tones.Border,
    borderRadius: 12,
    padding: 12,
    color: Colors.White,
    fontSize: 14,
    fontFamily: 'Poppins',
  },
  slider: { marginTop: 20 },
});
