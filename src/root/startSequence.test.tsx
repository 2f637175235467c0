/*
 * Drives the start of the app on a fake clock and pins down its order: launch screen hidden,
 * device-user registration, consent, ads SDK, end of the splash, then the first page or a link's
 * target. Apart from one banner test, the tests render the whole App over faked native modules and
 * read the calls those fakes recorded. Each test decides when registration, and in some the
 * consent form, is answered, then steps the clock and checks what has and has not happened.
 * Storage, navigationRef and the memoised start-up run are shared module state, so they are reset
 * before each test.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { advanceClock as advance } from '@test/fakeClock';
import { bootSplash, bootSplashState } from '@test/fakes/bootSplash';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { mobileAds, mobileAdsModule, mobileAdsState } from '@test/fakes/mobileAds';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { BannerAdView } from '@/ads/BannerAdView';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import {
  AdRemoteConfig,
  AppRemoteConfig,
  getRemoteBoolean,
  getRemoteNumber,
  getRemoteString,
  REMOTE_CONFIG_DEFAULTS,
} from '@/services/remoteConfig';
import { registerBackgroundHandlers } from '@/services/notifications';
import { markFirstLaunchDone, storage, StorageKeys } from '@/services/storage';
import { App } from './App';
import { navigationRef } from './navigation/navigationService';
import { resetSplashStartUpForTests } from './splashStartUp';
import * as startup from './startup';

/**
 * The casts hold only while the test set-up replaces these Linking functions with jest mocks; on
 * the real ones mockResolvedValueOnce and mock.calls do not exist.
 */
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

let registration: jest.SpyInstance;
/** The device-user registration, answered by each test. */
function registrationAnswers(answer: Promise<boolean>) {
  // Every call gets the same promise, so a test can pass a pending one and settle it later at a
  // chosen tick.
  registration.mockImplementation(() => answer);
}

