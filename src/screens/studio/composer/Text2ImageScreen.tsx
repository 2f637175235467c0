/*
 * Draws the text-to-image studio and gives its form a starting model. After mount, a task that
 * waits for interactions to finish fetches the model list; if the form has no model by then, the
 * first entry is dispatched to it and handed to the slider loader with the form's guidance scale
 * and steps. The loading veil runs on a shared value and the scroll view and settings sheet on
 * refs, so driving them does not render the screen again. The update notice follows the flag
 * answered by the version-check hook.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import type { ModelRecord } from '@/services/api/types';
import { FEATURE } from '@/services/constants';
import { eventBus, TRY_NEW_PROMPT } from '@/services/eventBus';
import { swallow } from '@/services/logger';
import { hideNavigationBar } from '@/services/navigationBar';
import { markFirstLaunchDone } from '@/services/storage';
import { ActionType, useAppStore } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import { Colors, GlyphIcon, ScreenFrame } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';

import { KeywordPicker } from './KeywordPicker';
import { LoadingView } from './LoadingView';
import { Models } from '../models/Models';
import { PromptInput } from './PromptInput';
import { SelectOptionsAndCreate } from './SelectOptionsAndCreate';
import { SettingsBottomSheet, type SettingsBottomSheetHandle } from './SettingsBottomSheet';
import { UpgradeVersionModal, useAppVersionCheck } from './UpgradeVersionModal';
import { loadModelSliders } from '../models/modelSelection';

/**
 * One array for the whole module keeps the reference the same while the store has no list. A
 * literal in the component would be new on each render and would rerun the effect that depends on
 * models.
 */
const NO_MODELS: ModelRecord[] = [];
const COG = <GlyphIcon name="cog" size={24} color={Colors.White} />;

const openSettings = () => navigate(RouteName.Settings);
const openGenerate = () =>
  navigate(RouteName.RewardedAdModal, {
    feature: FEATURE.TextToImage,
    adUnitID: AdUnitIds.REWARD,
  });

/** The studio: the sections that build a text-to-image request, and the bar that sends it. */
export function Text2ImageScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  // The form is read when the start task runs, not subscribed to: a model pick redraws the tiles
  // and what shows the model's values, never the whole screen.
  const form = useAppStore();
  const models = useAppConfig((state) => state.models) ?? NO_MODELS;
  const getModels = useAppConfig((state) => state.getModels);
  const loading = useSharedValue(false);
  const scroll = useRef<ScrollView>(null);
  const settingsSheet = useRef<SettingsBottomSheetHandle>(null);
  const hasNewVersion = useAppVersionCheck(navigation);

  // The start task reads the cached list current when it runs, not the one seen at mount.
  const modelsNow = useRef(models);
  useEffect(() => {
    modelsNow.current = models;
  }, [models]);

  // As an effect event it sees the values of the latest render without being a dependency of the
  // effect that schedules it, so a new list does not restart the task.
  const selectFirstModel = useEffectEvent(async () => {
    // The veil shows only when there is nothing to display: with two cached models the fetch runs
    // unseen, with none it covers the studio until the finally block.
    if (modelsNow.current.length === 0) loading.value = true;
    try {
      const fetched = await getModels();
      // A missing list and an empty one both give undefined here, which leaves the form as it is.
      const first = fetched && fetched.length > 0 ? fetched[0] : undefined;
      // Read after the await, because a snapshot taken before it would miss a choice made during
      // the fetch.
      const [state, dispatch] = form.get();
      const { model: chosen, guidanceScale, steps } = state.txt2imgParams;
      // A model tapped or an inspiration loaded while the list was on its way stays chosen.
      if (first && !chosen) {
        dispatch({ type: ActionType.SET_TXT2IMAGE_DEFAULT_MODEL, value: first });
        loadModelSliders(first, guidanceScale, steps);
      }
    } finally {
      // Runs after a failed fetch too, so the veil cannot stay up; the rejection then travels on
      // to the catch where the task is scheduled.
      loading.value = false;
      hideNavigationBar();
    }
  });

  useEffect(() => {
    const task = runAfterInteractions(() => void selectFirstModel().catch(swallow('first model')), {
      navigation,
    });
    markFirstLaunchDone();
    const toTop = () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
    eventBus.on(TRY_NEW_PROMPT, toTop);
    return () => {
      task.cancel();
      // Removal needs the same function that was registered, which is why toTop is a named
      // constant.
      eventBus.off(TRY_NEW_PROMPT, toTop);
    };
  }, [navigation]);

  // Both callbacks keep their identity between renders, so a render of the screen alone passes the
  // bar unchanged props.
  const onGenerate = useCallback(() => openGenerate(), []);
  const onSettings = useCallback(() => settingsSheet.current?.show(), []);

  return (
    <ScreenFrame
      safeBottom={false}
      header={{
        title: 'Text to Image',
        showBack: false,
        rightIcon: COG,
        rightButtonPress: openSettings,
        rightButtonLabel: t('open_settings'),
      }}
      testID={`screen-${route.name}`}
    >
      <View style={styles.content}>
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
          testID="studio-scroll"
        >
          <PromptInput />
          <KeywordPicker />
          <Models />
        </ScrollView>
        <SelectOptionsAndCreate onGenerate={onGenerate} onSettings={onSettings} />
        <LoadingView visible={loading} />
      </View>
      <SettingsBottomSheet ref={settingsSheet} />
      <UpgradeVersionModal isVisible={hasNewVersion} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { paddingBottom: 80 },
});
