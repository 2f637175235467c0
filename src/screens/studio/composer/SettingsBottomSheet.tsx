import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, Pressable as RNPressable, StyleSheet, View } from 'react-native';
import { useDerivedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionType, useAppContext } from '@/stores/AppContext';
import { Colors, Text } from '@/ui';
import {
  BottomSheet,
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetTextInput,
  type BottomSheetBackdropProps,
  type BottomSheetRef,
} from '@/ui/sheet';

import { AnimatedLabel } from './AnimatedLabel';
import { BottomSheetHandle } from './BottomSheetHandle';
import { CloseIcon } from '../components/CloseIcon';
import { InfoIcon } from './InfoIcon';
import { Slider } from './Slider';

export const ADVANCED_SETTINGS = 'Advanced Settings';
export const NEGATIVE_PROMPT_DEBOUNCE_MS = 50;

/** The seed's stops: multiples of 392 and the range end. */
export const SEED_RANGE = { minValue: 0, maxValue: 100000, step: 392 } as const;
export const GUIDANCE_RANGE = { minValue: 0, maxValue: 10, step: 0.5 } as const;
export const STEPS_RANGE = { minValue: 0, maxValue: 30, step: 1 } as const;

export interface SettingsBottomSheetHandle {
  show(): void;
  hide(): void;
}

/** Writes each stop of a slider straight into the form's shared value, on the UI thread. */
function useWriteBack(target: SharedValue<number>) {
  return useCallback(
    (value: number) => {
      'worklet';
      target.set(value);
    },
    [target],
  );
}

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
        <RNPressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
          testID="settings-close"
        >
          <CloseIcon />
        </RNPressable>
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
        testID="negative-prompt-input"
      />

      <RowTitle title="Guidance Scale" />
      <Slider
        initialValue={guidanceScale}
        {...GUIDANCE_RANGE}
        onValueChange={onGuidance}
        containerStyle={styles.slider}
        testID="guidance-slider"
      />

      <RowTitle title="Steps" />
      <Slider
        initialValue={steps}
        {...STEPS_RANGE}
        onValueChange={onSteps}
        containerStyle={styles.slider}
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
        testID="seed-slider"
      />
    </View>
  );
});

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/** The studio's advanced settings, in a bottom sheet opened from code. */
export const SettingsBottomSheet = forwardRef<SettingsBottomSheetHandle>(
  function SettingsBottomSheet(_props, ref) {
    const sheet = useRef<BottomSheetRef>(null);
    const insets = useSafeAreaInsets();
    const isOpen = useRef(false);
    // The backdrop exists only while the sheet is open: a closed sheet's backdrop would still
    // catch the touches meant for the studio (it does on the web).
    const [open, setOpen] = useState(false);
    // Bumped at each opening, so the panel is built anew with the form's values of that moment.
    const [opening, setOpening] = useState(0);

    const show = useCallback(() => {
      if (isOpen.current) return;
      isOpen.current = true;
      setOpen(true);
      setOpening((n) => n + 1);
    }, []);
    const hide = useCallback(() => sheet.current?.close(), []);
    useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

    // Snap once the fresh panel is in place, so the sheet sizes itself to it.
    useEffect(() => {
      if (opening > 0) sheet.current?.snapToIndex(0);
    }, [opening]);

    const onChange = useCallback((index: number) => {
      if (index >= 0) return;
      isOpen.current = false;
      setOpen(false);
    }, []);
    // Closed from the moment the close starts: on the web the close animation can end without
    // its change being reported, which left the backdrop over the studio's bottom bar.
    const onAnimate = useCallback((_from: number, to: number) => onChange(to), [onChange]);

    // The sheet joins the screen at its first opening, already open: the studio's start draws
    // no sheet, and a sheet not yet laid out would ignore a snap.
    if (opening === 0) return null;
    return (
      <BottomSheet
        ref={sheet}
        index={0}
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
          {opening > 0 ? (
            <SettingsPanel key={opening} onClose={hide} bottomInset={insets.bottom} />
          ) : null}
        </BottomSheetScrollView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.Charcoal },
  panel: { backgroundColor: Colors.Charcoal, paddingHorizontal: 12 },
  header: {
    paddingTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { color: Colors.White, fontSize: 16, fontWeight: '700' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.Accent,
    borderWidth: 1,
    borderColor: Colors.Border,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
    borderColor: Colors.Border,
    borderRadius: 12,
    padding: 12,
    color: Colors.White,
    fontSize: 14,
    fontFamily: 'Poppins',
  },
  slider: { marginTop: 20 },
});