beforeEach(() => {
  // Fake timers go in before anything renders, so that timers the App creates run on the stepped
  // clock.
  jest.useFakeTimers();
  // Clearing comes before the first-launch mark below; the other way round the mark would be wiped
  // and every test would enter the first-run chain.
  storage.clearAll();
  // A later start unless a test says otherwise: the first-run chain is behind this user.
  markFirstLaunchDone();
  // The start-up keeps its promise at module level; without this reset a later test would get the
  // finished run of an earlier one and see no consent request.
  resetSplashStartUpForTests();
  registration = jest.spyOn(startup, 'initVisitorInfo');
  // By default registration fails at once. Consent still runs, but the splash then stays up to its
  // 4000 ms bound, which the tests that advance 4000 ms rely on.
  registrationAnswers(Promise.resolve(false));
});
afterEach(async () => {
  await act(async () => {
    // Runs only timers already waiting, since a repeating timer would keep a run-until-empty loop
    // going. It must happen before real timers return, and inside act because the timers can
    // update React state.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  // Undoes the spies and also the replaced splash-bound default, so neither leaks into the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Gives undefined while no navigator is mounted; the deep link tests use that to show that nothing
 * has opened yet.
 */
const current = () => navigationRef.current?.getCurrentRoute();
const splashShown = () => screen.queryByTestId('boot-splash') !== null;
const AD_REQUESTS = ['banner.mount', 'native.load', 'interstitial.load', 'rewarded.load'];
const adRequests = () =>
  mobileAds.calls.map((call) => call.name).filter((name) => AD_REQUESTS.includes(name));

describe('start sequence', () => {
  it('hides the launch screen before registration, clears the badge and shows pushes during the splash', async () => {
    // Makes the fake hide take 300 ms, which separates asking for the hide from its completion.
    bootSplashState.hideDelayMs = 300;
    render(<App />);
    expect(splashShown()).toBe(true);
    // A zero advance lets effects and settled promises run without moving the clock.
    await advance(0);
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
    expect(bootSplash.named('hide')).toEqual([[{ fade: false }]]);
    // Registration waits for the hide to finish, not merely to be called: none at 0 ms, exactly
    // one at 300 ms.
    expect(registration).not.toHaveBeenCalled();
    await advance(300);
    expect(bootSplash.calls.map((call) => call.name)).toEqual(['hide', 'hidden']);
    expect(registration).toHaveBeenCalledTimes(1);

    // Calls the message handler the App has registered by now, as an arriving push would.
    await act(async () => {
      await firebaseState.onMessage[0]!({
        notification: { title: 'Hello', body: 'during splash' },
      });
    });
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    // A data-only message carries its texts in its data.
    await act(async () => {
      await firebaseState.onMessage[0]!({ data: { title: 'Ready', body: 'data only' } });
    });
    expect(notifee.displayNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Ready', body: 'data only' }),
    );
    // The splash is still up after both pushes, so showing them did not depend on its end.
    expect(splashShown()).toBe(true);
  });

  it('runs no consent work while the user is not initialised, and ends the splash at the bound', async () => {
    let finishRegistration!: (ok: boolean) => void;
    registrationAnswers(new Promise((resolve) => (finishRegistration = resolve)));
    render(<App />);
    // Stopping at 3999 ms and then adding 1 ms fixes the bound at exactly 4000 ms.
    await advance(3999);
    expect(splashShown()).toBe(true);
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);
    expect(getInitialURL).not.toHaveBeenCalled();

    await advance(1);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('Text2Image');
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);

    // The registration goes on in the background; the splash does not come back.
    await act(async () => {
      // Success arrives only after the bound. It must neither bring the splash back nor move the
      // user off the open screen, and registration must not be called again.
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
    await advance(500);
    expect(mobileAds.named('consent.requestInfoUpdate')).toHaveLength(1);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('Text2Image');
  });

  // Each row gives a label, the tick at which consent should start, and the registration result. A
  // null result means it is never answered, so the tick is when the wait for it runs out.
  it.each([
    ['500 ms', 500, true],
    ['3,500 ms', 3500, true],
    ['4,500 ms, after the bound', 4500, true],
    ['8,000 ms, long after the bound', 8000, true],
    ['8,000 ms with a failure for good', 8000, false],
    // Consent does not depend on our server: an unanswered registration stops being waited for.
    ['never', startup.REGISTRATION_WAIT_MS, null],
  ])(
    'registration finishing at %s: consent and the ads SDK start once, as soon as it has',
    async (_label, finishAt, success: boolean | null) => {
      let finishRegistration!: (ok: boolean) => void;
      registrationAnswers(new Promise((resolve) => (finishRegistration = resolve)));
      render(<App />);
      // Only a success before the bound shortens the splash: success at 500 gives 500, success at
      // 4500 gives 4000, and failure or no answer gives 4000.
      const splashEnd = success && finishAt < 4000 ? finishAt : 4000;
      for (let now = 0; now < 12000; now += 100) {
        // The answer is given before the checks of the same tick, so consent must already be asked
        // at now === finishAt. A finishing time has to be a multiple of 100 below 12000, or this
        // branch would never be reached.
        if (now === finishAt && success !== null) {
          await act(async () => {
            finishRegistration(success);
          });
        }
        const consentAsked = mobileAds.named('consent.requestInfoUpdate').length;
        // Pairing the value with the tick makes a failed comparison show the time at which it went
        // wrong.
        expect([now, consentAsked]).toEqual([now, now < finishAt ? 0 : 1]);
        expect([now, splashShown()]).toEqual([now, now < splashEnd]);
        await advance(100);
      }
      expect(mobileAds.named('consent.loadAndShowConsentFormIfRequired')).toHaveLength(1);
      expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
      expect(registration).toHaveBeenCalledTimes(1);
      expect(current()?.name).toBe('Text2Image');
    },
  );

  it('the splash reads its bound from the in-app defaults on its first render', async () => {
    // Must precede render, because the bound is read on the first render and a later change would
    // not count.
    jest.replaceProperty(
      REMOTE_CONFIG_DEFAULTS as Record<string, number>,
      AppRemoteConfig.FORCE_HIDE_SPLASH_TIMEOUT,
      6000,
    );
    registrationAnswers(new Promise(() => {}));
    render(<App />);
    // Fifty-nine steps of 100 ms reach 5900 ms with the splash still up; the next step reaches
    // 6000 ms and ends it. Small steps let promises and effects settle between timers.
    for (let step = 0; step < 59; step += 1) await advance(100);
    expect(splashShown()).toBe(true);
    await advance(100);
    expect(splashShown()).toBe(false);
  });

  it('reads the in-app remote defaults while the registration is still pending', async () => {
    // A registration that never settles keeps the remote fetch from starting, so the values read
    // below can come only from the in-app defaults.
    registrationAnswers(new Promise(() => {}));
    render(<App />);
    await advance(100);
    expect(getRemoteNumber(AdRemoteConfig.BANNER_DELAY_LOAD_AD)).toBe(
      REMOTE_CONFIG_DEFAULTS[AdRemoteConfig.BANNER_DELAY_LOAD_AD],
    );
    expect(getRemoteString(AppRemoteConfig.LANGUAGE_DEFAULT_CONFIG)).toBe('en');
    expect(getRemoteBoolean(AppRemoteConfig.LANGUAGE_DUPLICATE_SCREEN)).toBe(true);
    // The fetch keeps its place after the registration.
    expect(firebase.named('remoteConfig.fetchAndActivate')).toEqual([]);
  });
});

describe('first-run chain', () => {
  it('a first launch opens FirstLoadingAd after the splash; no ad is asked before consent', async () => {
    // Wipes the mark set in beforeEach, which turns this start into a first launch.
    storage.clearAll();
    let finishRegistration!: (ok: boolean) => void;
    registrationAnswers(new Promise((resolve) => (finishRegistration = resolve)));
    // With canRequestAds false, requestAdsConsent skips the ads set-up and settles readiness as
    // refused.
    mobileAdsState.formResult = { status: 'REQUIRED', canRequestAds: false };
    render(<App />);
    for (let step = 0; step < 60; step += 1) await advance(100);
    expect(splashShown()).toBe(false);
    expect(current()?.name).toBe('FirstLoadingAd');
    // At 6000 ms the page has been open since the bound, still waiting because readiness has not
    // been settled.
    expect(adRequests()).toEqual([]);

    await act(async () => {
      finishRegistration(false);
    });
    for (let step = 0; step < 5; step += 1) await advance(100);
    // Ads may not be requested: the page leads on as after a failed load.
    expect(current()?.name).toBe('SelectLanguage');
    expect(adRequests()).toEqual([]);
  });

  it('an ads SDK that fails to start: FirstLoadingAd requests nothing and leads on', async () => {
    storage.clearAll();
    registrationAnswers(Promise.resolve(true));
    // Consent allows ads here, but the SDK does not start, so readiness never becomes ready and
    // the page must not wait for it.
    mobileAdsState.initializeError = new Error('sdk failed');
    render(<App />);
    for (let step = 0; step < 20; step += 1) await advance(100);
    expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
    expect(current()?.name).toBe('SelectLanguage');
    expect(adRequests()).toEqual([]);
  });

  it('the notification prompt waits until the splash interstitial has loaded, shown and closed', async () => {
    storage.clearAll();
    registrationAnswers(Promise.resolve(true));
    // A function rather than a value, so that each check reads the count at that moment.
    const asked = () => jest.mocked(notifee.requestPermission).mock.calls.length;
    render(<App />);
    for (let step = 0; step < 10; step += 1) await advance(100);
    // Consent and tracking are answered; the page is loading its two interstitials.
    expect(current()?.name).toBe('FirstLoadingAd');
    expect(mobileAds.named('interstitial.request')).toHaveLength(2);
    expect(asked()).toBe(0);

    // The high-floor one is made first (both units may be one test unit).
    const [high] = mobileAdsState.fullScreenAds.filter((ad) => ad.kind === 'interstitial');
    if (!high) throw new Error('no interstitial');
    act(() => high.emit('loaded'));
    act(() => high.emit('opened'));
    // The ad stays open for another second. FirstLoadingAd is still among the routes, so the
    // permission wait goes on.
    for (let step = 0; step < 10; step += 1) await advance(100);
    expect(asked()).toBe(0);

    // Closing the ad lets the page lead on; the navigation state change then releases the waiting
    // prompt.
    act(() => high.emit('closed'));
    for (let step = 0; step < 3; step += 1) await advance(100);
    expect(current()?.name).toBe('SelectLanguage');
    expect(asked()).toBe(1);
    // Further time must not ask again: the listener is removed before the prompt runs, and the
    // stored flag blocks a repeat.
    for (let step = 0; step < 10; step += 1) await advance(100);
    expect(asked()).toBe(1);
  });

  it('a later launch opens the studio directly', async () => {
    render(<App />);
    for (let step = 0; step < 45; step += 1) await advance(100);
    // Checking the whole root stack shows that no first-run page lies beneath Main.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(current()?.name).toBe('Text2Image');
  });
});

/** Holds the consent form open until the test answers it. */
function holdConsentForm() {
  // Assigned only when the start-up opens the form, so the returned function must not be called
  // before that point.
  let answer!: () => void;
  jest.spyOn(mobileAdsModule.AdsConsent, 'loadAndShowConsentFormIfRequired').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 'OBTAINED', canRequestAds: true } as never);
      }),
  );
  return () => act(async () => answer());
}

