import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, MainTabParamList, StackRouteName } from './routes';

/**
 * Each route's screen, required when the route is first drawn: the start evaluates only the
 * screens it shows, and the rest of the app when it is first opened. Each require is read as its
 * module's type, so a wrong export or a screen written for other params fails the type-check.
 * The tables are typed by the param lists: a route without its screen fails the type-check, and
 * the stack navigator registers the stack's routes in this table's order.
 */
type ScreenGetter<Props> = () => ComponentType<Props> | ComponentType<object>;

type TabScreens = {
  [Name in keyof MainTabParamList]: ScreenGetter<BottomTabScreenProps<MainTabParamList, Name>>;
};
type StackScreens = {
  [Name in StackRouteName]: ScreenGetter<NativeStackScreenProps<RootStackParamList, Name>>;
};

/**
 * Tabs are drawn on first focus by default, so opening Main evaluates the Text2Image module alone;
 * Explore and AITools wait until they are visited.
 */
export const tabScreens: TabScreens = {
  Text2Image: () =>
    (
      require('@/screens/studio/composer/Text2ImageScreen') as typeof import('@/screens/studio/composer/Text2ImageScreen')
    ).Text2ImageScreen,
  Explore: () =>
    (
      require('@/screens/studio/explore/InspirationsScreen') as typeof import('@/screens/studio/explore/InspirationsScreen')
    ).InspirationsScreen,
  AITools: () =>
    (require('@/screens/aitools/AIToolsScreen') as typeof import('@/screens/aitools/AIToolsScreen'))
      .AIToolsScreen,
};

export const stackScreens: StackScreens = {
  Test: () => (require('@/ads/TestScreen') as typeof import('@/ads/TestScreen')).TestScreen,
  FirstLoadingAd: () =>
    (require('@/ads/FirstLoadingAdScreen') as typeof import('@/ads/FirstLoadingAdScreen'))
      .FirstLoadingAdScreen,
  SelectLanguage: () =>
    (
      require('@/screens/language/SelectLanguageScreen') as typeof import('@/screens/language/SelectLanguageScreen')
    ).SelectLanguageScreen,
  SelectLanguage2: () =>
    (
      require('@/screens/language/SelectLanguageScreen2') as typeof import('@/screens/language/SelectLanguageScreen2')
    ).SelectLanguageScreen2,
  Onboarding: () =>
    (
      require('@/screens/onboarding/OnboardingScreen') as typeof import('@/screens/onboarding/OnboardingScreen')
    ).OnboardingScreen,
  // The tabs, drawn by the start itself.
  Main: () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs,
  TextToImage: () =>
    (
      require('@/screens/studio/composer/Text2ImageScreen') as typeof import('@/screens/studio/composer/Text2ImageScreen')
    ).Text2ImageScreen,
  Gallery: () =>
    (
      require('@/screens/aitools/gallery/GalleryScreen') as typeof import('@/screens/aitools/gallery/GalleryScreen')
    ).GalleryScreen,
  GeneratePhoto: () =>
    (
      require('@/screens/studio/run/GeneratePhotoScreen') as typeof import('@/screens/studio/run/GeneratePhotoScreen')
    ).GeneratePhotoScreen,
  GeneratingPhoto: () =>
    (
      require('@/screens/studio/run/GeneratingPhotoScreen') as typeof import('@/screens/studio/run/GeneratingPhotoScreen')
    ).GeneratingPhotoScreen,
  TextToImageResult: () =>
    (
      require('@/screens/studio/run/TextToImageResultScreen') as typeof import('@/screens/studio/run/TextToImageResultScreen')
    ).TextToImageResultScreen,
  Enhance: () =>
    (
      require('@/screens/aitools/tools/EnhanceImageScreen') as typeof import('@/screens/aitools/tools/EnhanceImageScreen')
    ).EnhanceImageScreen,
  RemoveBg: () =>
    (
      require('@/screens/aitools/tools/RemoveBgImageScreen') as typeof import('@/screens/aitools/tools/RemoveBgImageScreen')
    ).RemoveBgImageScreen,
  ResultImage: () =>
    (
      require('@/screens/aitools/result/ResultImageScreen') as typeof import('@/screens/aitools/result/ResultImageScreen')
    ).ResultImageScreen,
  Share: () =>
    (
      require('@/screens/aitools/share/ShareScreen') as typeof import('@/screens/aitools/share/ShareScreen')
    ).ShareScreen,
  Settings: () =>
    (
      require('@/screens/settings/SettingsScreen') as typeof import('@/screens/settings/SettingsScreen')
    ).SettingsScreen,
  SelectModel: () =>
    (
      require('@/screens/studio/models/SelectModelScreen') as typeof import('@/screens/studio/models/SelectModelScreen')
    ).SelectModelScreen,
  ModelBeforeAfterModal: () =>
    (
      require('@/screens/studio/models/ModelBeforeAfterModal') as typeof import('@/screens/studio/models/ModelBeforeAfterModal')
    ).ModelBeforeAfter,
  InspirationDetailModal: () =>
    (
      require('@/screens/studio/explore/InspirationDetailModal') as typeof import('@/screens/studio/explore/InspirationDetailModal')
    ).InspirationDetailModal,
  RewardedAdModal: () =>
    (require('@/ads/RewardedAdModal') as typeof import('@/ads/RewardedAdModal')).RewardedAdModal,
};

/** The routes shown as transparent modals over the screen below; the rest are plain screens. */
export const MODAL_ROUTES: ReadonlySet<StackRouteName> = new Set<StackRouteName>([
  'ModelBeforeAfterModal',
  'InspirationDetailModal',
  'RewardedAdModal',
]);
