/*
 * Renders the real app against fakes of the boot splash and Firebase and checks what reaches them
 * during the start and while navigating. Time is faked, so each test first moves past the splash
 * with `renderPastSplash` and then drives the navigation service directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { bootSplash } from '../../test/fakes/bootSplash';
import { firebase } from '../../test/fakes/firebase';
import { App } from './App';
import { HeadlessCheck } from './HeadlessCheck';
import { goBack, navigate } from './navigation/navigationService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending must run while the fake clock is installed, and inside `act` because they
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderPastSplash() {
  render(<App />);
  expect(screen.getByTestId('boot-splash')).toBeTruthy();
  await act(async () => {
    // 5000 ms is past the splash's own 4000 ms bound, so the first tab shows whether or not
    // initialisation succeeded.
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
}

describe('App', () => {
  it('renders nothing when started headless for a push message', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hides the native launch screen without a fade while the splash is drawn', async () => {
    await renderPastSplash();
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
  });

  it('logs screen views on focus changes, but not the first screen, and once per name', async () => {
    await renderPastSplash();
    expect(firebase.named('analytics.logScreenView')).toEqual([]);
    act(() => navigate('Settings'));
    act(() => navigate('Settings'));
    act(() => goBack());
    act(() => navigate('Explore'));
    // Four navigation calls give three entries: the second `Settings` leaves the focused name
    // unchanged, and `goBack` logs `Text2Image`, which was not logged when it first appeared.
    expect(firebase.named('analytics.logScreenView').map(([params]) => params)).toEqual([
      { screen_name: 'Settings', screen_class: 'Settings' },
      { screen_name: 'Text2Image', screen_class: 'Text2Image' },
      { screen_name: 'Explore', screen_class: 'Explore' },
    ]);
  });
});
