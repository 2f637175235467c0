import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { logFailure } from '@/services/logger';

import {
  RouteName,
  TAB_ROUTES,
  type AnyRouteName,
  type AnyRouteParams,
  type RootStackParamList,
  type RouteArgs,
  type StackRouteEntry,
  type StackRouteName,
  type TabRouteName,
} from './routes';

/** The one container reference of the app. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const KNOWN_ROUTES = new Set<string>(Object.values(RouteName));

function isTab(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/** Analytics event of a navigation to a name outside the route list. */
export const UNKNOWN_ROUTE_EVENT = 'navigation_unknown_route';

/**
 * Whether `name` is a route; the type-check keeps typed callers to the route list, so a name
 * outside it (an untyped caller's) is a fault: it is logged, then dropped.
 */
function isKnownRoute(name: string, call: string): boolean {
  if (KNOWN_ROUTES.has(name)) return true;
  logFailure(UNKNOWN_ROUTE_EVENT, new Error(`${call} to an unknown route "${name}"`), {
    route: name,
  });
  return false;
}

/**
 * Navigates to a route in whichever navigator holds it; dropped before the container is ready.
 * A name outside the route list is logged and dropped.
 */
export function navigate<Name extends AnyRouteName>(
  ...args: RouteArgs<AnyRouteParams, Name>
): void {
  const [name, params = {}] = args;
  if (!navigationRef.isReady() || !isKnownRoute(name, 'navigate')) return;
  if (isTab(name)) {
    // React Navigation 7 no longer finds a nested tab by its bare name, and its navigate pushes
    // a second Main from a stack screen unless told to go back to the one there is.
    navigationRef.dispatch(
      CommonActions.navigate(RouteName.Main, { screen: name, params }, { pop: true }),
    );
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Replaces the current stack screen; dropped before the container is ready, logged when unknown. */
export function replace<Name extends StackRouteName>(
  ...args: RouteArgs<RootStackParamList, Name>
): void {
  const [name, params = {}] = args;
  if (!navigationRef.isReady() || !isKnownRoute(name, 'replace')) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

export interface ResetState {
  index: number;
  routes: StackRouteEntry[];
}

/** Replaces the whole root state; an index past the end shows the last route. */
export function reset(state: ResetState): void {
  if (!navigationRef.isReady() || state.routes.length === 0) return;
  const index = Math.max(0, Math.min(state.index, state.routes.length - 1));
  navigationRef.dispatch(
    CommonActions.reset({ index, routes: state.routes } as PartialState<NavigationState>),
  );
}

export function goBack(): void {
  navigationRef.goBack();
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Name of the innermost focused route, or "" when there is none. */
export function getCurrentRoute(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
