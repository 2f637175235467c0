/*
 * Shows the language list and applies a tapped language at once, on two roads told apart by the
 * `fromSettings` parameter. On the first run it also applies the remote default, shows an ad, and
 * may replace itself with the duplicate screen on the first tap; its button leads to onboarding.
 * From the settings it does none of these and its button pops back. Work that could disturb the
 * opening, such as preloads and the button's timer, waits until interactions are over, and refs
 * hold what must survive renders without causing one.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { preloadNativeAd } from '@/ads/NativeAdsManager';
import type { NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { RouteName, type RootStackParamList } from '@/root/navigation/routes';
import { useActOnOwnRoute, useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import { swallow } from '@/services/logger';
import { hideNavigationBar } from '@/services/navigationBar';
import {
  AppRemoteConfig,
  getRemoteBoolean,
  getRemoteNumber,
  getRemoteString,
} from '@/services/remoteConfig';
import { isFirstLaunch } from '@/services/storage';
import { runAfterInteractions } from '@/ui/interactions';

import { LanguageNativeAd, isLanguageAdOn } from './components/LanguageNativeAd';
import { LanguageScreenLayout } from './components/LanguageScreenLayout';
import { useBlockBackButton } from '@/ui/useBlockBackButton';
import { FIRST_LAUNCH_PRELOADS, LANGUAGE_AD } from './languageAds';
import type { LanguageOption } from './languages';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLanguage'>;

/** The language list of the first run (then onboarding) and of the settings (then back). */
export function SelectLanguageScreen({ route, navigation }: Props) {
  // Compared with `true`, so a route opened without parameters counts as the first run.
  const fromSettings = route.params?.fromSettings === true;
  const { i18n } = useTranslation();
  const replaceSelf = useReplaceSelf();
  const actOnOwnRoute = useActOnOwnRoute();
  const adView = useRef<NativeAdViewDestroyHandle>(null);
  const applyButtonDisplay = useSharedValue(0);
  // A ref, not state, so that a second tap handled before the next render already sees the jump as
  // taken.
  const jumped = useRef(false);
  const lastDefault = useRef<string | null>(null);

  // Read on each render, so a changed remote value is noticed only when something else makes the
  // screen render again.
  const remoteDefault = getRemoteString(AppRemoteConfig.LANGUAGE_DEFAULT_CONFIG);
  const duplicateScreen = getRemoteBoolean(AppRemoteConfig.LANGUAGE_DUPLICATE_SCREEN);
  const showAd = !fromSettings && isLanguageAdOn(LANGUAGE_AD);

  useBlockBackButton();

  // `beforeRemove` fires while the screen is still mounted, so the ref still points at the ad
  // view. Without an ad it is null and nothing happens. The returned unsubscribe function serves
  // as the effect's cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => adView.current?.destroy()),
    [navigation],
  );

  // On the first run the remote default is applied on opening and again whenever the remote
  // value changes. From the settings the user's own choice stands until they tap a row.
  // An unreadable value ("") is no language and is left alone.
  useEffect(() => {
    if (fromSettings || !remoteDefault || lastDefault.current === remoteDefault) return;
    // Remembered before the switch is requested. If `en` was applied and the user then picks `es`,
    // a later run of this effect still finds `en` here and leaves `es` alone.
    lastDefault.current = remoteDefault;
    i18n.changeLanguage(remoteDefault).catch(swallow('change language'));
  }, [fromSettings, remoteDefault, i18n]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(
      () => {
        const firstLaunch = isFirstLaunch();
        const delay = getRemoteNumber(AppRemoteConfig.LANGUAGE_APPLY_BUTTON_SHOW_DELAY);
        if (firstLaunch) {
          for (const source of FIRST_LAUNCH_PRELOADS) {
            preloadNativeAd({
              name: source.repo,
              adUnitId: source.adUnitId,
              ignore: !getRemoteBoolean(source.config),
            });
          }
        }
        // The delay counts from the end of the interactions, not from mounting. With 2000 ms and a
        // transition of 300 ms the button appears about 2300 ms after opening.
        timer = setTimeout(() => {
          applyButtonDisplay.set(1);
        }, delay);
        hideNavigationBar();
      },
      { navigation },
    );
    // Leaving early can happen in two phases: before the task ran, when cancelling it is enough,
    // or after, when the pending timer must be cleared too.
    return () => {
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation, applyButtonDisplay]);

  const onSelect = (item: LanguageOption) => {
    // The switch is requested before the jump, so the duplicate screen opens for the language just
    // picked.
    i18n.changeLanguage(item.code).catch(swallow('change language'));
    if (!fromSettings && duplicateScreen && !jumped.current) {
      jumped.current = true;
      replaceSelf(RouteName.SelectLanguage2);
    }
  };

  const onApply = () => {
    if (fromSettings) {
      // Its own route only: a second tap handled before this screen has gone leaves Settings be.
      if (navigation.canGoBack()) actOnOwnRoute(StackActions.pop());
      return;
    }
    replaceSelf(RouteName.Onboarding);
  };

  return (
    <LanguageScreenLayout
      testID="screen-SelectLanguage"
      onSelect={onSelect}
      onApply={onApply}
      applyButtonDisplay={applyButtonDisplay}
      ad={showAd ? <LanguageNativeAd ref={adView} pair={LANGUAGE_AD} /> : null}
    />
  );
}
