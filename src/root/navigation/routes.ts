import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ToolRoute } from '@/services/aiTools';
import type { Feature, ToolFeature } from '@/services/constants';
import type { ModelRecord, InspirationImage, Txt2ImgResponse } from '@/services/api/types';
import type { PickedPhoto, ToolResult } from '@/services/files/photoTypes';

// The screen tables only require each screen when its route is first drawn.
import { stackScreens, tabScreens } from './screens';

/**
 * Every route of the app; each value equals its key. Read from the screen tables, which the type
 * ties to the param lists below: a route is added by its params and its screen, nothing else.
 */
export const RouteName = Object.fromEntries(
  [...Object.keys(tabScreens), ...Object.keys(stackScreens)].map((name) => [name, name]),
) as { readonly [Name in AnyRouteName]: Name };

export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

export const TAB_ROUTES = [
  RouteName.Text2Image,
  RouteName.Explore,
  RouteName.AITools,
] as const satisfies readonly (keyof MainTabParamList)[];
export type TabRouteName = (typeof TAB_ROUTES)[number];
// Every tab is listed: a tab left out of TAB_ROUTES fails here.
const EVERY_TAB_LISTED: Exclude<keyof MainTabParamList, TabRouteName> extends never ? true : never =
  true;
void EVERY_TAB_LISTED;

export interface GalleryParams {
  /** A deep link's segment that names no feature arrives as none. */
  feature?: Feature;
  model?: ModelRecord;
}
export interface GeneratePhotoParams {
  photo: PickedPhoto;
  model?: 'enhance' | 'remove_background';
}
export interface ShareParams {
  image: { uri: string; width: number; height: number };
  prompt?: string;
  feature: Feature;
}
export interface RewardedAdModalParams {
  feature: Feature;
  adUnitID: string;
}
export interface SelectLanguageParams {
  fromSettings?: boolean;
}
export interface TextToImageResultParams {
  result?: Txt2ImgResponse;
}
/** The params of every tool's screen: the photo picked in the gallery. */
export interface ToolParams {
  photo: PickedPhoto;
}
export type EnhanceParams = ToolParams;
export type RemoveBgParams = ToolParams;
export interface ResultImageParams {
  result: ToolResult;
  feature: ToolFeature;
}
export interface ModelBeforeAfterModalParams {
  model: ModelRecord;
}
export interface InspirationDetailModalParams {
  inspirationImage: InspirationImage;
}

export type MainTabParamList = {
  Text2Image: undefined;
  Explore: undefined;
  AITools: undefined;
};

/** One route per tool of the tool table, each taking the picked photo. */
type ToolParamList = { [Name in ToolRoute]: ToolParams };

export type RootStackParamList = ToolParamList & {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Test: undefined;
  FirstLoadingAd: undefined;
  SelectLanguage: SelectLanguageParams | undefined;
  SelectLanguage2: undefined;
  Onboarding: undefined;
  TextToImage: undefined;
  Gallery: GalleryParams | undefined;
  GeneratePhoto: GeneratePhotoParams;
  GeneratingPhoto: undefined;
  TextToImageResult: TextToImageResultParams;
  ResultImage: ResultImageParams;
  Share: ShareParams;
  Settings: undefined;
  SelectModel: undefined;
  ModelBeforeAfterModal: ModelBeforeAfterModalParams;
  InspirationDetailModal: InspirationDetailModalParams;
  RewardedAdModal: RewardedAdModalParams;
};

/** Params of any route: stack and tab routes alike. */
export type AnyRouteParams = RootStackParamList & MainTabParamList;

export type StackRouteName = keyof RootStackParamList;
export type AnyRouteName = keyof AnyRouteParams;

/**
 * A route's name and params as call arguments: the params may be left out only where the route
 * takes none or optional ones. Spread over a union of names, so no name borrows another's params.
 */
export type RouteArgs<List, Name extends keyof List> = Name extends unknown
  ? undefined extends List[Name]
    ? [name: Name, params?: List[Name]]
    : [name: Name, params: List[Name]]
  : never;

/** One route of a root state to reset to, with the params its screen needs. */
export type StackRouteEntry = {
  [Name in StackRouteName]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[StackRouteName];

// Types the navigation of `useNavigation()` and the container without naming the list each time.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