/**
 * Strict comparison: a request with the option missing does not count as personalised.
 */
const personalised = (options: unknown) =>
  (options as { requestNonPersonalizedAdsOnly?: boolean }).requestNonPersonalizedAdsOnly === false;

describe('ad requests after the consent answer', () => {
  // No tracking answer left over from an earlier test.
  beforeEach(() => resetNativeAdsManagerForTests());

  it.each([
    ['before the splash bound', 1000],
    ['after the splash bound, with the splash interstitial page already up', 6000],
  ])(
    'consent answered %s: both splash interstitials are requested with the tracking answer',
    async (_label, answerAt) => {
      storage.clearAll();
      registrationAnswers(Promise.resolve(true));
      const answerForm = holdConsentForm();
      render(<App />);
      for (let now = 0; now < 9000; now += 100) {
        if (now === answerAt) await answerForm();
        await advance(100);
        // Checked only in the late row, after this iteration's advance, so the clock stands at
        // 5100 ms with the answer due at 6000.
        if (now === 5000 && answerAt > 5000) {
          // The page made its ad objects while the answer was pending; nothing was requested.
          expect(current()?.name).toBe('FirstLoadingAd');
          expect(mobileAds.named('interstitial.create')).toHaveLength(2);
          expect(mobileAds.named('interstitial.request')).toEqual([]);
        }
      }
      expect(storage.getBoolean(StorageKeys.ATT)).toBe(true);
      const requests = mobileAds.named('interstitial.request');
      expect(requests.map(([unit]) => unit)).toEqual([
        AdUnitIds.INTER_SPLASH_HIGH,
        AdUnitIds.INTER_SPLASH,
      ]);
      // The list comparison above has already proved two requests, so this cannot pass on an empty
      // list.
      expect(requests.every(([, options]) => personalised(options))).toBe(true);
    },
  );

  it('a banner made while consent is pending goes out with the tracking answer of its request', async () => {
    const answerForm = holdConsentForm();
    const Stack = createNativeStackNavigator();
    const Share = () => <BannerAdView adUnitId={AdUnitIds.BANNER} placementID="banner_share" />;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Share" component={Share} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Started by hand because the App is not rendered here, and not awaited because the run stays
    // pending until the form is answered.
    void startup.runConsentAndAdStartUp();
    for (let step = 0; step < 10; step += 1) await advance(100);
    expect(mobileAds.named('banner.mount')).toEqual([]);
    await answerForm();
    for (let step = 0; step < 10; step += 1) await advance(100);
    // The exact list also proves that the banner is mounted once, with no earlier request lacking
    // the answer.
    expect(mobileAds.named('banner.mount')).toEqual([
      [AdUnitIds.BANNER, { requestNonPersonalizedAdsOnly: false }],
    ]);
  });
});

