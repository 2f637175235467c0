import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from './routes';

/**
 * The params of the calling screen's route, typed by the route names the screen is drawn for;
 * the names only pick the type, the params are always the screen's own.
 */
export function useRouteParams<Name extends StackRouteName>(
  ...names: [Name, ...Name[]]
): RouteProp<RootStackParamList, Name>['params'] {
  return useRoute<RouteProp<RootStackParamList, Name>>().params;
}
