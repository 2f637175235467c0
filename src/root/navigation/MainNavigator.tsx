import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { ReactNode } from 'react';

import { HeaderBackContext } from '@/ui';

import { MainTabs } from './MainTabs';
import { RouteName, type RootStackParamList } from './routes';
import { stackScreens } from './screens';
import { useCloseSelf } from './useReplaceSelf';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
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

/** The one native stack that holds every screen of the app. */
export function MainNavigator({ initialRouteName = RouteName.Main }: MainNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Stack.Group>
        <Stack.Screen name={RouteName.Test} getComponent={stackScreens.Test} />
        <Stack.Screen name={RouteName.FirstLoadingAd} getComponent={stackScreens.FirstLoadingAd} />
        <Stack.Screen name={RouteName.SelectLanguage} getComponent={stackScreens.SelectLanguage} />
        <Stack.Screen
          name={RouteName.SelectLanguage2}
          getComponent={stackScreens.SelectLanguage2}
        />
        <Stack.Screen name={RouteName.Onboarding} getComponent={stackScreens.Onboarding} />
        <Stack.Screen name={RouteName.Main} component={MainTabs} />
        <Stack.Screen name={RouteName.TextToImage} getComponent={stackScreens.TextToImage} />
        <Stack.Screen name={RouteName.Gallery} getComponent={stackScreens.Gallery} />
        <Stack.Screen name={RouteName.GeneratePhoto} getComponent={stackScreens.GeneratePhoto} />
        <Stack.Screen
          name={RouteName.GeneratingPhoto}
          getComponent={stackScreens.GeneratingPhoto}
        />
        <Stack.Screen
          name={RouteName.TextToImageResult}
          getComponent={stackScreens.TextToImageResult}
        />
        <Stack.Screen name={RouteName.Enhance} getComponent={stackScreens.Enhance} />
        <Stack.Screen name={RouteName.RemoveBg} getComponent={stackScreens.RemoveBg} />
        <Stack.Screen name={RouteName.ResultImage} getComponent={stackScreens.ResultImage} />
        <Stack.Screen name={RouteName.Share} getComponent={stackScreens.Share} />
        <Stack.Screen name={RouteName.Settings} getComponent={stackScreens.Settings} />
        <Stack.Screen name={RouteName.SelectModel} getComponent={stackScreens.SelectModel} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen
          name={RouteName.ModelBeforeAfterModal}
          getComponent={stackScreens.ModelBeforeAfterModal}
        />
        <Stack.Screen
          name={RouteName.InspirationDetailModal}
          getComponent={stackScreens.InspirationDetailModal}
        />
        <Stack.Screen
          name={RouteName.RewardedAdModal}
          getComponent={stackScreens.RewardedAdModal}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
