/*
 * Runs the whole app through its start on a fake clock and checks the order of events: native
 * launch screen hidden, user registered, consent gathered, splash ended, first route opened.
 * Registration is a spy that each test answers, which decides whether the splash ends early or at
 * its 4000 ms bound. The deep link tests then show that start links are read only once the splash
 * has gone, and that later links and pushes navigate the running app until it unmounts.
 */
import notifee from '@notifee/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { bootSplash, bootSplashState } from '../../test/fakes/bootSplash';
import { firebase, firebaseState } from '../../test/fakes/firebase';
import { mobileAds } from '../../test/fakes/mobileAds';
import { App } from './App';
import { navigationRef } from './navigation/navigationService';
import { resetSplashStartUpForTests } from './splashStartUp';
import * as startup from './startup';

const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

let registration: jest.SpyInstance;
/** The device-user registration, answered by each test. */
function registrationAnswers(answer: Promise<boolean>) {
  registration.mockImplementation(() => answer);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The start-up keeps its promise at module level, so without this reset a later test would get
  // the finished run of an earlier one and see no consent work.
  resetSplashStartUpForTests();
  registration = jest.spyOn(startup, 'initVisitorInfo');
  // By default registration answers but does not succeed, so tests that set nothing else see the
  // splash last until the bound.
  registrationAnswers(Promise.resolve(false));
});
afterEach(async () => {
  await act(async () => {
    // Lets leftover timers finish before the real clock returns and the registration spy is
    // restored.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to flush work
 * that is already due.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Gives `undefined` until the navigation container has mounted, which the deep link tests use as
 * proof that nothing has opened yet.
 */
const current = () => navigationRef.current?.getCurrentRoute();
const splashShown = () => screen.queryByTestId('boot-splash') !== null;

describe('start sequence', () => {
  it('hides the launch screen before registration, clears the badge and shows pushes during the splash', async () => {
    // Makes the native hide take 300 ms, which opens a gap in which the hide has been asked for
    // but registration must not have started.
    bootSplashState.hideDelayMs = 300;
    render(<App />);
    expect(splashShown()).toBe(true);
    await advance(0);
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
    expect(registration).not.toHaveBeenCalled();
    await advance(300);
    expect(bootSplash.calls.map((call) => call.name)).toEqual(['hide', 'hidden']);
    expect(registration).toHaveBeenCalledTimes(1);

    await act(async () => {
      await firebaseState.onMessage[0]!({
        notification: { title: 'Hello', body: 'during splash' },
      });
    });
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    // Only 300 ms have passed and registration answered false, so neither way of ending the splash
    // has been reached.
    expect(splashShown()).toBe(true);
  });

  it('runs no consent work while the user is not initialised, and ends the splash at the bound', async () => {
    let finishRegistration!: (ok: boolean) => void;
    // Keeps the answer pending and hands its resolver to the test, so registration can finish
    // after the splash has already ended.
    registrationAnswers(new Promise((resolve) => (finishRegistration = resolve)));
    render(<App />);
    await advance(3999);
    expect(splashShown()).toBe(true);
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);
    expect(getInitialURL).not.toHaveBeenCalled();

    // 3999 + 1 ms lands exactly on the bound, so the two checks pin it from both sides.
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('Text2Image');
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);

    // The registration goes on in the background; the splash does not come back.
    await act(async () => {
      finishRegistration(true);
    });
    await advance(5000);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('Text2Image');
    expect(registration).toHaveBeenCalledTimes(1);
  });

  it('once the user is initialised, runs the consent start-up and ends before the bound', async () => {
    registrationAnswers(Promise.resolve(true));
    render(<App />);
    // 500 ms is far below the bound, so the splash can only have ended through the successful
    // start-up.
    await advance(500);
    expect(mobileAds.named('consent.requestInfoUpdate')).toHaveLength(1);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('Text2Image');
  });
});

describe('deep links', () => {
  // Each row holds a label, the launch URL, the push message that opened the app and the expected
  // feature. A null URL makes the app fall back to the push message.
  it.each([
    ['a link that launched the app', 'zelvio://gallery/EnhanceImage', null, 'EnhanceImage'],
    [
      'the push message that opened the app',
      null,
      { data: { deeplink: 'zelvio://gallery/RemoveBackground' } },
      'RemoveBackground',
    ],
    ['a link naming the studio feature', 'zelvio://gallery/TextToImage', null, 'TextToImage'],
  ])('%s opens its gallery only after the splash', async (_label, url, message, feature) => {
    getInitialURL.mockResolvedValueOnce(url);
    firebaseState.initialNotification = message;
    render(<App />);
    // At 3000 ms the splash is still up and neither source has been asked; 1000 ms more reaches
    // the bound.
    await advance(3000);
    expect(getInitialURL).not.toHaveBeenCalled();
    expect(firebase.named('messaging.getInitialNotification')).toEqual([]);
    expect(current()).toBeUndefined();

    await advance(1000);
    expect(splashShown()).toBe(false);
    // The start URL is resolved asynchronously after the container mounts, so its promises need
    // one more flush before there is a route.
    await advance(0);
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature } });
  });

  it.each([
    ['a push without a deeplink', null, { data: { screen: 'Store' } }],
    ['no link and no push', null, null],
    ['a link of another scheme', 'https://example.com/page', null],
  ])('%s opens Main', async (_label, url, message) => {
    getInitialURL.mockResolvedValueOnce(url);
    firebaseState.initialNotification = message;
    render(<App />);
    await advance(4000);
    await advance(0);
    expect(current()?.name).toBe('Text2Image');
  });

  it('follows links and opened pushes while running, and unsubscribes on unmount', async () => {
    const view = render(<App />);
    await advance(4000);
    await advance(0);
    expect(current()?.name).toBe('Text2Image');

    // Picks the listener by event type, since other code may also subscribe through `Linking`.
    const onUrl = addEventListener.mock.calls.find(([type]) => type === 'url')![1];
    await act(async () => {
      onUrl({ url: 'zelvio://gallery/EnhanceImage' });
    });
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'EnhanceImage' } });

    await act(async () => {
      navigationRef.goBack();
    });
    expect(firebaseState.onNotificationOpenedApp).toHaveLength(1);
    await act(async () => {
      firebaseState.onNotificationOpenedApp[0]!({
        data: { deeplink: 'zelvio://gallery/RemoveBackground' },
      });
    });
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'RemoveBackground' } });

    // A mock's results share their index with its calls, so this finds the subscription returned
    // for the `url` listener.
    const remove = addEventListener.mock.results.find(
      (_r, i) => addEventListener.mock.calls[i]![0] === 'url',
    )!.value.remove as jest.Mock;
    view.unmount();
    expect(remove).toHaveBeenCalled();
    expect(firebaseState.onNotificationOpenedApp).toHaveLength(0);
  });
});
