import type { ComponentType } from 'react';

import type { RootStackParamList, MainTabParamList } from './routes';

/**
 * Each route's screen, required when the route is first drawn: the start evaluates only the
 * screens it shows, and the rest of the app when it is first opened.
 */
type ScreenGetter = () => ComponentType<any>;

export const tabScreens: Record<keyof MainTabParamList, ScreenGetter> = {
  Text2Image: () => require('@/screens/studio/composer/Text2ImageScreen').Text2ImageScreen,
  Explore: () => require('@/screens/studio/explore/InspirationsScreen').InspirationsScreen,
  AITools: () => require('@/screens/aitools/AIToolsScreen').AIToolsScreen,
};

export const stackScreens: Record<Exclude<keyof RootStackParamList, 'Main'>, ScreenGetter> = {
  Test: () => require('@/ads/TestScreen').TestScreen,
  FirstLoadingAd: () => require('@/ads/FirstLoadingAdScreen').FirstLoadingAdScreen,
  SelectLanguage: () => require('@/screens/language/SelectLanguageScreen').SelectLanguageScreen,
  SelectLanguage2: () => require('@/screens/language/SelectLanguageScreen2').SelectLanguageScreen2,
  Onboarding: () => require('@/screens/onboarding/OnboardingScreen').OnboardingScreen,
  TextToImage: () => require('@/screens/studio/composer/Text2ImageScreen').Text2ImageScreen,
  Gallery: () => require('@/screens/aitools/gallery/GalleryScreen').GalleryScreen,
  GeneratePhoto: () => require('@/screens/studio/run/GeneratePhotoScreen').GeneratePhotoScreen,
  GeneratingPhoto: () =>
    require('@/screens/studio/run/GeneratingPhotoScreen').GeneratingPhotoScreen,
  TextToImageResult: () =>
    require('@/screens/studio/run/TextToImageResultScreen').TextToImageResultScreen,
  Enhance: () => require('@/screens/aitools/tools/EnhanceImageScreen').EnhanceImageScreen,
  RemoveBg: () => require('@/screens/aitools/tools/RemoveBgImageScreen').RemoveBgImageScreen,
  ResultImage: () => require('@/screens/aitools/result/ResultImageScreen').ResultImageScreen,
  Share: () => require('@/screens/aitools/share/ShareScreen').ShareScreen,
  Settings: () => require('@/screens/settings/SettingsScreen').SettingsScreen,
  SelectModel: () => require('@/screens/studio/models/SelectModelScreen').SelectModelScreen,
  ModelBeforeAfterModal: () =>
    require('@/screens/studio/models/ModelBeforeAfterModal').ModelBeforeAfter,
  InspirationDetailModal: () =>
    require('@/screens/studio/explore/InspirationDetailModal').InspirationDetailModal,
  RewardedAdModal: () => require('@/ads/RewardedAdModal').RewardedAdModal,
};
