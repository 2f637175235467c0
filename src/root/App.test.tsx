import { act, render, screen } from '@testing-library/react-native';

import { markFirstLaunchDone, storage, StorageKeys } from '@/services/storage';
import { useCustomer } from '@/stores/customer';

import { expectConsole } from '../../test/console';
import { bootSplash } from '../../test/fakes/bootSplash';
import { deviceState } from '../../test/fakes/device';
import { firebase, firebaseState } from '../../test/fakes/firebase';
import { startApiServer, type ApiServer } from '../../test/server/apiServer';
import { App } from './App';
import { HeadlessCheck } from './HeadlessCheck';
import { goBack, navigate } from './navigation/navigationService';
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
  storage.clearAll();
  // A later start: the first-run chain is behind this user.
  markFirstLaunchDone();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderPastSplash() {
  render(<App />);
  expect(screen.getByTestId('boot-splash')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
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
    const getBoolean = storage.getBoolean.bind(storage);
    const unreadable = jest.spyOn(storage, 'getBoolean').mockImplementation((key) => {
      if (key === StorageKeys.IS_FIRST_LAUNCH) throw new Error('unreadable store');
      return getBoolean(key);
    });
    try {
      render(<HeadlessCheck />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    } finally {
      unreadable.mockRestore();
    }
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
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
    expect(firebase.named('analytics.logScreenView').map(([params]) => params)).toEqual([
      { screen_name: 'Settings', screen_class: 'Settings' },
      { screen_name: 'Text2Image', screen_class: 'Text2Image' },
      { screen_name: 'Explore', screen_class: 'Explore' },
    ]);
  });
});

describe('App start steps', () => {
  const remoteCalls = () =>
    firebase.calls.map((call) => call.name).filter((name) => name.startsWith('remoteConfig.'));

  it('registration creates the user once, stores the mark and fetches the record', async () => {
    await expect(initVisitorInfo()).resolves.toBe(true);
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /user/create',
      'GET /user',
    ]);
    expect(storage.getBoolean(StorageKeys.userMark(String(deviceState.iosIdForVendor)))).toBe(true);
    expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'user-0001' });
  });

  it('registration answers false when the server refuses the user', async () => {
    api.respond('POST', '/user/create', { status: 503, body: { success: false } });
    await expect(initVisitorInfo()).resolves.toBe(false);
  });

  it('remote configuration runs settings, defaults and one fetch, not awaited', async () => {
    let activate!: (value: boolean) => void;
    firebaseState.fetchAndActivate = new Promise<boolean>((resolve) => (activate = resolve));
    expect(startRemoteConfig()).toBeUndefined();
    await act(async () => {});
    expect(remoteCalls()).toEqual([
      'remoteConfig.setConfigSettings',
      'remoteConfig.setDefaults',
      'remoteConfig.fetchAndActivate',
    ]);
    activate(true);
  });
});
