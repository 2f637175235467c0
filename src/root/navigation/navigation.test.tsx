import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import '@/services/i18n';

import { expectConsole } from '@test/console';
import { firebase } from '@test/fakes/firebase';
import { stackNames } from '@test/kits/stackNames';
import { MainNavigator } from './MainNavigator';
import {
  canGoBack,
  getCurrentRoute,
  goBack,
  navigate,
  navigationRef,
  replace,
  reset,
  UNKNOWN_ROUTE_EVENT,
} from './navigationService';
import { RouteName, type TabRouteName } from './routes';
import { stackScreens, tabScreens } from './screens';
import { useReplaceSelf } from './useReplaceSelf';
import { useRouteParams } from './useRouteParams';

function ParamsProbe() {
  const route = useRoute();
  return <Text testID="params">{JSON.stringify(route.params)}</Text>;
}

function renderNavigator() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <MainNavigator />
    </NavigationContainer>,
  );
}

/** Opens the navigator with `probe` drawn for the stack route `name`, and drives it with `run`. */
async function withProbe<Name extends keyof typeof stackScreens>(
  name: Name,
  probe: ComponentType<object>,
  run: () => void,
) {
  const original = stackScreens[name];
  stackScreens[name] = () => probe;
  try {
    renderNavigator();
    await screen.findByTestId('screen-Text2Image');
    run();
  } finally {
    stackScreens[name] = original;
  }
}

describe('navigation service', () => {
  it('drops navigate, replace and reset before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate(RouteName.Settings);
      replace(RouteName.Settings);
      reset({ index: 0, routes: [{ name: RouteName.Settings }] });
    }).not.toThrow();
    expect(getCurrentRoute()).toBe('');
    expect(canGoBack()).toBe(false);
  });

  it('opens on Main with the studio tab and shows the three tabs by their route names', async () => {
    renderNavigator();
    expect(await screen.findByTestId('screen-Text2Image')).toBeTruthy();
    for (const tab of ['Text2Image', 'Explore', 'AITools']) {
      expect(within(screen.getByTestId(`tab-${tab}`)).getByText(tab)).toBeTruthy();
    }
    expect(getCurrentRoute()).toBe('Text2Image');
    expect(canGoBack()).toBe(false);
  });

  it('reaches a tab inside Main by its bare name and a stack screen with empty params', async () => {
    await withProbe(RouteName.Settings, ParamsProbe, () => {
      act(() => navigate(RouteName.Explore));
      expect(getCurrentRoute()).toBe('Explore');
      act(() => navigate(RouteName.Settings));
      expect(getCurrentRoute()).toBe('Settings');
      expect(screen.getByTestId('params').props.children).toBe('{}');
      expect(canGoBack()).toBe(true);
      act(() => navigate(RouteName.Text2Image));
      expect(getCurrentRoute()).toBe('Text2Image');
    });
  });

  it('ignores unknown names and clamps a reset index past the last route', async () => {
    renderNavigator();
    await screen.findByTestId('screen-Text2Image');
    // An untyped caller's unknown name is logged as a fault, then dropped.
    expectConsole('error', /unknown route "NoSuchRoute"/);
    // @ts-expect-error an unknown name fails the type-check; an untyped caller's is dropped
    act(() => navigate('NoSuchRoute'));
    // @ts-expect-error likewise for replace
    act(() => replace('NoSuchRoute'));
    expect(getCurrentRoute()).toBe('Text2Image');
    expect(firebase.named('analytics.logEvent')).toEqual([
      [
        UNKNOWN_ROUTE_EVENT,
        { route: 'NoSuchRoute', error: 'navigate to an unknown route "NoSuchRoute"' },
      ],
      [
        UNKNOWN_ROUTE_EVENT,
        { route: 'NoSuchRoute', error: 'replace to an unknown route "NoSuchRoute"' },
      ],
    ]);
    act(() =>
      reset({
        index: 5,
        routes: [
          { name: RouteName.Main },
          { name: RouteName.Gallery, params: { feature: 'EnhanceImage' } },
        ],
      }),
    );
    expect(getCurrentRoute()).toBe('Gallery');
    act(() =>
      replace(RouteName.Share, {
        image: { uri: 'file:///a.png', width: 1, height: 1 },
        feature: 'TextToImage',
      }),
    );
    expect(getCurrentRoute()).toBe('Share');
    expect(stackNames()).toEqual(['Main', 'Share']);
  });

  it.each<[TabRouteName, ('Settings' | 'Gallery' | 'Explore')[]]>([
    ['Explore', [RouteName.Settings]],
    ['AITools', [RouteName.Settings, RouteName.Gallery]],
    ['Text2Image', [RouteName.Explore, RouteName.Settings]],
  ])('going to the %s tab from stack screens returns to the one Main', async (tab, before) => {
    renderNavigator();
    await screen.findByTestId('screen-Text2Image');
    for (const name of before) act(() => navigate(name));
    act(() => navigate(tab));
    expect(stackNames()).toEqual(['Main']);
    expect(getCurrentRoute()).toBe(tab);
  });

  it('switches tabs when a tab button is pressed', async () => {
    renderNavigator();
    await screen.findByTestId('screen-Text2Image');
    fireEvent.press(screen.getByTestId('tab-AITools'));
    expect(getCurrentRoute()).toBe('AITools');
    expect(firebase.calls).toEqual([]);
  });
});

