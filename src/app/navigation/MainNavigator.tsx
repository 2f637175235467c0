/*
 * Declares the app's root stack: full screens in one group, transparent modals in a second, and
 * the tab navigator nested as the `Main` route. Route names come from `RouteName` and the entries
 * for all routes but `Main` from `stackScreens`, so a new route has to be added to the param list,
 * the screen table and this tree. The caller picks the opening route, which is how a first run can
 * start at the loading ad instead of the tabs.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { MainTabs } from './MainTabs';
import { RouteName, type RootStackParamList } from './routes';
import { stackScreens } from './screens';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With the gesture off, iOS users cannot swipe back out of a screen, so leaving one takes a
 * control on the screen or a navigation call. Android's back button is not affected by this
 * option.
 */
const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
/**
 * Keeps the screen underneath visible behind the modal. These options are merged over the
 * navigator's own, so modals have no header either.
 */
const modalOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

export interface MainNavigatorProps {
  /** Where the stack opens: `Main`, or the first-run chain's `FirstLoadingAd`. */
  initialRouteName?: typeof RouteName.Main | typeof RouteName.FirstLoadingAd;
}

/** The one native stack that holds every screen of the app. */
export function MainNavigator({ initialRouteName = RouteName.Main }: MainNavigatorProps) {
  // `Test` is declared first but does not open first, because `initialRouteName` has a value even
  // when the caller passes none.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Group>
        <Stack.Screen name={RouteName.Test} component={stackScreens.Test} />
        <Stack.Screen name={RouteName.FirstLoadingAd} component={stackScreens.FirstLoadingAd} />
        <Stack.Screen name={RouteName.SelectLanguage} component={stackScreens.SelectLanguage} />
        <Stack.Screen name={RouteName.SelectLanguage2} component={stackScreens.SelectLanguage2} />
        <Stack.Screen name={RouteName.Onboarding} component={stackScreens.Onboarding} />
        <Stack.Screen name={RouteName.Main} component={MainTabs} />
        <Stack.Screen name={RouteName.TextToImage} component={stackScreens.TextToImage} />
        <Stack.Screen name={RouteName.Gallery} component={stackScreens.Gallery} />
        <Stack.Screen name={RouteName.GeneratePhoto} component={stackScreens.GeneratePhoto} />
        <Stack.Screen name={RouteName.GeneratingPhoto} component={stackScreens.GeneratingPhoto} />
        <Stack.Screen
          name={RouteName.TextToImageResult}
          component={stackScreens.TextToImageResult}
        />
        <Stack.Screen name={RouteName.Enhance} component={stackScreens.Enhance} />
        <Stack.Screen name={RouteName.RemoveBg} component={stackScreens.RemoveBg} />
        <Stack.Screen name={RouteName.ResultImage} component={stackScreens.ResultImage} />
        <Stack.Screen name={RouteName.Share} component={stackScreens.Share} />
        <Stack.Screen name={RouteName.Settings} component={stackScreens.Settings} />
        <Stack.Screen name={RouteName.SelectModel} component={stackScreens.SelectModel} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen
          name={RouteName.ModelBeforeAfterModal}
          component={stackScreens.ModelBeforeAfterModal}
        />
        <Stack.Screen
          name={RouteName.InspirationDetailModal}
          component={stackScreens.InspirationDetailModal}
        />
        <Stack.Screen name={RouteName.RewardedAdModal} component={stackScreens.RewardedAdModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
