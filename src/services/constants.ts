import { settings, forPlatform } from './settings';

/** Feature ids: route params, the gallery's deep-link segment and what follows a rewarded ad. */
export const FEATURE = {
  TextToImage: 'TextToImage',
  EnhanceImage: 'EnhanceImage',
  RemoveBgImage: 'RemoveBackground',
  TextToImageResult: 'TextToImageResult',
  EnhanceRemoveBgResult: 'EnhanceRemoveBgResult',
} as const;

export type Feature = (typeof FEATURE)[keyof typeof FEATURE];

/** Opens the app's own page in the platform's store app. */
export const STORE_LINK = forPlatform(settings.storeLink);

/** Topics of the app's event bus; both carry no payload. */
export const DOWNLOAD_TXT2IMG_RESULT = 'DOWNLOAD_TXT2IMG_RESULT';
export const DOWNLOAD_AI_TOOL_RESULT = 'DOWNLOAD_AI_TOOL_RESULT';
