/*
 * Drives the two full-screen ad hooks, and the two screens that show such ads, against fake ad,
 * analytics and revenue modules. A test renders a component, fetches the latest fake ad object for
 * a unit and emits ad events on it by hand. The outcome is then read from the shared `calls` log,
 * from the calls the fakes recorded, or from the route names left in the navigation stack. The
 * clock is fake, so delays elapse only when a test advances it, through `flush` or by
 * `SHOW_WATCHDOG_MS`.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Platform, Pressable, Text, View } from 'react-native';

import { appsflyer } from '@test/fakes/appsflyer';
import { fbsdk } from '@test/fakes/fbsdk';
import { firebase } from '@test/fakes/firebase';
import { mobileAds, mobileAdsState } from '@test/fakes/mobileAds';
import { getCurrentRoute, navigate, navigationRef } from '@/root/navigation/navigationService';
import {
  DOWNLOAD_AI_TOOL_RESULT,
  DOWNLOAD_TXT2IMG_RESULT,
  FEATURE,
  type Feature,
} from '@/services/constants';
import { eventBus } from '@/services/eventBus';
import { storage, StorageKeys } from '@/services/storage';

import { AdUnitIds } from './AdUnitIds';
import { FirstLoadingAdScreen } from './FirstLoadingAdScreen';
import { SHOW_WATCHDOG_MS } from './fullScreenAd';
import { RewardedAdModal } from './RewardedAdModal';
import { useAdmobInterstitialAd } from './useAdmobInterstitialAd';
import { useAdmobRewardedAd } from './useAdmobRewardedAd';

beforeEach(() => {
  jest.useFakeTimers();
  // The consent answer and the first-launch flag live in storage and change what the tests expect,
  // so a value left by one test would decide the next.
  storage.clearAll();
});
afterEach(() => {
  // Timers a test left behind, such as a show watchdog, run inside `act` while the clock is still
  // fake. Only those already pending run, so a timer that schedules itself again cannot loop
  // forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run, so work behind an await or a timer of up to
 * 50 ms is done when this resolves. Tests await it before they read the navigation stack.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/** A screen that uses one hook the way a caller does, with buttons for its operations. */
function Harness({
  kind,
  showOnLoad = false,
}: {
  kind: 'rewarded' | 'interstitial';
  showOnLoad?: boolean;
}) {
  // Curried: `log('opened')` runs at render and only builds the callback; the entry is pushed when
  // the hook calls it.
  const log = (entry: string) => () => calls.push(entry);
  const args = {
    adUnitID: kind === 'rewarded' ? AdUnitIds.REWARD : AdUnitIds.INTER_SPLASH,
    placementID: 'PLACE',
    // The entry is pushed before the show starts, so 'loaded' precedes whatever the show reports.
    // `show` is declared further down, which works because this callback runs after the render has
    // initialised it.
    onAdLoaded: () => {
      calls.push('loaded');
      if (showOnLoad) show();
    },
    onAdOpened: log('opened'),
    onAdClosed: log('closed'),
    onAdError: log('error'),
    onAdShowFailed: log('showFailed'),
  };
  // Hooks may not be called conditionally, so both run whatever `kind` is, and with the same unit.
  // That is why the tests pass the kind as well as the unit when they look up an ad object.
  const rewarded = useAdmobRewardedAd(args);
  const interstitial = useAdmobInterstitialAd(args);
  const load =
    kind === 'rewarded' ? rewarded.loadAdmobRewardedAd : interstitial.loadAdmobInterstitialAd;
  // The interstitial show returns a promise, and its rejection is logged as 'threw:' plus the
  // message. This lets a test tell a failure handed to the caller from one reported through
  // `onAdShowFailed`.
  const show = () => {
    if (kind === 'rewarded') rewarded.showAdmobRewardedAd();
    else
      interstitial
        .showAdmobInterstitialAd()
        .catch((error: Error) => calls.push(`threw:${error.message}`));
  };
  return (
    <View>
      <Pressable onPress={load}>
        <Text>load</Text>
      </Pressable>
      <Pressable onPress={show}>
        <Text>show</Text>
      </Pressable>
    </View>
  );
}
/**
 * Replaced by a new array before each test. The harness callbacks read the variable when they
 * fire, so they write to the current array.
 */
