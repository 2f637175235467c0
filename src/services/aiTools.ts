import type { ImageSourcePropType } from 'react-native';

import type { ApiClient } from './api/client';
import type { ToolRequest, ToolResponse } from './api/types';
import type { ToolFeature } from './constants';

/** The server operations a tool may run: those that take a photo and answer with a picture. */
export type ToolOperation = {
  [Name in keyof ApiClient]: ApiClient[Name] extends (args: {
    body: ToolRequest;
  }) => Promise<ToolResponse | null>
    ? Name
    : never;
}[keyof ApiClient];

/** How the result screen sets the result against the photo: a slider, or the cut-out view. */
export type CompareKind = 'slider' | 'cutout';

/** What the app knows of one AI photo tool. */
export interface AiTool {
  /** Its stack route: the screen that runs it on the photo picked in the gallery. */
  route: string;
  /** The AI Tools card and the tool screen. */
  title: string;
  description: string;
  buttonTitle: string;
  /** The card's before/after pictures, required on first use: the tab is not drawn at start. */
  pictures: () => { before: ImageSourcePropType; after: ImageSourcePropType };
  operation: ToolOperation;
  /** Placement ids of the rewarded ad before a run and of the tool screen's native ad. */
  rewardedPlacementId: string;
  nativePlacementId: string;
  compare: CompareKind;
  /** The Share screen's action: its title, and the route that starts over with the tool. */
  shareActionTitle: string;
  startOverRoute: 'Gallery';
}

/**
 * The AI photo tools, in the order of their cards: one entry per tool feature id. The AI Tools
 * tab, the gallery, the tool screens, the result screen, the Share screen and the route list read
 * them from here.
 */
const TOOL_TABLE = {
  EnhanceImage: {
    route: 'Enhance',
    title: 'Enhance',
    description: 'Restore old, blurry, and low-quality photos with just one click!',
    buttonTitle: 'Enhance',
    pictures: () => ({
      before: require('@/assets/aitools/old_image.webp'),
      after: require('@/assets/aitools/restore_image.webp'),
    }),
    operation: 'enhanceImage',
    rewardedPlacementId: 'REWARD_ENHANCE',
    nativePlacementId: 'native_enhance',
    compare: 'slider',
    shareActionTitle: 'Enhance More',
    startOverRoute: 'Gallery',
  },
  RemoveBackground: {
    route: 'RemoveBg',
    title: 'Remove Background',
    description: 'Remove background from images',
    buttonTitle: 'Remove Background',
    pictures: () => ({
      before: require('@/assets/aitools/image_with_bg.webp'),
      after: require('@/assets/aitools/image_without_bg.webp'),
    }),
    operation: 'removeBackground',
    rewardedPlacementId: 'REWARD_REMOVEBG',
    nativePlacementId: 'native_removebg',
    compare: 'cutout',
    shareActionTitle: 'RemoveBg More',
    startOverRoute: 'Gallery',
  },
} as const satisfies Record<ToolFeature, AiTool>;

type ToolTable = typeof TOOL_TABLE;

/**
 * The table by feature id. An id still without its entry reads as no tool here, so the
 * type-check names the entry that is missing and what it alone leaves out, nothing else.
 */
export const AI_TOOLS: {
  readonly [Feature in ToolFeature]: Feature extends keyof ToolTable ? ToolTable[Feature] : never;
} = TOOL_TABLE;

/** The tools' ids in card order. */
export const TOOL_FEATURES = Object.keys(AI_TOOLS) as ToolFeature[];

/** The route of each tool: the stack route names and params are derived from it. */
export type ToolRoute = ToolTable[keyof ToolTable]['route'];
