/*
 * Checks that when two version checks overlap, the newer one decides whether the update notice
 * shows, even if the older answer lands last. The first request is held open by a promise while
 * leaving the studio and returning sends a second, which is answered at once. Only then is the
 * first released, and the notice must stay as the second answer left it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/root/navigation/navigationService';
import { toLocalIsoString } from '@/services/dates';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { storage, StorageKeys } from '@/services/storage';
import { useAppConfig } from '@/stores/appConfig';

import { firebaseState } from '@test/fakes/firebase';
import { renderStudio, withImageServer } from '@test/kits/studioTestKit';

const server = withImageServer();

const CHECK = '/app/check-app-version';
const versionChecks = () => server.current.requests.filter((r) => r.path === CHECK).length;
const noticeShown = () => screen.queryByText('Update Notice') !== null;
const stampTenMinutesAgo = () =>
  storage.set(
    StorageKeys.LAST_CHECK_APP_VERSION,
    toLocalIsoString(new Date(Date.now() - 10 * 60000)),
  );

/** 100 ms of the fake clock, then a few turns of the real event loop for the sockets. */
async function step() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
    for (let turn = 0; turn < 20; turn += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * The condition is tested before each step, so one that already holds costs no time. The default
 * limit of 50 steps allows 5 seconds of fake time before the expectation fails.
 */
async function stepUntil(condition: () => boolean, limit = 50) {
  for (let i = 0; i < limit && !condition(); i += 1) await step();
  expect(condition()).toBe(true);
}

beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  storage.clearAll();
  useAppConfig.setState({ models: undefined });
});

afterEach(() => {
  // Pending fake timers run before the real clock returns, inside act because they may update the
  // mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('two version checks whose answers cross', () => {
  it.each([
    ['"update" after a newer "none" raises no notice', true, false],
    ['"none" after a newer "update" takes nothing down', false, true],
  ])('a slow first answer %s', async (_case, first, second) => {
    let release: () => void = () => {};
    const firstAnswered = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    server.current.respond('GET', CHECK, async () => {
      calls += 1;
      if (calls === 1) {
        await firstAnswered;
        return { body: { data: { has_new_version: first } } };
      }
      return { body: { data: { has_new_version: second } } };
    });
    await renderStudio();
    await waitFor(() => expect(versionChecks()).toBe(1));

    // setImmediate stays real because step waits on it to let the sockets work; faked, those waits
    // would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    stampTenMinutesAgo();
    act(() => navigate('Explore'));
    await step();
    act(() => navigate('Text2Image'));
    await stepUntil(() => versionChecks() === 2);
    // When the second answer is false, no notice is up yet, so this returns without a step and the
    // extra steps below do the waiting.
    await stepUntil(() => noticeShown() === second);
    // The newer answer has landed (a "none" changes nothing one can see).
    for (let i = 0; i < 5; i += 1) await step();
    expect(noticeShown()).toBe(second);

    release();
    for (let i = 0; i < 10; i += 1) await step();
    expect(noticeShown()).toBe(second);
  });
});
