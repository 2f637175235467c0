import type { ComponentType } from 'react';

import { FirstLoadingAdScreen } from '@/ads/FirstLoadingAdScreen';
import { RewardedAdModal } from '@/ads/RewardedAdModal';
import { TestScreen } from '@/ads/TestScreen';
import { GeneratePhotoScreen } from '@/screens/zelvio/GeneratePhotoScreen';
import { GeneratingPhotoScreen } from '@/screens/zelvio/GeneratingPhotoScreen';
import { Text2ImageScreen } from '@/screens/zelvio/Text2ImageScreen';
import { TextToImageResultScreen } from '@/screens/zelvio/TextToImageResultScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, MainTabParamList } from './routes';

/** The screen component of every route; unbuilt screens show their route name. */
export const tabScreens: Record<keyof MainTabParamList, ComponentType<any>> = {
  Text2Image: Text2ImageScreen,
  Explore: PlaceholderScreen,
  AITools: PlaceholderScreen,
};

export const stackScreens: Record<Exclude<keyof RootStackParamList, 'Main'>, ComponentType<any>> = {
  Test: TestScreen,
  FirstLoadingAd: FirstLoadingAdScreen,
  SelectLanguage: PlaceholderScreen,
  SelectLanguage2: PlaceholderScreen,
  Onboarding: PlaceholderScreen,
  TextToImage: Text2ImageScreen,
  Gallery: PlaceholderScreen,
  GeneratePhoto: GeneratePhotoScreen,
  GeneratingPhoto: GeneratingPhotoScreen,
  TextToImageResult: TextToImageResultScreen,
  Enhance: PlaceholderScreen,
  RemoveBg: PlaceholderScreen,
  ResultImage: PlaceholderScreen,
  Share: PlaceholderScreen,
  Settings: PlaceholderScreen,
  SelectModel: PlaceholderScreen,
  ModelBeforeAfterModal: PlaceholderScreen,
  InspirationDetailModal: PlaceholderScreen,
  RewardedAdModal: RewardedAdModal,
};
