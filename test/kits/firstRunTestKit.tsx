/* Test kit of the language and onboarding screens: the real screens in a native stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { withFakeClock } from '../fakeClock';
import { firebaseState } from '@test/fakes/firebase';
import { navigate, navigationRef } from '@/root/navigation/navigationService';
import type { RootStackParamList } from '@/root/navigation/routes';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { storage } from '@/services/storage';

import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { SelectLanguageScreen } from '@/screens/language/SelectLanguageScreen';
import { SelectLanguageScreen2 } from '@/screens/language/SelectLanguageScreen2';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for both Settings and Main, found as "screen-Settings" or "screen-Main". Its button
 * opens the language screen with fromSettings set, the way in that differs from a first launch.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
      <Pressable onPress={() => navigate('SelectLanguage', { fromSettings: true })}>
        <Text>open language</Text>
      </Pressable>
    </View>
  );
}

/** The first-run screens as the app's stack holds them, opened on `initial`. */
export function renderFirstRun(initial: 'SelectLanguage' | 'Settings' | 'Onboarding' | 'Main') {
  // The container takes the shared navigationRef, the one exported beside navigate(), so code
  // outside the tree acts on this stack.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name="Settings" component={Placeholder} />
        <Stack.Screen name="SelectLanguage" component={SelectLanguageScreen} />
        <Stack.Screen name="SelectLanguage2" component={SelectLanguageScreen2} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="Main" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export { stackNames } from './stackNames';
export { advanceClock as advance } from '../fakeClock';

/** Fake timers, the in-app remote defaults, a first launch and an empty ads manager. */
export function setUpFirstRun() {
  // Filled by the beforeEach below, so setUpFirstRun belongs at file or describe level and the
  // returned pressBack works only once a test is being set up or run.
  let backSpy: jest.SpyInstance;
  withFakeClock();
  beforeEach(() => {
    storage.clearAll();
    resetNativeAdsManagerForTests();
    firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
    backSpy = jest.spyOn(BackHandler, 'addEventListener');
  });
  /** Android back: the latest listener first, until one handles the press. */
  return function pressBack(): boolean {
    // The listeners are recovered from the spied addEventListener calls, which come in order of
    // registration, hence the reverse().
    const listeners = backSpy.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, listener]) => listener as () => boolean | null | undefined)
      .reverse();
    let handled = false;
    // act() applies the state updates a listener causes before pressBack returns, so the test can
    // check the screen straight away.
    act(() => {
      // Only a strict `true` stops the search; false, null and undefined pass the press on. If the
      // newest listener returns false and the older one true, both run and the result is true.
      handled = listeners.some((listener) => listener() === true);
    });
    // False means no listener took the press, which is also the answer when none is registered.
    return handled;
  };
}
