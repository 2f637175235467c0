import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteArgs, StackRouteName } from '@/root/navigation/routes';

/**
 * Replaces the calling screen's own route, wherever it sits in the stack; once that route is
 * gone the call does nothing, so a late answer can never replace some other screen.
 */
export function useReplaceSelf() {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    <Name extends StackRouteName>(...args: RouteArgs<RootStackParamList, Name>) => {
      const [name, params] = args;
      const state = navigation.getState();
      if (!state || !state.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({
        ...StackActions.replace(name, params as object | undefined),
        source: route.key,
        target: state.key,
      });
    },
    [navigation, route.key],
  );
}
