/*
 * Tests the root in two ways. The first two groups render it whole with a fake clock and a server
 * that refuses the user, then drive the navigator to check the launch screen, the screen-view
 * events and the error boxes. The last group calls the start steps directly, without rendering,
 * and checks what they send, store and answer. All share one server, reset before each test along
 * with the storage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RENDER_FAILED_EVENT, RETRY } from '@/components/ErrorBoundary';
import { markFirstLaunchDone, storage, StorageKeys } from '@/services/storage';
import { useCustomer } from '@/stores/customer';
import { ERROR_TITLE } from '@/ui';

import { expectConsole } from '@test/console';
import { withFakeClock } from '@test/fakeClock';
import { bootSplash } from '@test/fakes/bootSplash';
import { deviceState } from '@test/fakes/device';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { startApiServer, type ApiServer } from '@test/server/apiServer';
import { App } from './App';
import { HeadlessCheck } from './HeadlessCheck';
import { goBack, navigate } from './navigation/navigationService';
import { stackScreens, tabScreens } from './navigation/screens';
import { initVisitorInfo, startRemoteConfig } from './startup';

// The start steps talk to the local stand-in of the image server. Rendered tests keep the
// server refusing the user, so their splash ends at its bound as a failed registration does.
let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  // Must come before the first-launch mark is set below, or it would wipe that mark and the root
  // would open on `FirstLoadingAd` instead of `Main`.
  storage.clearAll();
  // A later start: the first-run chain is behind this user.
  markFirstLaunchDone();
});

const advance = withFakeClock();

/**
 * Draws the root and waits out the splash. With the registration refused, only the bound ends it,
 * and 5000 ms is past the default of 4000.
 */
async function renderPastSplash() {
  render(<App />);
  expect(screen.getByTestId('boot-splash')).toBeTruthy();
  await advance(5000);
  expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
}

describe('App', () => {
  beforeEach(() => api.respond('POST', '/user/create', { body: { success: false } }));

  it('renders nothing when started headless for a push message', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the error box over a start that fails to render, with the launch screen hidden', async () => {
    expectConsole('error', 'unreadable store');
    // Bound to the real store before the spy replaces the method, so that the other keys can still
    // be read through it.
    const getBoolean = storage.getBoolean.bind(storage);
    const unreadable = jest.spyOn(storage, 'getBoolean').mockImplementation((key) => {
      // `App` reads the first-launch mark in a state initialiser, so this throws during the render
      // and the root never mounts.
      if (key === StorageKeys.IS_FIRST_LAUNCH) throw new Error('unreadable store');
      return getBoolean(key);
    });
    try {
      render(<HeadlessCheck />);
      await advance(100);
    } finally {
      // Restored even when the render throws, so that later tests do not meet an unreadable store.
      unreadable.mockRestore();
    }
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    // The root's own effect hides the launch screen only after a mount, which never happens here,
    // so this one hide comes from elsewhere.
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
  });

  it('hides the native launch screen without a fade while the splash is drawn', async () => {
    await renderPastSplash();
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
  });

  it('logs screen views on focus changes, but not the first screen, and once per name', async () => {
    await renderPastSplash();
    expect(firebase.named('analytics.logScreenView')).toEqual([]);
    // Four moves give three events: the second move to `Settings` leaves the focused name
    // unchanged, and going back logs `Text2Image`, which was not logged as the first screen.
    act(() => navigate('Settings'));
    act(() => navigate('Settings'));
    act(() => goBack());
    act(() => navigate('Explore'));
    expect(firebase.named('analytics.logScreenView').map(([params]) => params)).toEqual([
      { screen_name: 'Settings', screen_class: 'Settings' },
      { screen_name: 'Text2Image', screen_class: 'Text2Image' },
      { screen_name: 'Explore', screen_class: 'Explore' },
    ]);
  });
});

