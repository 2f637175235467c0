import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, MainTabParamList } from './routes';

/** The screen component of every route; unbuilt screens show their route name. */
export const tabScreens: Record<keyof MainTabParamList, ComponentType<any>> = {
  Text2Image: PlaceholderScreen,
  Explore: PlaceholderScreen,
  AITools: PlaceholderScreen,
};

export const stackScreens: Record<Exclude<keyof RootStackParamList, 'Main'>, ComponentType<any>> = {
  Test: PlaceholderScreen,
  FirstLoadingAd: PlaceholderScreen,
  SelectLanguage: PlaceholderScreen,
  SelectLanguage2: PlaceholderScreen,
  Onboarding: PlaceholderScreen,
  TextToImage: PlaceholderScreen,
  Gallery: PlaceholderScreen,
  GeneratePhoto: PlaceholderScreen,
  GeneratingPhoto: PlaceholderScreen,
  TextToImageResult: PlaceholderScreen,
  Enhance: PlaceholderScreen,
  RemoveBg: PlaceholderScreen,
  ResultImage: PlaceholderScreen,
  Share: PlaceholderScreen,
  Settings: PlaceholderScreen,
  SelectModel: PlaceholderScreen,
  ModelBeforeAfterModal: PlaceholderScreen,
  InspirationDetailModal: PlaceholderScreen,
  RewardedAdModal: PlaceholderScreen,
};
