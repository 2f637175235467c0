import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { ComponentType, ReactNode } from 'react';

import { HeaderBackContext } from '@/ui';

import { RouteName, type RootStackParamList, type StackRouteName } from './routes';
import { MODAL_ROUTES, stackScreens } from './screens';
import { useCloseSelf } from './useReplaceSelf';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With the native header hidden there is no built-in back button, and gestureEnabled false turns
 * off the iOS swipe back too, so a screen has to offer its own way out.
 */
const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
/**
 * Merged over the navigator's screenOptions, so modals stay headerless as well. A transparent
 * modal keeps the screen beneath it drawn, visible wherever the modal paints nothing.
 */
const modalOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

export interface MainNavigatorProps {
  /** Where the stack opens: `Main`, or the first-run chain's `FirstLoadingAd`. */
  initialRouteName?: typeof RouteName.Main | typeof RouteName.FirstLoadingAd;
}

/**
 * Every header's close button leaves the same way, back, else to the tabs, and acts on its own
 * screen only: a second tap handled before the first one's screen has gone does nothing.
 */
function OwnHeaderClose({ children }: { children: ReactNode }) {
  const closeSelf = useCloseSelf();
  return <HeaderBackContext.Provider value={closeSelf}>{children}</HeaderBackContext.Provider>;
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <OwnHeaderClose>{children}</OwnHeaderClose>
);

// Registered in the screen table's order: the plain screens, then the modals.
const STACK_ROUTES = Object.keys(stackScreens) as StackRouteName[];
const PLAIN_ROUTES = STACK_ROUTES.filter((name) => !MODAL_ROUTES.has(name));
const MODAL_ROUTE_LIST = STACK_ROUTES.filter((name) => MODAL_ROUTES.has(name));

/**
 * One route's screen; the getter is read at each render, so a test may put its own in the table.
 * The table is checked against each route's params, so here it is read for a route of any name.
 */
const stackScreen = (name: StackRouteName) => (
  <Stack.Screen
    key={name}
    name={name}
    getComponent={stackScreens[name] as () => ComponentType<object>}
  />
);

/** The one native stack that holds every screen of the app, built from the screen table. */
export function MainNavigator({ initialRouteName = RouteName.Main }: MainNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Stack.Group>{PLAIN_ROUTES.map(stackScreen)}</Stack.Group>
      <Stack.Group screenOptions={modalOptions}>{MODAL_ROUTE_LIST.map(stackScreen)}</Stack.Group>
    </Stack.Navigator>
  );
}
