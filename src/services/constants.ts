import { settings, forPlatform } from './settings';

/**
 * The AI photo tools' feature ids. Each one has its entry in the tool table (`aiTools.ts`), and
 * from there its route, its screen and the places that read the table.
 */
export const TOOL_FEATURE = {
  EnhanceImage: 'EnhanceImage',
  RemoveBgImage: 'RemoveBackground',
} as const;

export type ToolFeature = (typeof TOOL_FEATURE)[keyof typeof TOOL_FEATURE];

/** Feature ids: route params, the gallery's deep-link segment and what follows a rewarded ad. */
export const FEATURE = {
  TextToImage: 'TextToImage',
  ...TOOL_FEATURE,
  TextToImageResult: 'TextToImageResult',
  EnhanceRemoveBgResult: 'EnhanceRemoveBgResult',
} as const;

export type Feature = (typeof FEATURE)[keyof typeof FEATURE];

const FEATURE_IDS: readonly string[] = Object.values(FEATURE);
const TOOL_FEATURE_IDS: readonly string[] = Object.values(TOOL_FEATURE);

/** Whether a text from outside (a deep link, an untyped caller) is a feature id. */
export const isFeature = (value: unknown): value is Feature =>
  typeof value === 'string' && FEATURE_IDS.includes(value);

/** Whether a feature is one of the AI photo tools. */
export const isToolFeature = (value: unknown): value is ToolFeature =>
  typeof value === 'string' && TOOL_FEATURE_IDS.includes(value);

/** Opens the app's own page in the platform's store app. */
export const STORE_LINK = forPlatform(settings.storeLink);

/** Topics of the app's event bus; both carry no payload. */
export const DOWNLOAD_TXT2IMG_RESULT = 'DOWNLOAD_TXT2IMG_RESULT';
export const DOWNLOAD_AI_TOOL_RESULT = 'DOWNLOAD_AI_TOOL_RESULT';
