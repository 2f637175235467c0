import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type StackActionType,
} from '@react-navigation/native';
import { useCallback } from 'react';

import {
  RouteName,
  type RootStackParamList,
  type RouteArgs,
  type StackRouteName,
} from '@/root/navigation/routes';

/**
 * Runs a stack action on the calling screen's own route, wherever it sits in the stack, so a
 * screen pushed on top meanwhile is left alone; once that route is gone the call does nothing,
 * so a late answer can never act on some other screen. Answers whether the action went out.
 */
export function useActOnOwnRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (action: StackActionType | CommonActions.Action): boolean => {
      const state = navigation.getState();
      if (!state || !state.routes.some((r) => r.key === route.key)) return false;
      navigation.dispatch({ ...action, source: route.key, target: state.key });
      return true;
    },
    [navigation, route.key],
  );
}

/** Replaces the calling screen's own route (see `useActOnOwnRoute`). */
export function useReplaceSelf() {
  const actOnOwnRoute = useActOnOwnRoute();
  return useCallback(
    <Name extends StackRouteName>(...args: RouteArgs<RootStackParamList, Name>) => {
      const [name, params] = args;
      actOnOwnRoute(StackActions.replace(name, params as object | undefined));
    },
    [actOnOwnRoute],
  );
}

/**
 * Closes the calling screen's own route: pops it, or, with nothing below it (a deep link, a
 * reset), leaves to the tabs. A second call once the route is gone does nothing, so two taps
 * handled together close one screen, not two (see `useActOnOwnRoute`). Answers whether it
 * closed, so what goes with a close runs once too.
 */
export function useCloseSelf() {
  const navigation = useNavigation();
  const route = useRoute();
  const actOnOwnRoute = useActOnOwnRoute();
  return useCallback((): boolean => {
    const atBottom = navigation.getState()?.routes[0]?.key === route.key;
    return actOnOwnRoute(
      atBottom
        ? CommonActions.reset({ index: 0, routes: [{ name: RouteName.Main }] })
        : StackActions.pop(),
    );
  }, [actOnOwnRoute, navigation, route.key]);
}
