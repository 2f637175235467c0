import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useRef, type ComponentProps } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
// Loading localisation configures it once, before any screen renders.
import '@/services/i18n';
import { logScreenView } from '@/services/firebase/analytics';
import { AppProvider } from '@/stores/AppContext';
import { ToastHost } from '@/ui/toast';

import { linking } from './linking';
import { MainNavigator } from './navigation/MainNavigator';
import { getCurrentRoute, navigationRef } from './navigation/navigationService';

// The root view alone, not the library's entry, which evaluates every handler and component it
// has when imported: the studio's first frame has no gesture, and the parts that do bring the
// entry (and its set-up) with them. The same file as the entry's, so one root view context.
const { default: GestureHandlerRootView } =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
    default: typeof import('react-native-gesture-handler').GestureHandlerRootView;
  };

export interface AppTreeProps {
  /** The navigator's first route, read by the root before this tree mounts. */
  firstRoute: ComponentProps<typeof MainNavigator>['initialRouteName'];
}

/**
 * Everything after the splash: the provider tree with the navigation container. The root
 * requires this module once the launch screen's first frame is drawn, so that frame waits for
 * none of it and the studio does not wait for it when the splash ends.
 */
export function AppTree({ firstRoute }: AppTreeProps) {
  const lastScreen = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    lastScreen.current = getCurrentRoute();
  }, []);

  const onStateChange = useCallback(() => {
    const name = getCurrentRoute();
    if (name === lastScreen.current) return;
    lastScreen.current = name;
    logScreenView(name);
  }, []);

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