describe('a screen that fails to render', () => {
  /** Fails while `broken.now` is true, as a screen given data it cannot draw does. */
  const broken = { now: true };
  beforeEach(() => {
    // Set again for each test, as the tests below clear it to let the screen recover.
    broken.now = true;
    api.respond('POST', '/user/create', { body: { success: false } });
    // The app's log and React both report each caught error on the console.
    expectConsole('error', /\[render_failed\]/);
    expectConsole('error', /cannot draw this screen/);
  });
  // Puts back the route table entries that `breakScreen` replaced; the tables are shared by every
  // test in the file.
  afterEach(() => jest.restoreAllMocks());

  /** Makes the route's screen fail to render while `broken.now` is set. */
  function breakScreen(table: typeof tabScreens | typeof stackScreens, name: string) {
    // Each entry is typed by its own route; the stand-in renders whichever it wraps.
    const screens = table as unknown as Record<string, () => ComponentType<object>>;
    // Read before the spy takes its place, so `Breakable` can reach the real screen once
    // `broken.now` is false.
    const real = screens[name]!;
    // Each call returns the same `Breakable`, so React sees one component type and does not
    // remount the screen on every render.
    jest.spyOn(screens, name).mockReturnValue(function Breakable(props: object) {
      if (broken.now) throw new Error('cannot draw this screen');
      const Screen = real();
      return <Screen {...props} />;
    });
  }

  const failures = () =>
    firebase.named('analytics.logEvent').filter(([event]) => event === RENDER_FAILED_EVENT);

  it('in a tab shows the error box in that tab only, and shows the tab afresh on retry', async () => {
    breakScreen(tabScreens, 'Explore');
    await renderPastSplash();
    fireEvent.press(screen.getByTestId('tab-Explore'));
    const box = screen.getByTestId('error-boundary');
    expect(within(box).getByText(ERROR_TITLE)).toBeTruthy();
    expect(failures()).toEqual([
      [RENDER_FAILED_EVENT, { scope: 'Explore', error: 'cannot draw this screen' }],
    ]);

    // The tab bar and the other tabs still work.
    fireEvent.press(screen.getByTestId('tab-AITools'));
    expect(screen.getByTestId('screen-AITools')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Text2Image'));
    expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();

    // Still failing, the retry shows the box again; once the cause is gone the screen shows.
    fireEvent.press(screen.getByTestId('tab-Explore'));
    fireEvent.press(within(screen.getByTestId('error-boundary')).getByText(RETRY));
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    // The retry drew the screen again and it threw again, so a second failure is logged.
    expect(failures()).toHaveLength(2);
    // Cleared before the press, because the retry draws the screen within it.
    broken.now = false;
    fireEvent.press(within(screen.getByTestId('error-boundary')).getByText(RETRY));
    expect(screen.getByTestId('screen-Explore')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('in the stack is held by the navigator boundary; retry starts the stack afresh', async () => {
    breakScreen(stackScreens, 'Settings');
    await renderPastSplash();
    act(() => navigate('Settings'));
    const box = screen.getByTestId('error-boundary');
    expect(within(box).getByText(ERROR_TITLE)).toBeTruthy();
    // The scope is `navigator`, not `Settings`: the error passed up to the boundary around the
    // whole stack, whereas a tab's error carries the tab's own name.
    expect(failures()).toEqual([
      [RENDER_FAILED_EVENT, { scope: 'navigator', error: 'cannot draw this screen' }],
    ]);
    // The box stands in for the whole stack, tab bar included: never a blank app.
    expect(screen.queryByTestId('tab-Explore')).toBeNull();

    broken.now = false;
    fireEvent.press(within(box).getByText(RETRY));
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    // The stack mounts from its first screen, not over the state that failed, and works.
    expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
    // Navigating again shows that the navigation service reaches the newly mounted stack; the
    // failure count stays at one.
    act(() => navigate('Settings'));
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
    expect(failures()).toHaveLength(1);
  });
});

describe('App start steps', () => {
  // Keeps the calls in the order they were made, so the test below checks the sequence as well as
  // the names.
  const remoteCalls = () =>
    firebase.calls.map((call) => call.name).filter((name) => name.startsWith('remoteConfig.'));

  it('registration creates the user once, stores the mark and fetches the record', async () => {
    await expect(initVisitorInfo()).resolves.toBe(true);
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /user/create',
      'GET /user',
    ]);
    // The mark's key is built from the device id, so it belongs to this device's user.
    expect(storage.getBoolean(StorageKeys.userMark(String(deviceState.iosIdForVendor)))).toBe(true);
    expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'user-0001' });
  });

  it('registration answers false when the server refuses the user', async () => {
    api.respond('POST', '/user/create', { status: 503, body: { success: false } });
    // A refusal is an answer of false, not a rejection, so the caller can go on with its start.
    await expect(initVisitorInfo()).resolves.toBe(false);
  });

  it('remote configuration runs settings, defaults and one fetch, not awaited', async () => {
    // The promise runs its executor at once, so `activate` is set by the next line; the `!` tells
    // the type-check so.
    let activate!: (value: boolean) => void;
    firebaseState.fetchAndActivate = new Promise<boolean>((resolve) => (activate = resolve));
    // The fetch is still held open here, so returning at once shows that the caller does not wait
    // for it.
    expect(startRemoteConfig()).toBeUndefined();
    // An empty `act` lets the queued promise steps run, so that all three calls have been made
    // before they are compared.
    await act(async () => {});
    expect(remoteCalls()).toEqual([
      'remoteConfig.setConfigSettings',
      'remoteConfig.setDefaults',
      'remoteConfig.fetchAndActivate',
    ]);
    // Settles the held fetch so that it does not stay pending after the test.
    activate(true);
  });
});
