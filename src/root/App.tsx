import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import '@/ui/fonts';
// Loading localisation configures it once, before anything renders.
import '@/services/i18n';
import { logScreenView } from '@/services/firebase/analytics';
import { swallow } from '@/services/logger';
import { isFirstLaunch } from '@/services/storage';
import { AppProvider } from '@/stores/AppContext';
import { Colors } from '@/ui/theme';
import { ToastHost } from '@/ui/toast';

import { AnimatedBootSplash, type SplashManifest } from './AnimatedBootSplash';
import { linking } from './linking';
import { MainNavigator } from './navigation/MainNavigator';
import { getCurrentRoute, navigationRef } from './navigation/navigationService';
import { RouteName } from './navigation/routes';
import {
  attachForegroundHandlers,
  hideLaunchScreen,
  initVisitorInfo,
  REGISTRATION_WAIT_MS,
  runConsentAndAdStartUp,
  setRemoteDefaults,
  startRemoteConfig,
} from './startup';

const SPLASH_LOGO = require('@/assets/logo.png');
export const SPLASH_MANIFEST: SplashManifest = {
  background: Colors.White,
  logo: { width: 100, height: 100 },
};

/** The root: boot splash first, then the provider tree with the navigation container. */
export function App() {
  // The remote-config defaults hold before anything below renders: the splash reads its bound in
  // its own first effect, which runs before the root's.
  useState(setRemoteDefaults);
  const [splashShown, setSplashShown] = useState(true);
  const [initVisitorInfoSuccess, setInitVisitorInfoSuccess] = useState<boolean>();
  // Read once, before the navigator mounts: the studio sets the mark when it first mounts, at
  // the end of the first-run chain.
  const [firstRoute] = useState(() =>
    isFirstLaunch() ? RouteName.FirstLoadingAd : RouteName.Main,
  );
  const lastScreen = useRef<string | undefined>(undefined);

  const onHideSplash = useCallback(() => setSplashShown(false), []);

  // Clears the badge; the handlers stay attached for the root's whole life, splash included.
  useEffect(() => attachForegroundHandlers(), []);

  useEffect(() => {
    let cancelled = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      await hideLaunchScreen();
      if (cancelled) return;
      const registration = initVisitorInfo().catch(swallow('visitor info', false));
      // A success marks the user initialised whenever it comes, a late one included.
      void registration.then((initialised) => {
        clearTimeout(waitTimer);
        if (initialised && !cancelled) setInitVisitorInfoSuccess(true);
      });
      const waitOver = new Promise<void>((resolve) => {
        waitTimer = setTimeout(resolve, REGISTRATION_WAIT_MS);
      });
      await Promise.race([registration, waitOver]);
      // The splash's bound may have ended it already; the start-up runs all the same, once.
      if (!cancelled) void runConsentAndAdStartUp();
      startRemoteConfig();
    })();
    return () => {
      cancelled = true;
      clearTimeout(waitTimer);
    };
  }, []);

  const onReady = useCallback(() => {
    lastScreen.current = getCurrentRoute();
  }, []);

  const onStateChange = useCallback(() => {
    const name = getCurrentRoute();
    if (name === lastScreen.current) return;
    lastScreen.current = name;
    logScreenView(name);
  }, []);

  if (splashShown) {
    return (
      <AnimatedBootSplash
        manifest={SPLASH_MANIFEST}
        logo={SPLASH_LOGO}
        statusBarTranslucent
        navigationBarTranslucent={false}
        onHideSplash={onHideSplash}
        initVisitorInfoSuccess={initVisitorInfoSuccess}
      />
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <AppProvider>
            {/* A render error in a screen shows the error box with a retry, never a blank app. */}
            <ErrorBoundary scope="navigator">
              <MainNavigator initialRouteName={firstRoute} />
            </ErrorBoundary>
          </AppProvider>
          <StatusBar translucent backgroundColor="transparent" />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