let calls: string[] = [];

/** Android back: the latest listener first, until one handles the press. */
let backSpy: jest.SpyInstance;
beforeEach(() => {
  // A spy without a mock implementation calls through, so listeners still register as usual while
  // their arguments are recorded for `pressBack`.
  backSpy = jest.spyOn(BackHandler, 'addEventListener');
});
/**
 * Only a strict `true` counts as handled; null, undefined or false passes the press on to the
 * listener registered before. A false result means that nobody took the press, and the caller then
 * has to perform the default back step itself.
 */
function pressBack(): boolean {
  const listeners = backSpy.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, listener]) => listener as () => boolean | null | undefined)
    .reverse();
  let handled = false;
  act(() => {
    handled = listeners.some((listener) => listener() === true);
  });
  return handled;
}
beforeEach(() => {
  calls = [];
});

describe('full-screen ad hooks', () => {
  it.each([
    ['unset', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('asks for non-personalised ads when "att" is %s', (_label, att, nonPersonalised) => {
    // The undefined row leaves the key absent instead of storing something, so it covers a user
    // who has not answered yet. Only a stored `true` turns personalised ads on.
    if (att !== undefined) storage.set(StorageKeys.ATT, att);
    render(<Harness kind="rewarded" />);
    expect(mobileAds.named('rewarded.create')).toEqual([
      [AdUnitIds.REWARD, { requestNonPersonalizedAdsOnly: nonPersonalised }],
    ]);
  });

  it.each(['rewarded', 'interstitial'] as const)(
    '%s: an ad object made before tracking was allowed is requested with the answer of its load',
    async (kind) => {
      render(<Harness kind={kind} />);
      const unit = kind === 'rewarded' ? AdUnitIds.REWARD : AdUnitIds.INTER_SPLASH;
      // Kept to prove the swap: the request options belong to the object from its creation, so a
      // changed answer needs a new object and this one must end up destroyed.
      const first = mobileAdsState.lastAd(unit, kind);
      expect(first.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
      // The consent answer comes after the object was made.
      storage.set(StorageKeys.ATT, true);
      fireEvent.press(screen.getByText('load'));
      await flush();
      // A single request, carrying the new answer, shows that the outdated object was not
      // requested before it was replaced.
      expect(mobileAds.named(`${kind}.request`)).toEqual([
        [unit, { requestNonPersonalizedAdsOnly: false }],
      ]);
      expect(first.destroyed).toBe(true);
      const second = mobileAdsState.lastAd(unit, kind);
      act(() => second.emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded'));
      expect(calls).toEqual(['loaded']);
      // The same answer at the next load: the same object.
      fireEvent.press(screen.getByText('load'));
      await flush();
      // Two requests in total, one for each press of load, both served from `second` since the
      // stored answer did not change in between.
      expect(mobileAds.named(`${kind}.request`)).toHaveLength(2);
      expect(mobileAdsState.lastAd(unit, kind)).toBe(second);
    },
  );

  it('reports a requested load once; a later loaded event without a load calls nothing', async () => {
    render(<Harness kind="rewarded" />);
    const ad = mobileAdsState.lastAd(AdUnitIds.REWARD, 'rewarded');
    fireEvent.press(screen.getByText('load'));
    expect(mobileAds.named('rewarded.load')).toHaveLength(1);
    act(() => ad.emit('rewarded_loaded'));
    act(() => ad.emit('rewarded_loaded'));
    expect(calls).toEqual(['loaded']);
  });

  it('shows a rewarded ad only when ready, logs reward and clicks, and closes without the reward', () => {
    render(<Harness kind="rewarded" />);
    const ad = mobileAdsState.lastAd(AdUnitIds.REWARD, 'rewarded');
    // Nothing has loaded yet, so this press must not reach the ads library.
    fireEvent.press(screen.getByText('show'));
    expect(mobileAds.named('rewarded.show')).toEqual([]);
    fireEvent.press(screen.getByText('load'));
    act(() => ad.emit('rewarded_loaded'));
    fireEvent.press(screen.getByText('show'));
    expect(mobileAds.named('rewarded.show')).toEqual([
      [AdUnitIds.REWARD, { immersiveModeEnabled: true }],
    ]);
    // The ready flag is cleared by the show: a second press shows nothing.
    fireEvent.press(screen.getByText('show'));
    expect(mobileAds.named('rewarded.show')).toHaveLength(1);
    act(() => ad.emit('opened'));
    act(() => ad.emit('clicked'));
    act(() => ad.emit('closed'));
    expect(calls).toEqual(['loaded', 'opened', 'closed']);
    const events = firebase.named('analytics.logEvent');
    expect(events).toEqual([['admob_ad_click', { adType: 'rewarded' }]]);
    // The reward comes after the close on purpose: 'closed' has already been reported without it.
    // Its type and amount are not passed on, hence the undefined parameters of the logged event.
    act(() => ad.emit('rewarded_earned_reward', { type: 'coins', amount: 1 }));
    expect(firebase.named('analytics.logEvent')).toContainEqual(['admob_earned_reward', undefined]);
  });

  it('calls onAdError once for a failed requested load, and not for an error of a shown ad', () => {
    render(<Harness kind="interstitial" showOnLoad />);
    const ad = mobileAdsState.lastAd(AdUnitIds.INTER_SPLASH, 'interstitial');
    fireEvent.press(screen.getByText('load'));
    act(() => ad.emit('error', new Error('no fill')));
    // The first error settled the requested load. With no load outstanding and no ad shown, the
    // second one has nothing to report to.
    act(() => ad.emit('error', new Error('no fill')));
    expect(calls).toEqual(['error']);
    fireEvent.press(screen.getByText('load'));
    act(() => ad.emit('loaded'));
    // `showOnLoad` has already shown the ad from within the loaded callback, so this error belongs
    // to the show and arrives as 'showFailed' rather than a second 'error'.
    act(() => ad.emit('error', new Error('show failed')));
    expect(calls).toEqual(['error', 'loaded', 'showFailed']);
  });

  it('reports a shown ad that never opens after the watchdog, and a rejected show to the caller', async () => {
    render(<Harness kind="interstitial" showOnLoad />);
    const ad = mobileAdsState.lastAd(AdUnitIds.INTER_SPLASH, 'interstitial');
    fireEvent.press(screen.getByText('load'));
    act(() => ad.emit('loaded'));
    // Checks the exact limit: one millisecond short of `SHOW_WATCHDOG_MS` the log still holds only
    // 'loaded', and the next millisecond adds 'showFailed'.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS - 1);
    });
    expect(calls).toEqual(['loaded']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(calls).toEqual(['loaded', 'showFailed']);

    // Makes the fake's show reject from here on; the second load below runs into it through
    // `showOnLoad`.
    mobileAdsState.showOutcome = new Error('activity gone');
    act(() => ad.emit('closed'));
    fireEvent.press(screen.getByText('load'));
    act(() => ad.emit('loaded'));
    await flush();
    // The slice skips the two entries of the first round. The rejected show is reported twice,
    // first through `onAdShowFailed` and then as the rejection the caller catches.
    expect(calls.slice(2)).toEqual(['closed', 'loaded', 'showFailed', 'threw:activity gone']);
  });

  it.each(['rewarded', 'interstitial'] as const)(
    'releases its %s ad object with its listeners when the unit changes and when it unmounts',
    (kind) => {
      // Declared outside `Owner` so that the callbacks keep their identity over both renders,
      // leaving the unit as the only value that changes.
      const noop = () => {};
      function Owner({ unit }: { unit: string }) {
        const args = {
          adUnitID: unit,
          placementID: 'PLACE',
          onAdLoaded: noop,
          onAdOpened: noop,
          onAdClosed: noop,
          onAdError: noop,
        };
        // `kind` is fixed for the whole test, so every render calls the same hook and the hook
        // order stays valid.
        const useHook = kind === 'rewarded' ? useAdmobRewardedAd : useAdmobInterstitialAd;
        useHook(args);
        return null;
      }
      const view = render(<Owner unit="unit-a" />);
      const first = mobileAdsState.lastAd('unit-a', kind);
      expect(first.listenerCount()).toBeGreaterThan(0);
      // Loaded but never shown: the native ad is still held until released.
      act(() => first.emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded'));
      view.rerender(<Owner unit="unit-b" />);
      expect(first.listenerCount()).toBe(0);
      // The old unit's object is released once, at the change of unit; the object for the new unit
      // has to stay alive until the unmount.
      expect(mobileAds.named(`${kind}.destroy`)).toEqual([['unit-a']]);
      const second = mobileAdsState.lastAd('unit-b', kind);
      expect(second.destroyed).toBe(false);
      view.unmount();
      expect(second.listenerCount()).toBe(0);
      expect(mobileAds.named(`${kind}.destroy`)).toEqual([['unit-a'], ['unit-b']]);
      // Every listener added was removed.
      expect(mobileAds.named(`${kind}.removeListener`)).toHaveLength(
        mobileAds.named(`${kind}.addListener`).length,
      );
    },
  );

  it('reports revenue only with a value and a currency, and on Android also to AppsFlyer', () => {
    render(<Harness kind="rewarded" />);
    const ad = mobileAdsState.lastAd(AdUnitIds.REWARD, 'rewarded');
    // A value of 0 counts as no value, so this event is dropped although it names a currency. Of
    // the three events only the last, 0.02 USD, reaches the purchase log.
    act(() => ad.emit('paid', { value: 0, currency: 'USD', precision: 1 }));
    act(() => ad.emit('paid', { value: 0.02, currency: '', precision: 1 }));
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([]);
    act(() => ad.emit('paid', { value: 0.02, currency: 'USD', precision: 1 }));
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.02, 'USD', undefined]]);
    // The outcome depends on the platform the suite runs under. The payload itself is checked in
    // the next test, which fixes the platform to Android.
    expect(appsflyer.named('logAdRevenue')).toEqual(
      Platform.OS === 'android' ? expect.any(Array) : [],
    );
  });

  it('on Android sends the revenue to AppsFlyer with "admob" for an unnamed network', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Harness kind="interstitial" />);
    const ad = mobileAdsState.lastAd(AdUnitIds.INTER_SPLASH, 'interstitial');
    act(() => ad.emit('paid', { value: 0.5, currency: 'EUR', precision: 1 }));
    // The event names no network, so 'admob' fills in. The value 0.5 becomes `revenue`, and the
    // hook's `placementID` travels as `placement`.
    expect(appsflyer.named('logAdRevenue')).toEqual([
      [
        {
          monetizationNetwork: 'admob',
          mediationNetwork: 'google_admob',
          currencyIso4217Code: 'EUR',
          revenue: 0.5,
          additionalParameters: {
            adUnitId: AdUnitIds.INTER_SPLASH,
            adType: 'INTERSTITIAL',
            placement: 'PLACE',
          },
        },
      ],
    ]);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Stands in for the destination screens, so a test can navigate to them without mounting the real
 * ones.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * The first screen listed is the initial route, so 'TextToImageResult' is at the bottom of the
 * stacks expected below. Passing the app's own `navigationRef` makes `navigate` and
 * `getCurrentRoute` act on this container.
 */
function renderModalStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TextToImageResult" component={Probe} />
        <Stack.Screen name="GeneratingPhoto" component={Probe} />
        <Stack.Screen name="Settings" component={Probe} />
        <Stack.Screen
          name="RewardedAdModal"
          component={RewardedAdModal as ComponentType<any>}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Opens the modal over the initial screen and returns the ad object it made for that unit, on
 * which the test then emits events.
 */
function openModal(feature: Feature, adUnitID = AdUnitIds.REWARD_SAVE) {
  act(() => navigate('RewardedAdModal', { feature, adUnitID }));
  expect(screen.getByText('Loading Ad...')).toBeTruthy();
  return mobileAdsState.lastAd(adUnitID, 'rewarded');
}

/**
 * Route names from bottom to top, or an empty list while no container is mounted.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('RewardedAdModal', () => {
  it('loads, shows once loaded, and after the close replaces itself with GeneratingPhoto', async () => {
    renderModalStack();
    const ad = openModal(FEATURE.TextToImage, AdUnitIds.REWARD);
    // Mounting the modal is enough to request the load; nothing is pressed.
    expect(mobileAds.named('rewarded.load')).toEqual([[AdUnitIds.REWARD]]);
    act(() => ad.emit('rewarded_loaded'));
    expect(mobileAds.named('rewarded.show')).toHaveLength(1);
    act(() => ad.emit('opened'));
    expect(getCurrentRoute()).toBe('RewardedAdModal');
    act(() => ad.emit('paid', { value: 0.1, currency: 'USD', precision: 1 }));
    act(() => ad.emit('closed'));
    await flush();
    // The modal is gone from the list, so it was replaced rather than covered. No reward event was
    // emitted, so the feature goes on after the close alone.
    expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto']);
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.1, 'USD', undefined]]);
  });

  it.each([
    [FEATURE.TextToImageResult, DOWNLOAD_TXT2IMG_RESULT],
    [FEATURE.EnhanceRemoveBgResult, DOWNLOAD_AI_TOOL_RESULT],
  ])('for %s closes first and then publishes %s once', async (feature, topic) => {
    renderModalStack();
    const heard: string[] = [];
    // Records the route that is current at the moment of publishing. Hearing 'TextToImageResult'
    // proves that the modal had already left, and a single entry proves that the topic was
    // published once.
    const handler = () => heard.push(getCurrentRoute());
    eventBus.on(topic as typeof DOWNLOAD_TXT2IMG_RESULT, handler);
    try {
      const ad = openModal(feature);
      act(() => ad.emit('rewarded_loaded'));
      act(() => ad.emit('opened'));
      act(() => ad.emit('closed'));
      await flush();
      expect(heard).toEqual(['TextToImageResult']);
      expect(stackNames()).toEqual(['TextToImageResult']);
    } finally {
      // The bus outlives the test, so the handler is removed even when an assertion throws.
      eventBus.off(topic as typeof DOWNLOAD_TXT2IMG_RESULT, handler);
    }
  });

  it.each([
    [
      'a failed load',
      (ad: ReturnType<typeof openModal>) => act(() => ad.emit('error', new Error('no fill'))),
    ],
    [
      'an error after the show',
      (ad: ReturnType<typeof openModal>) => {
        act(() => ad.emit('rewarded_loaded'));
        act(() => ad.emit('error', new Error('show failed')));
      },
    ],
    [
      'a rejected show',
      async (ad: ReturnType<typeof openModal>) => {
        mobileAdsState.showOutcome = new Error('show failed');
        // The rejected show lands a microtask later, still inside this act.
        await act(async () => ad.emit('rewarded_loaded'));
      },
    ],
    [
      'no "opened" within the watchdog',
      async (ad: ReturnType<typeof openModal>) => {
        act(() => ad.emit('rewarded_loaded'));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS);
        });
      },
    ],
  ])('goes on with the feature after %s, once', async (_label, fail) => {
    renderModalStack();
    const ad = openModal(FEATURE.TextToImage, AdUnitIds.REWARD);
    // Some rows return a promise and others do not; awaiting covers both.
    await fail(ad);
    await flush();
    expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto']);
    // A late close after the failure was already handled must not continue a second time, which
    // would change the stack again.
    act(() => ad.emit('closed'));
    await flush();
    expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto']);
  });

  it('replaces only its own route when a screen was pushed on top meanwhile', async () => {
    renderModalStack();
    const ad = openModal(FEATURE.TextToImage, AdUnitIds.REWARD);
    act(() => ad.emit('rewarded_loaded'));
    act(() => ad.emit('opened'));
    act(() => navigate('Settings'));
    act(() => ad.emit('closed'));
    await flush();
    // 'GeneratingPhoto' takes the modal's place at index 1, beneath 'Settings'. A replace aimed at
    // the focused route would have removed 'Settings' instead.
    expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto', 'Settings']);
    expect(getCurrentRoute()).toBe('Settings');
  });

  it('closes on back without a continuation, and later ad events do nothing', async () => {
    renderModalStack();
    const heard = jest.fn();
    eventBus.on(DOWNLOAD_TXT2IMG_RESULT, heard);
    try {
      const ad = openModal(FEATURE.TextToImageResult);
      // No handler of the modal's own: the stack's back behaviour closes it.
      if (!pressBack()) act(() => navigationRef.goBack());
      await flush();
      expect(stackNames()).toEqual(['TextToImageResult']);
      // The user has left, so an ad that finishes loading now must not be shown, and its close
      // must not publish the download topic.
      act(() => ad.emit('rewarded_loaded'));
      act(() => ad.emit('closed'));
      expect(heard).not.toHaveBeenCalled();
      expect(mobileAds.named('rewarded.show')).toEqual([]);
    } finally {
      eventBus.off(DOWNLOAD_TXT2IMG_RESULT, heard);
    }
  });

  it.each([
    [
      'after the close',
      (ad: ReturnType<typeof openModal>) => {
        act(() => ad.emit('rewarded_loaded'));
        act(() => ad.emit('opened'));
        act(() => ad.emit('closed'));
      },
    ],
    [
      'on back before its ad loaded',
      () => {
        if (!pressBack()) act(() => navigationRef.goBack());
      },
    ],
  ])('releases its ad object %s', async (_label, leave) => {
    renderModalStack();
    const ad = openModal(FEATURE.TextToImageResult);
    // With this feature the close publishes a topic instead of opening a screen, so both rows end
    // on the same one-route stack.
    leave(ad);
    await flush();
    expect(stackNames()).toEqual(['TextToImageResult']);
    expect(ad.destroyed).toBe(true);
    expect(ad.listenerCount()).toBe(0);
  });

  it('goes straight on when the ads library is missing', async () => {
    // Set before the modal mounts. `openModal` is not used here because it looks up an ad object,
    // which the absent library could not have created.
    mobileAdsState.missing = true;
    renderModalStack();
    act(() =>
      navigate('RewardedAdModal', { feature: FEATURE.TextToImage, adUnitID: AdUnitIds.REWARD }),
    );
    await flush();
    expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto']);
  });
});

function renderFirstLoadingAd() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FirstLoadingAd" component={FirstLoadingAdScreen} />
        <Stack.Screen name="SelectLanguage" component={Probe} />
        <Stack.Screen name="Main" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Renders the screen and returns its two ad objects once both loads are requested. The loading
 * text is there at once, while the loads follow only after the flush, high-floor unit first.
 */
async function startLoads() {
  renderFirstLoadingAd();
  expect(screen.getByText('Loading Ad...')).toBeTruthy();
  expect(mobileAds.named('interstitial.load')).toEqual([]);
  await flush();
  expect(mobileAds.named('interstitial.load')).toEqual([
    [AdUnitIds.INTER_SPLASH_HIGH],
    [AdUnitIds.INTER_SPLASH],
  ]);
  // Development builds may use one test unit for both: tell them apart by creation order.
  const [high, normal] = mobileAdsState.fullScreenAds.filter((ad) => ad.kind === 'interstitial');
  return { high: high!, normal: normal! };
}

/**
 * Counts the shows of both ads together, so 1 also proves that the other ad was not shown.
 */
const shownUnits = () => mobileAds.named('interstitial.show').length;
/**
 * Held at module level for `shownAds`; a test has to assign it before calling that helper.
 */
let ads: Awaited<ReturnType<typeof startLoads>>;
/**
 * Goes by each object's own show count instead of the unit id, which the two ads may share.
 */
const shownAds = () => (['high', 'normal'] as const).filter((source) => ads[source].showCalls > 0);

describe('FirstLoadingAdScreen', () => {
  it('holds a normal ad back until the high-floor outcome, then shows the high-floor one', async () => {
    ads = await startLoads();
    const { high, normal } = ads;
    // The normal ad is ready first but has to wait, because the high-floor load may still succeed.
    act(() => normal.emit('loaded'));
    expect(shownUnits()).toBe(0);
    act(() => high.emit('loaded'));
    expect(shownUnits()).toBe(1);
    expect(shownAds()).toEqual(['high']);
    // A close from the ad that was not shown must not end the screen; only the close of the shown
    // one does.
    act(() => normal.emit('closed'));
    await flush();
    expect(getCurrentRoute()).toBe('FirstLoadingAd');
    act(() => high.emit('closed'));
    await flush();
    // The first-launch key is unset here, which leads to 'SelectLanguage'. The ad screen leaves no
    // entry behind, so back cannot return to it.
    expect(stackNames()).toEqual(['SelectLanguage']);
  });

  it('after a high-floor failure waits for the normal outcome and shows that ad', async () => {
    // With the flag stored as false the same exit leads to 'Main'.
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    ads = await startLoads();
    const { high, normal } = ads;
    act(() => high.emit('error', new Error('no fill')));
    expect(shownUnits()).toBe(0);
    act(() => normal.emit('loaded'));
    expect(shownUnits()).toBe(1);
    expect(shownAds()).toEqual(['normal']);
    act(() => normal.emit('closed'));
    await flush();
    expect(stackNames()).toEqual(['Main']);
  });

  it.each([
    [
      'both loads fail',
      (ads: Awaited<ReturnType<typeof startLoads>>) => {
        // The normal ad fails first, so the failure that settles the matter is the high-floor one.
        act(() => ads.normal.emit('error', new Error('no fill')));
        act(() => ads.high.emit('error', new Error('no fill')));
      },
    ],
    [
      'the chosen ad never opens',
      async (ads: Awaited<ReturnType<typeof startLoads>>) => {
        // The normal ad gets no event in this row or the next: once the high-floor ad is chosen,
        // its outcome alone decides when to leave.
        act(() => ads.high.emit('loaded'));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS);
        });
      },
    ],
    [
      'the chosen ad fails after its show',
      (ads: Awaited<ReturnType<typeof startLoads>>) => {
        act(() => ads.high.emit('loaded'));
        act(() => ads.high.emit('error', new Error('show failed')));
      },
    ],
  ])('leaves when %s', async (_label, fail) => {
    const ads = await startLoads();
    await fail(ads);
    await flush();
    expect(stackNames()).toEqual(['SelectLanguage']);
  });

  it('releases both ad objects once it leaves, the loaded but unshown one too', async () => {
    ads = await startLoads();
    const { high, normal } = ads;
    act(() => normal.emit('loaded'));
    act(() => high.emit('loaded'));
    act(() => high.emit('opened'));
    act(() => high.emit('closed'));
    await flush();
    expect(stackNames()).toEqual(['SelectLanguage']);
    expect([high.destroyed, normal.destroyed]).toEqual([true, true]);
    expect([high.listenerCount(), normal.listenerCount()]).toEqual([0, 0]);
  });

  it('swallows the Android back button', async () => {
    await startLoads();
    // The screen's listener returns true, which stops the default back step. Neither ad has
    // reported anything yet, so the screen must still be current after the flush.
    expect(pressBack()).toBe(true);
    await flush();
    expect(getCurrentRoute()).toBe('FirstLoadingAd');
  });
});
