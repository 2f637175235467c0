/* Test kit of the studio screens: the real stack, parameter context and toast host. */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentProps } from 'react';
import { Image } from 'react-native';

import { MainNavigator } from '@/root/navigation/MainNavigator';
import { navigationRef } from '@/root/navigation/navigationService';
import { httpClient } from '@/services/api/client';
// The app starts translations at its root; the stack's Settings screen needs them.
import '@/services/i18n';
import { AppProvider, useAppContext } from '@/stores/AppContext';
import { ToastHost } from '@/ui/toast';

const { startImageServer } =
  require('@test/server/imageServer.js') as typeof import('@test/server/imageServer.js');

export type ProviderArgs = ComponentProps<typeof AppProvider>['args'];

type ContextPair = ReturnType<typeof useContextPair>;
function useContextPair() {
  return useAppContext((pair) => pair);
}

/** The parameter context as the app last rendered it, for tests to read and dispatch into. */
export const contextProbe: { state?: ContextPair[0]; dispatch?: ContextPair[1] } = {};

function ContextProbe() {
  const [state, dispatch] = useContextPair();
  useEffect(() => {
    contextProbe.state = state;
    contextProbe.dispatch = dispatch;
  }, [state, dispatch]);
  return null;
}

/**
 * The image size lookup has no native image loader under Jest (and jest-expo's stand-in calls
 * an API that no longer exists): measure the picture by reading its PNG header over HTTP.
 */
export function measureImagesOverHttp() {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    fetch(uri)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = Buffer.from(await response.arrayBuffer());
        // The answer lands outside any test step, as the native loader's would.
        act(() => success?.(bytes.readUInt32BE(16), bytes.readUInt32BE(20)));
      })
      .catch((error) => failure?.(error));
    return Promise.resolve();
  });
}

/** Renders the app below its boot splash and waits for the studio tab. */
export async function renderStudio(args?: ProviderArgs) {
  measureImagesOverHttp();
  const utils = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppProvider args={args}>
          <MainNavigator />
          <ContextProbe />
        </AppProvider>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await screen.findByTestId('screen-Text2Image');
  // The tab bar finishes its first transition on a 32 ms timer: let it land inside act.
  await settle(50);
  return utils;
}

export { stackNames } from './stackNames';

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** Waits until the focused route has the given name. */
export async function waitForRoute(name: string, timeout = 4000) {
  await waitFor(() => expect(currentRoute()?.name).toBe(name), { timeout });
}

export async function settle(ms = 0) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

type ImageServer = Awaited<ReturnType<typeof startImageServer>>;

/** Starts the local image server for a test file and points the app's client at it. */
export function withImageServer(): { current: ImageServer } {
  const holder = {} as { current: ImageServer };
  beforeAll(async () => {
    holder.current = await startImageServer();
    httpClient.defaults.baseURL = holder.current.url;
  });
  beforeEach(() => holder.current.reset());
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}
