import type { ComponentType } from 'react';

import { FirstLoadingAdScreen } from '@/ads/FirstLoadingAdScreen';
import { RewardedAdModal } from '@/ads/RewardedAdModal';
import { TestScreen } from '@/ads/TestScreen';
import { AIToolsScreen } from '@/screens/aitools/AIToolsScreen';
import { EnhanceImageScreen } from '@/screens/aitools/EnhanceImageScreen';
import { GalleryScreen } from '@/screens/aitools/GalleryScreen';
import { RemoveBgImageScreen } from '@/screens/aitools/RemoveBgImageScreen';
import { ResultImageScreen } from '@/screens/aitools/ResultImageScreen';
import { ShareScreen } from '@/screens/aitools/share/ShareScreen';
import { OnboardingScreen } from '@/screens/general/onboarding/OnboardingScreen';
import { SelectLanguageScreen } from '@/screens/general/SelectLanguageScreen';
import { SelectLanguageScreen2 } from '@/screens/general/SelectLanguageScreen2';
import { SettingsScreen } from '@/screens/general/SettingsScreen';
import { GeneratePhotoScreen } from '@/screens/zelvio/GeneratePhotoScreen';
import { GeneratingPhotoScreen } from '@/screens/zelvio/GeneratingPhotoScreen';
import { InspirationsScreen } from '@/screens/zelvio/explore/InspirationsScreen';
import { InspirationDetailModal } from '@/screens/zelvio/InspirationDetailModal';
import { ModelBeforeAfter } from '@/screens/zelvio/ModelBeforeAfterModal';
import { SelectModelScreen } from '@/screens/zelvio/SelectModelScreen';
import { Text2ImageScreen } from '@/screens/zelvio/Text2ImageScreen';
import { TextToImageResultScreen } from '@/screens/zelvio/TextToImageResultScreen';

import type { RootStackParamList, MainTabParamList } from './routes';

/** The screen component of every route. */
export const tabScreens: Record<keyof MainTabParamList, ComponentType<any>> = {
  Text2Image: Text2ImageScreen,
  Explore: InspirationsScreen,
  AITools: AIToolsScreen,
};

export const stackScreens: Record<Exclude<keyof RootStackParamList, 'Main'>, ComponentType<any>> = {
  Test: TestScreen,
  FirstLoadingAd: FirstLoadingAdScreen,
  SelectLanguage: SelectLanguageScreen,
  SelectLanguage2: SelectLanguageScreen2,
  Onboarding: OnboardingScreen,
  TextToImage: Text2ImageScreen,
  Gallery: GalleryScreen,
  GeneratePhoto: GeneratePhotoScreen,
  GeneratingPhoto: GeneratingPhotoScreen,
  TextToImageResult: TextToImageResultScreen,
  Enhance: EnhanceImageScreen,
  RemoveBg: RemoveBgImageScreen,
  ResultImage: ResultImageScreen,
  Share: ShareScreen,
  Settings: SettingsScreen,
  SelectModel: SelectModelScreen,
  ModelBeforeAfterModal: ModelBeforeAfter,
  InspirationDetailModal: InspirationDetailModal,
  RewardedAdModal: RewardedAdModal,
};
