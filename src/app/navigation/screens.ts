/*
 * Maps route names to functions that load a screen's module and return its component. Nothing is
 * required while the tables are built; a module is evaluated when its getter first runs, and later
 * calls get the same component from the module cache. The `Record` types tie the tables to the
 * param lists, so a route without an entry does not compile.
 */
import type { ComponentType } from 'react';

import type { RootStackParamList, MainTabParamList } from './routes';

/**
 * Each route's screen, required when the route is first drawn: the start evaluates only the
 * screens it shows, and the rest of the app when it is first opened.
 */
type ScreenGetter = () => ComponentType<any>;

/**
 * `require` returns `any`, so the compiler does not check the export name after it: a misspelt or
 * renamed export gives `undefined` at run time. The paths must stay literal strings for the
 * bundler to find the modules.
 */
export const tabScreens: Record<keyof MainTabParamList, ScreenGetter> = {
  Text2Image: () => require('@/screens/zelvio/Text2ImageScreen').Text2ImageScreen,
  Explore: () => require('@/screens/zelvio/explore/InspirationsScreen').InspirationsScreen,
  AITools: () => require('@/screens/aitools/AIToolsScreen').AIToolsScreen,
};

/**
 * `Main` is excluded because the stack draws the tab navigator for it directly.
 */
export const stackScreens: Record<Exclude<keyof RootStackParamList, 'Main'>, ScreenGetter> = {
  Test: () => require('@/ads/TestScreen').TestScreen,
  FirstLoadingAd: () => require('@/ads/FirstLoadingAdScreen').FirstLoadingAdScreen,
  SelectLanguage: () => require('@/screens/general/SelectLanguageScreen').SelectLanguageScreen,
  SelectLanguage2: () => require('@/screens/general/SelectLanguageScreen2').SelectLanguageScreen2,
  Onboarding: () => require('@/screens/general/onboarding/OnboardingScreen').OnboardingScreen,
  // The same component as the `Text2Image` tab, reached here as a stack route of its own.
  TextToImage: () => require('@/screens/zelvio/Text2ImageScreen').Text2ImageScreen,
  Gallery: () => require('@/screens/aitools/GalleryScreen').GalleryScreen,
  GeneratePhoto: () => require('@/screens/zelvio/GeneratePhotoScreen').GeneratePhotoScreen,
  GeneratingPhoto: () => require('@/screens/zelvio/GeneratingPhotoScreen').GeneratingPhotoScreen,
  TextToImageResult: () =>
    require('@/screens/zelvio/TextToImageResultScreen').TextToImageResultScreen,
  Enhance: () => require('@/screens/aitools/EnhanceImageScreen').EnhanceImageScreen,
  RemoveBg: () => require('@/screens/aitools/RemoveBgImageScreen').RemoveBgImageScreen,
  ResultImage: () => require('@/screens/aitools/ResultImageScreen').ResultImageScreen,
  Share: () => require('@/screens/aitools/share/ShareScreen').ShareScreen,
  Settings: () => require('@/screens/general/SettingsScreen').SettingsScreen,
  SelectModel: () => require('@/screens/zelvio/SelectModelScreen').SelectModelScreen,
  // The export is `ModelBeforeAfter`, without the `Modal` suffix that the route and the module
  // carry.
  ModelBeforeAfterModal: () => require('@/screens/zelvio/ModelBeforeAfterModal').ModelBeforeAfter,
  InspirationDetailModal: () =>
    require('@/screens/zelvio/InspirationDetailModal').InspirationDetailModal,
  RewardedAdModal: () => require('@/ads/RewardedAdModal').RewardedAdModal,
};