describe('deep links', () => {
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
    await advance(3000);
    // Neither source of a launch link is read while the splash is up, and no navigator exists yet.
    expect(getInitialURL).not.toHaveBeenCalled();
    expect(firebase.named('messaging.getInitialNotification')).toEqual([]);
    expect(current()).toBeUndefined();

    await advance(1000);
    expect(splashShown()).toBe(false);
    // Reading the link is asynchronous, so pending promises need one more flush before the gallery
    // is open.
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

  it.each([
    ['in the foreground', 'onForegroundEvent'],
    ['from the background', 'onBackgroundEvent'],
  ] as const)(
    'a notification pressed %s during the splash opens its screen once the splash has gone',
    async (_label, source) => {
      registerBackgroundHandlers();
      render(<App />);
      await advance(1000);
      // Takes the newest registration, since the mock may hold several; this is the handler the
      // current start installed.
      const handler = jest.mocked(notifee[source]).mock.calls.at(-1)![0] as (
        event: Event,
      ) => Promise<void>;
      await act(async () => {
        await handler({
          type: EventType.PRESS,
          detail: {
            notification: { id: 'n', data: { deeplink: 'zelvio://gallery/EnhanceImage' } },
          },
        });
      });
      expect(splashShown()).toBe(true);
      // 1000 ms have passed already, so 31 steps reach 4100 ms, just beyond the 4000 ms bound.
      for (let step = 0; step < 31; step += 1) await advance(100);
      expect(splashShown()).toBe(false);
      await advance(100);
      expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'EnhanceImage' } });
    },
  );

  it('a cold start from a notification the app showed opens its screen after the splash', async () => {
    // This launch notification comes from notifee, not from the messaging fake, so it covers a
    // separate source.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
      notification: { id: 'n', data: { deeplink: 'zelvio://gallery/RemoveBackground' } },
      pressAction: { id: 'default' },
    });
    render(<App />);
    for (let step = 0; step < 41; step += 1) await advance(100);
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'RemoveBackground' } });
  });

  it('follows links and opened pushes while running, and unsubscribes on unmount', async () => {
    const view = render(<App />);
    await advance(4000);
    await advance(0);
    expect(current()?.name).toBe('Text2Image');

    // The mock records every Linking subscription; the one for 'url' is picked out and called
    // directly to imitate an incoming link.
    const onUrl = addEventListener.mock.calls.find(([type]) => type === 'url')![1];
    await act(async () => {
      onUrl({ url: 'zelvio://gallery/EnhanceImage' });
    });
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'EnhanceImage' } });

    await act(async () => {
      // Leaves the first gallery, so that the next check can pass only through a new navigation.
      navigationRef.goBack();
    });
    expect(firebaseState.onNotificationOpenedApp).toHaveLength(1);
    await act(async () => {
      firebaseState.onNotificationOpenedApp[0]!({
        data: { deeplink: 'zelvio://gallery/RemoveBackground' },
      });
    });
    expect(current()).toMatchObject({ name: 'Gallery', params: { feature: 'RemoveBackground' } });

    // Calls and results share their index, which leads from the 'url' call to the subscription it
    // returned.
    const remove = addEventListener.mock.results.find(
      (_r, i) => addEventListener.mock.calls[i]![0] === 'url',
    )!.value.remove as jest.Mock;
    view.unmount();
    expect(remove).toHaveBeenCalled();
    expect(firebaseState.onNotificationOpenedApp).toHaveLength(0);
  });
});
