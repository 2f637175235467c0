/*
 * Repeats the language list after a choice on the first one, so the user can confirm or change it.
 * The selection again lives in i18n, which the layout reads to mark the active row. No
 * `applyButtonDisplay` is passed, so the apply button works from the start.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { RouteName, type RootStackParamList } from '@/root/navigation/routes';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';

import { LanguageNativeAd, isLanguageAdOn } from './components/LanguageNativeAd';
import { LanguageScreenLayout } from './components/LanguageScreenLayout';
import { swallow } from '@/services/logger';
import { useBlockBackButton } from '@/ui/useBlockBackButton';
import { LANGUAGE_DUP_AD } from './languageAds';
import type { LanguageOption } from './languages';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLanguage2'>;

/** The second language list of the first run, with its own ad; its button leads to onboarding. */
export function SelectLanguageScreen2({ navigation }: Props) {
  const { i18n } = useTranslation();
  const replaceSelf = useReplaceSelf();
  const adView = useRef<NativeAdViewDestroyHandle>(null);
  const showAd = isLanguageAdOn(LANGUAGE_DUP_AD);

  useBlockBackButton();

  useEffect(
    () => navigation.addListener('beforeRemove', () => adView.current?.destroy()),
    [navigation],
  );

  // Changes the language and stays here; only the apply button moves on.
  const onSelect = (item: LanguageOption) => {
    i18n.changeLanguage(item.code).catch(swallow('change language'));
  };

  const onApply = () => {
    // Lets the ad view go before navigation begins instead of leaving it to the `beforeRemove`
    // listener. The ref is null when both ad switches are off.
    adView.current?.destroy();
    replaceSelf(RouteName.Onboarding);
  };

  return (
    <LanguageScreenLayout
      testID="screen-SelectLanguage2"
      onSelect={onSelect}
      onApply={onApply}
      ad={showAd ? <LanguageNativeAd ref={adView} pair={LANGUAGE_DUP_AD} /> : null}
    />
  );
}
