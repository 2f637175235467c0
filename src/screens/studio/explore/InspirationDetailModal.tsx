/*
 * Shows one inspiration as a card over a dimmed screen, where its prompt can be copied or its
 * settings carried into the studio. The inspiration comes from the route's parameters. Try Prompt
 * first finds the model, in the cached list or a fresh one, and writes nothing until that has
 * succeeded and the modal is still focused. Then the form fields go through a dispatch, guidance
 * scale and steps are set on their own value objects, the modal gives way to the studio, and an
 * event announces the new prompt.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { useRouteParams } from '@/root/navigation/useRouteParams';
import { COPIED, copyWithToast } from '@/components/copyWithToast';
import { sameId } from '@/services/api/schemas';
import type { ModelRecord } from '@/services/api/types';
import { eventBus, TRY_NEW_PROMPT } from '@/services/eventBus';
import { ActionType, useAppContext } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import {
  Colors,
  FocusAwareStatusBar,
  GRADIENT_END,
  GRADIENT_START,
  SCREEN_WIDTH,
  Text,
  Tones,
} from '@/ui';
import { ToastHost } from '@/ui/toast';

import { CloseButton } from '../components/CloseButton';

const CARD_WIDTH = SCREEN_WIDTH - 60;
/**
 * The 36 is the panel's padding of 12 on both sides plus a gap of 12 between the buttons. A screen
 * 390 wide gives a card of 330 and buttons of (330 - 36) / 2 = 147.
 */
const BUTTON_WIDTH = (CARD_WIDTH - 36) / 2;

/** A present, non-zero number from the server; anything else leaves the studio's value alone. */
function isSet(value: unknown): value is number {
  // NaN needs its own test because its type is also number. So 6 passes, while 0, null, undefined
  // and the text "6" do not.
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** One inspiration picture, large, with its prompt: copy it, or load it into the studio. */
export function InspirationDetailModal() {
  const navigation = useNavigation();
  const params = useRouteParams('InspirationDetailModal');
  const inspiration = params.inspirationImage;
  const dispatch = useAppContext(([, d]) => d);
  // This and steps are value holders, not numbers; tryPrompt writes to them with set, apart from
  // the dispatch.
  const guidanceScale = useAppContext(([state]) => state.txt2imgParams.guidanceScale);
  const steps = useAppContext(([state]) => state.txt2imgParams.steps);
  const models = useAppConfig((state) => state.models);
  const getModels = useAppConfig((state) => state.getModels);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const copyPrompt = useCallback(async () => {
    // Copies the whole prompt, although the card cuts the text it shows to five lines.
    await copyWithToast(inspiration.prompt, COPIED);
  }, [inspiration]);

  // A ref changes at once, so a second press sees it before any new render; state would still show
  // the old value there.
  const trying = useRef(false);
  const tryPrompt = useCallback(async () => {
    // One try at a time: a second press while the list is fetched would load it twice.
    if (trying.current) return;
    trying.current = true;
    // A list that is null or undefined gives no match, which leads to the fetch just as a list
    // without the model does.
    const find = (list: ModelRecord[] | null | undefined) =>
      list?.find((candidate) => sameId(candidate.id, inspiration.model_id));
    let model = find(models);
    try {
      // The cached list may be from an earlier run, or Explore opened before the studio ever
      // listed the models: a model it lacks is looked for once in a fresh list.
      if (!model) model = find(await getModels());
    } finally {
      // Released also when the fetch throws; otherwise the button would stay dead for as long as
      // the modal is open.
      trying.current = false;
    }
    // Closed while the list was fetched: the user has moved on.
    if (!navigation.isFocused()) return;
    // A model the app does not know cannot be run: nothing happens.
    if (!model) return;
    // Names only the fields an inspiration carries, so the studio's keywords and seed are not part
    // of the update.
    dispatch({
      type: ActionType.UPDATE_TXT2IMAGE_PARAMS,
      value: {
        prompt: inspiration.prompt,
        negativePrompt: inspiration.negative_prompt,
        model,
        lora: inspiration.lora,
        loraScale: inspiration.lora_scale,
        useDefaultNeg: inspiration.use_default_neg,
      },
    });
    // A guidance scale of 6 replaces the studio's 7.5, while 0 or a missing one leaves 7.5 in
    // place; steps follow the same rule.
    if (isSet(inspiration.guidance_scale)) guidanceScale.set(inspiration.guidance_scale);
    if (isSet(inspiration.steps)) steps.set(inspiration.steps);
    // The modal leaves the stack before the studio is asked for, so the studio is not shown with
    // this card still above it.
    navigation.goBack();
    navigate(RouteName.Text2Image);
    // Sent last, once the form is filled and the studio has been asked for; the studio answers by
    // scrolling to its top.
    eventBus.emit(TRY_NEW_PROMPT);
  }, [dispatch, getModels, guidanceScale, inspiration, models, navigation, steps]);

  return (
    <View style={styles.dim} testID="screen-InspirationDetailModal">
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={styles.card}>
        <View style={styles.pictureArea}>
          <Image
            source={{ uri: inspiration.url }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={styles.picture}
            testID="inspiration-picture"
          />
        </View>
        <View style={styles.panel}>
          <View style={styles.buttons}>
            <RNPressable
              accessibilityRole="button"
              onPress={copyPrompt}
              style={[styles.button, styles.copy]}
            >
              <Text style={styles.buttonLabel}>Copy Prompt</Text>
            </RNPressable>
            <RNPressable accessibilityRole="button" onPress={tryPrompt}>
              <LinearGradient
                colors={[Colors.Primary, Colors.Secondary]}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={styles.button}
              >
                <Text style={styles.buttonLabel}>Try Prompt</Text>
              </LinearGradient>
            </RNPressable>
          </View>
          <Text style={styles.heading}>Prompt Detail</Text>
          <Text style={styles.prompt} numberOfLines={5} ellipsizeMode="tail">
            {inspiration.prompt}
          </Text>
        </View>
        <CloseButton onPress={close} style={styles.close} testID="inspiration-close" />
      </View>
      {/* On iOS this transparent modal is drawn above the app's toast host: "Copied!" shows here. */}
      <ToastHost />
    </View>
  );
}

/**
 * The picture is taller than the area that holds it, which clips the rest. For a card 330 wide,
 * the area is 440 high and the picture 495, so the lowest 55 are hidden.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Tones.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: CARD_WIDTH, borderRadius: 16 },
  pictureArea: {
    width: CARD_WIDTH,
    height: (CARD_WIDTH * 4) / 3,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  picture: {
    width: CARD_WIDTH,
    height: (CARD_WIDTH * 768) / 512,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panel: {
    backgroundColor: '#38393D',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: BUTTON_WIDTH,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { backgroundColor: '#676767' },
  buttonLabel: { color: Colors.White, fontSize: 12, fontWeight: '600' },
  heading: { marginTop: 16, color: Colors.White, fontSize: 13, fontWeight: '600' },
  prompt: { marginTop: 8, color: Colors.White, fontSize: 12 },
  close: { position: 'absolute', top: 16, right: 16 },
});
