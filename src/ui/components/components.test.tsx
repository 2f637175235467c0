/*
 * Renders the shared text, button, header, status bar and frame components and checks what they
 * draw and which presses get through. Parts that depend on screen focus are drawn inside a
 * navigation container with a small stack of their own. The close button's test runs through the
 * app's real navigator instead, as that is where the header's back action comes from. That test
 * and the status bar's both attach the shared navigationRef to their container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, Text as RNText, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigate, navigationRef, getCurrentRoute } from '@/root/navigation/navigationService';
import { MainNavigator } from '@/root/navigation/MainNavigator';
import { stackScreens } from '@/root/navigation/screens';

import { Colors } from '../theme';
import { Button } from './Button';
import { ErrorView } from './ErrorView';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { GradientButton } from './GradientButton';
import { Header } from './Header';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { DEFAULT_ACTIVE_OPACITY, Pressable, pressedStyle } from './Pressable';
import { Text } from './Text';
// The screens and the compare view read their screen-reader labels from the app's tables.
import '@/services/i18n';

describe('Text', () => {
  it('draws in Poppins and TextPrimary unless the caller sets a colour, without font scaling', () => {
    render(
      <>
        <Text>plain</Text>
        <Text style={{ color: 'red', fontSize: 20 }}>styled</Text>
      </>,
    );
    const plain = screen.getByText('plain');
    // The style may be a nested list, so it is flattened first; toMatchObject then ignores keys
    // the test does not name.
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject({
      color: Colors.TextPrimary,
      fontFamily: 'Poppins',
    });
    expect(plain.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('styled').props.style)).toMatchObject({
      color: 'red',
      fontSize: 20,
    });
  });
});

describe('ErrorView', () => {
  it('shows the title and the message', () => {
    render(<ErrorView />);
    expect(screen.getByText('Oops!!')).toBeTruthy();
    // The pattern matches a part of the message, so the words around it may change without failing
    // the test.
    expect(screen.getByText(/my server is feeling a bit overwhelmed/)).toBeTruthy();
  });
});

describe('Pressable and buttons', () => {
  it('dims to activeOpacity while pressed and lets a caller opacity win', () => {
    expect(pressedStyle(true, 0.3, { margin: 2 })).toEqual({ opacity: 0.3, margin: 2 });
    expect(pressedStyle(false, 0.3, { margin: 2 })).toEqual({ opacity: 1, margin: 2 });
    // The caller's style comes later in the list, so its 0.8 replaces the pressed 0.3.
    expect(pressedStyle(true, 0.3, [{ opacity: 0.8 }])).toEqual({ opacity: 0.8 });
    // A function style is never called: the margin of 9 is missing and the opacity alone remains.
    expect(pressedStyle(true, 0.3, () => ({ margin: 9 }))).toEqual({ opacity: 0.3 });
    // The constant is fixed when its module loads, so the expected value follows the platform of
    // the run. On Android, 1 means no dimming.
    expect(DEFAULT_ACTIVE_OPACITY).toBe(Platform.OS === 'android' ? 1 : 0.5);
    const onPress = jest.fn();
    render(<Pressable testID="p" onPress={onPress} style={{ margin: 2 }} />);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // toEqual allows no further keys: at rest the style is the explicit opacity of 1 and the
    // caller's margin.
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toEqual({
      opacity: 1,
      margin: 2,
    });
  });

  it('presses a plain and a gradient Button', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button title="Update Now" onPress={onPress} />
        <Button title="Choose this style" gradient onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByText('Update Now'));
    fireEvent.press(screen.getByText('Choose this style'));
    // Both buttons share one mock, so a count of 2 after one press each shows that neither press
    // was lost or doubled.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a GradientButton without onPress takes no touches; with onPress it is a button', () => {
    const onPress = jest.fn();
    render(
      <>
        <GradientButton testID="inert" title="Save" />
        <GradientButton testID="live" title="Try Again" onPress={onPress} />
        <GradientButton testID="empty" title="" />
      </>,
    );
    // With pointerEvents `none` a touch goes to whatever lies around or behind the button, which
    // lets it serve as a mere picture inside another pressable.
    expect(screen.getByTestId('inert').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Try Again'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty title must leave out the text element altogether, not draw an empty one.
    expect(screen.getByTestId('empty').findAll((node) => node.type === RNText)).toHaveLength(0);
  });
});

describe('Header', () => {
  // Created once outside the render callbacks: a new navigator on each render would be a new
  // component type and remount its screens.
  const Stack = createNativeStackNavigator();

  it('keeps an empty right slot the size of the left one and shows the title', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="A">{() => <Header title="Settings" showBack={false} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Settings')).toBeTruthy();
    // The testID belongs to the pressable right action. With neither an icon nor a title the
    // header draws a plain spacer there, which has no testID.
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('the right slot press reaches rightButtonPress, also through an inert GradientButton', () => {
    // The icon's GradientButton gets no onPress, so the slot around it is the only one to handle
    // the press.
    const onRight = jest.fn();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="A">
            {() => (
              <Header
                title="Result"
                rightIcon={<GradientButton title="S" />}
                showAdsBadge
                rightButtonPress={onRight}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('close goes back when it can, and otherwise resets the stack to Main', async () => {
    // The screen table is shared by the whole module, so the entry is put back in `finally`;
    // otherwise a failed check would leave the stub in place for later tests.
    const original = stackScreens.Settings;
    // An entry is a function that returns the component, hence the function within a function.
    stackScreens.Settings = () =>
      function SettingsWithHeader() {
        return <Header title="Settings" />;
      };
    try {
      render(
        <NavigationContainer ref={navigationRef}>
          <MainNavigator />
        </NavigationContainer>,
      );
      // The first screen must have appeared before navigate is called, so that there is a screen
      // to go back to.
      await screen.findByTestId('screen-Text2Image');
      act(() => navigate('Settings'));
      fireEvent.press(screen.getByLabelText('Close'));
      expect(getCurrentRoute()).toBe('Text2Image');

      // Settings is now the only route, which leaves the close button nothing to go back to.
      act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
      expect(getCurrentRoute()).toBe('Settings');
      fireEvent.press(screen.getByLabelText('Close'));
      // Looks at the whole root stack, not just the current route, to show that Settings was
      // replaced rather than left beneath Main.
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
    } finally {
      stackScreens.Settings = original;
    }
  });
});

describe('FocusAwareStatusBar', () => {
  it('renders the status bar only for the focused screen', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Below">
            {() => <FocusAwareStatusBar barStyle="light-content" />}
          </Stack.Screen>
          <Stack.Screen name="Top">{() => <View testID="top" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The status bar has no text or testID to search by, so it is counted by its component type.
    // `Below` is listed first and is therefore the initial screen.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Top' } }));
    expect(await screen.findByTestId('top')).toBeTruthy();
    // A native stack keeps the lower screen mounted, so the count drops to 0 because focus was
    // lost, not because the screen went away.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });
});

describe('ScreenFrame', () => {
  const Stack = createNativeStackNavigator();
  // The frame draws a status bar that asks whether its screen is focused, and that hook works only
  // within a navigator's screen. Children are left out of the props because the helper supplies
  // the body.
  const renderFrame = (props: Omit<ScreenFrameProps, 'children'>) =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="A">
            {() => (
              <ScreenFrame {...props} testID="frame">
                <RNText>body</RNText>
              </ScreenFrame>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('draws the light status bar, the header it is given and the content on the dark room', () => {
    renderFrame({ header: { title: 'Share' } });
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('light-content');
    // Left unset, the value reaches the status bar as undefined, so the frame imposes no choice of
    // its own.
    expect(bar.props.translucent).toBeUndefined();
    // Just the bottom edge is asked for; the header adds the top inset itself.
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['bottom']);
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: Colors.Background,
    });
  });

  // The third column is the `translucent` value expected on the status bar. Neither row passes a
  // header, so no close button may appear.
  it.each<[string, Omit<ScreenFrameProps, 'children'>, boolean | undefined]>([
    ['no header and a translucent status bar', { translucentStatusBar: true }, true],
    ['a plain view under a tab bar', { safeBottom: false }, undefined],
  ])('%s', (_case, props, translucent) => {
    renderFrame({ ...props, style: { backgroundColor: '#212121' } });
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.translucent).toBe(translucent);
    // The first row leaves safeBottom out and gets the default of true, so one safe area is
    // expected; the second gets a plain view and none.
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(
      props.safeBottom === false ? 0 : 1,
    );
    // The caller's style stands last in the frame's list, so this colour replaces the dark
    // background.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).backgroundColor).toBe(
      '#212121',
    );
  });
});

// The opacity check above has an answer for Android and one for everything else; this makes sure
// the run is on one of the two native platforms.
it('runs on the platform Jest selects', () => {
  expect(['ios', 'android']).toContain(Platform.OS);
});