function GalleryProbe() {
  const params = useRouteParams(RouteName.Gallery);
  const navigation = useNavigation();
  const replaceSelf = useReplaceSelf();
  // @ts-expect-error only route names pick the params' type
  useRouteParams('NoSuchRoute');
  return (
    <>
      <Text testID="feature">{params?.feature}</Text>
      <Pressable testID="to-settings" onPress={() => navigation.navigate(RouteName.Settings)} />
      {/* @ts-expect-error useNavigation() knows the root list, so an unknown name fails too */}
      <Pressable testID="to-unknown" onPress={() => navigation.navigate('NoSuchRoute')} />
      {/* @ts-expect-error the settings route takes no params; at run time they ride along */}
      <Pressable testID="replace-self" onPress={() => replaceSelf(RouteName.Settings, { x: 1 })} />
    </>
  );
}

describe('typed navigation', () => {
  it('fails the type-check on wrong params; before the container is ready such calls are dropped', () => {
    expect(navigationRef.isReady()).toBe(false);
    // @ts-expect-error Share needs its params
    navigate(RouteName.Share);
    // @ts-expect-error an empty object is not Share's params
    navigate(RouteName.Share, {});
    // @ts-expect-error a tab takes no params
    navigate(RouteName.Explore, { feature: 'EnhanceImage' });
    // @ts-expect-error a route without params takes none
    navigate(RouteName.Settings, { fromSettings: true });
    // @ts-expect-error the gallery's feature is a string
    navigate(RouteName.Gallery, { feature: 1 });
    // @ts-expect-error a tab is not a stack screen to replace
    replace(RouteName.Explore);
    // @ts-expect-error RemoveBg needs its photo
    replace(RouteName.RemoveBg, {});
    // @ts-expect-error an unknown name in a reset
    reset({ index: 0, routes: [{ name: 'NoSuchRoute' }] });
    // @ts-expect-error a reset route needs its params as well
    reset({ index: 0, routes: [{ name: RouteName.Share }] });
    expect(getCurrentRoute()).toBe('');
  });

  it('hands a screen its own params; useNavigation() and useReplaceSelf() are typed by the route lists', async () => {
    await withProbe(RouteName.Gallery, GalleryProbe, () => {
      act(() => navigate(RouteName.Gallery, { feature: 'EnhanceImage' }));
      expect(screen.getByTestId('feature').props.children).toBe('EnhanceImage');
      expectConsole('error', /NoSuchRoute/);
      fireEvent.press(screen.getByTestId('to-unknown'));
      expect(getCurrentRoute()).toBe('Gallery');
      fireEvent.press(screen.getByTestId('to-settings'));
      expect(getCurrentRoute()).toBe('Settings');
      act(() => goBack());
      fireEvent.press(screen.getByTestId('replace-self'));
      expect(stackNames()).toEqual(['Main', 'Settings']);
    });
  });
});

describe('screen table', () => {
  // Screens are required on first use, so a wrong file or export name would show only then.
  it.each([...Object.entries(tabScreens), ...Object.entries(stackScreens)])(
    '%s resolves to its screen component',
    (_route, getScreen) => {
      const component = getScreen();
      expect(['function', 'object']).toContain(typeof component);
      expect(component).not.toBeNull();
    },
  );
});
