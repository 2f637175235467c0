import {
  StackActions,
  useNavigation,
  useRoute,
  type StackActionType,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteArgs, StackRouteName } from '@/root/navigation/routes';

/**
 * Runs a stack action on the calling screen's own route, wherever it sits in the stack, so a
 * screen pushed on top meanwhile is left alone; once that route is gone the call does nothing,
 * so a late answer can never act on some other screen.
 */
export function useActOnOwnRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (action: StackActionType) => {
      const state = navigation.getState();
      if (!state || !state.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...action, source: route.key, target: state.key });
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
