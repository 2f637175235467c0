/*
 * Checks that the studio keeps working when storage refuses writes, once from before the first
 * render and once partway through a session. The fake store's failWrites switch makes the refusals
 * and its failedSet records show which keys were hit, while the fake server's request log counts
 * the version checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/root/navigation/navigationService';
import { toLocalIsoString } from '@/services/dates';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { storage, StorageKeys } from '@/services/storage';
import { useAppConfig } from '@/stores/appConfig';

import { firebaseState } from '@test/fakes/firebase';
import { mmkv, mmkvState } from '@test/fakes/mmkv';
import {
  contextProbe,
  currentRoute,
  renderStudio,
  settle,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

const versionChecks = () =>
  server.current.requests.filter((r) => r.path === '/app/check-app-version').length;
const failedKeys = () => mmkv.named('failedSet').map(([key]) => key);

beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  storage.clearAll();
  // Without this, a list fetched by one case would still be in the store when the next one starts.
  useAppConfig.setState({ models: undefined });
});

describe('a device whose disk is full', () => {
  it('from the start: the studio shows, the fetched models are used though not stored, and Generate works', async () => {
    // Switched on before the render so that the writes made during startup are refused as well.
    mmkvState.failWrites = true;
    await renderStudio();
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(1));
    expect(screen.getByText('Dreamlike')).toBeTruthy();
    expect(useAppConfig.getState().models).toHaveLength(2);
    expect(failedKeys()).toEqual(
      expect.arrayContaining([StorageKeys.IS_FIRST_LAUNCH, StorageKeys.APP_STORAGE]),
    );

    fireEvent.changeText(screen.getByTestId('prompt-input'), 'a lighthouse');
    await waitFor(() => expect(screen.queryByTestId('generate-allowed')).not.toBeNull());
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
  });

  it('filling during the session: the version check carries on, paced by the stamp it holds', async () => {
    await renderStudio();
    await waitFor(() => expect(versionChecks()).toBe(1));
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(1));

    // Backdates the stamp by 10 * 60000 ms, ten minutes, so the next focus is due a check. It has
    // to come before failWrites is set, or this write would be refused too.
    storage.set(
      StorageKeys.LAST_CHECK_APP_VERSION,
      toLocalIsoString(new Date(Date.now() - 10 * 60000)),
    );
    mmkvState.failWrites = true;
    server.current.respond('GET', '/app/check-app-version', {
      body: { data: { has_new_version: true } },
    });
    // Leaving and coming back gives the screen the focus again, which is what starts a version
    // check.
    act(() => navigate('Explore'));
    act(() => navigate('Text2Image'));
    expect(await screen.findByText('Update Notice')).toBeTruthy();
    expect(versionChecks()).toBe(2);
    expect(failedKeys()).toContain(StorageKeys.LAST_CHECK_APP_VERSION);

    // The refused stamp is held for the run: the next focus within the interval sends nothing.
    act(() => navigate('Explore'));
    act(() => navigate('Text2Image'));
    // Leaves time for an unwanted request to reach the log before the count is compared.
    await settle(100);
    expect(versionChecks()).toBe(2);
  });
});
