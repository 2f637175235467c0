/*
 * Runs the native ad manager and the native ad views against fake ad, revenue and Firebase
 * libraries on a fake clock. The first group calls the manager directly, queueing load outcomes in
 * mobileAdsState and reading back the recorded requests. The second mounts a view inside a
 * navigation stack, moves time past its creation delay, then drives focus, app state and ad events
 * and reads the headline on screen. Headlines are numbered in the order the fake made the ads, so
 * 'Ad 2' means the view took the second one. Manager state is reset before each test.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, PixelRatio, Platform, Text, type AppStateStatus } from 'react-native';

import { appsflyer } from '@test/fakes/appsflyer';
import { fbsdk } from '@test/fakes/fbsdk';
import { firebaseState } from '@test/fakes/firebase';
import { withFakeClock } from '@test/fakeClock';
import { mobileAds, mobileAdsState } from '@test/fakes/mobileAds';
import { navigate, navigationRef } from '@/root/navigation/navigationService';
import { NativeAdViewLNative, NativeAdViewONative } from '@/native/ads/NativeAdViews';
import { requestState, resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';

import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';

import { AdUnitIds, NativeAdRepo } from './AdUnitIds';
import {
  NativeAdsManager,
  preloadNativeAd,
  type NativeAdRepositoryConfig,
} from './NativeAdsManager';
import { NativeAdViewF } from './NativeAdViewF';
import { NativeAdViewL } from './NativeAdViewL';
import { NativeAdViewO, type NativeAdViewDestroyHandle } from './NativeAdViewO';
import type { NativeAdViewHandle } from './nativeAdView';

const advance = withFakeClock();
beforeEach(() => {
  resetNativeAdsManagerForTests();
  // The in-app defaults, as the root sets them at start.
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});

/**
 * Settings for tests that register directly: no retries, so a failed load settles the registration
 * at once, and an expiry of 3600000 ms, one hour.
 */
const repository = (name: string, numOfAds: number): NativeAdRepositoryConfig => ({
  name,
  adUnitId: AdUnitIds.NATIVE,
  numOfAds,
  totalRetryCount: 0,
  retryDelay: 0,
  nonPersonalizedAdsOnly: false,
  videoOptions: { mute: true },
  expirationPeriod: 3600000,
  mediationEnabled: true,
});

describe('preloadNativeAd and NativeAdsManager', () => {
  it('with ignore calls back at once and registers nothing', () => {
    const callback = jest.fn();
    preloadNativeAd({
      name: NativeAdRepo.NATIVE,
      adUnitId: AdUnitIds.NATIVE,
      callback,
      ignore: true,
    });
    // Checked without moving the clock: the callback has to run before preloadNativeAd returns.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(mobileAds.named('native.load')).toEqual([]);
  });

  it('registers the repository and calls back only once the registration settled', async () => {
    // The promise executor runs synchronously, so finishLoad is assigned before anything uses it.
    // Until it is called the load stays pending, which lets the test look at the state in between.
    let finishLoad!: (value: 'ad') => void;
    mobileAdsState.nativeLoads = [new Promise((resolve) => (finishLoad = resolve))];
    const callback = jest.fn();
    preloadNativeAd({ name: NativeAdRepo.NATIVE, adUnitId: AdUnitIds.NATIVE, callback });
    await advance(10);
    expect(callback).not.toHaveBeenCalled();
    // No tracking answer has been given in this test, so the request asks for non-personalised
    // ads.
    expect(mobileAds.named('native.load')).toEqual([
      [
        AdUnitIds.NATIVE,
        { requestNonPersonalizedAdsOnly: true, startVideoMuted: true, adChoicesPlacement: 1 },
      ],
    ]);
    finishLoad('ad');
    await advance(10);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await NativeAdsManager.hasAd(NativeAdRepo.NATIVE)).toEqual({ native: 1 });
  });

  it('resolves a registration with its first ready ad, not after the whole refill', async () => {
    let second!: (value: 'ad') => void;
    // The queue gives each load its outcome in turn: the first is ready at once, the second hangs
    // until second('ad'). Registration must settle as true with one of two ads in stock, although
    // both loads have started.
    mobileAdsState.nativeLoads = ['ad', new Promise((resolve) => (second = resolve))];
    const settled = jest.fn();
    NativeAdsManager.registerRepository(repository('pair', 2)).then(settled);
    await advance(10);
    expect(settled).toHaveBeenCalledWith(true);
    expect(mobileAds.named('native.load')).toHaveLength(2);
    second('ad');
    await advance(10);
    expect(await NativeAdsManager.hasAd('pair')).toEqual({ pair: 2 });
  });

  it('resolves a registration whose loads all fail with false', async () => {
    // An Error in the queue makes that load fail. The registration still resolves, with false, so
    // callers need no catch for an ad that could not be filled.
    mobileAdsState.nativeLoads = [new Error('no fill')];
    await expect(NativeAdsManager.registerRepository(repository('none', 1))).resolves.toBe(false);
  });

  it('tries a failed load once more after a second, then still calls back', async () => {
    // One failure for the first try and one for the retry; with a single entry the second load
    // would not be made to fail.
    mobileAdsState.nativeLoads = [new Error('no fill'), new Error('no fill')];
    const callback = jest.fn();
    preloadNativeAd({
      name: NativeAdRepo.NATIVE_ONBOARDING,
      adUnitId: AdUnitIds.NATIVE_ONBOARDING,
      callback,
    });
    // Pins the retry to exactly 1000 ms: one load is recorded after 999 ms, the second appears
    // with the next millisecond.
    await advance(999);
    expect(mobileAds.named('native.load')).toHaveLength(1);
    await advance(1);
    expect(mobileAds.named('native.load')).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await NativeAdsManager.hasAd(NativeAdRepo.NATIVE_ONBOARDING)).toEqual({
      native_onboarding: 0,
    });
  });

  it('puts the option codes on the caller record and forgets an unregistered repository', async () => {
    // Kept in a variable because registerRepository writes the option codes onto this very object;
    // the checks below read them back from it.
    const config: NativeAdRepositoryConfig = {
      name: 'native',
      adUnitId: AdUnitIds.NATIVE,
      numOfAds: 1,
      totalRetryCount: 0,
      retryDelay: 0,
      nonPersonalizedAdsOnly: false,
      videoOptions: { mute: true },
      expirationPeriod: 1000,
      mediationEnabled: true,
    };
    await NativeAdsManager.registerRepository(config);
    expect(config.mediaAspectRatio).toBe(0);
    expect(config.adChoicesPlacement).toBe(1);
    // An expired ad is no longer offered.
    await advance(1000);
    expect(await NativeAdsManager.hasAd('native')).toEqual({ native: 0 });
    await NativeAdsManager.registerRepository(config);
    await NativeAdsManager.unRegisterRepository('native');
    // Asking for a name that is no longer registered answers with a count of 0 and does not
    // reject.
    expect(await NativeAdsManager.hasAd('native')).toEqual({ native: 0 });
  });

  it('resolves the mediation consents on iOS without the native side, and reaches it elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(NativeAdsManager.setMintegralConsentStatus(1)).resolves.toBe(true);
    await expect(NativeAdsManager.setAppLovinHasUserConsent()).resolves.toBe(true);
    // The untouched starting values prove that the iOS calls resolved true without storing
    // anything; the same two calls on Android below change both.
    expect(requestState.mintegralConsentStatus).toBeUndefined();
    expect(requestState.appLovinHasUserConsent).toBe(false);
    jest.replaceProperty(Platform, 'OS', 'android');
    await NativeAdsManager.setMintegralConsentStatus(1);
    await NativeAdsManager.setAppLovinHasUserConsent();
    expect(requestState.mintegralConsentStatus).toBe(1);
    expect(requestState.appLovinHasUserConsent).toBe(true);
  });

  it('rejects every operation without the ads library, while preload still calls back', async () => {
    mobileAdsState.missing = true;
    jest.replaceProperty(Platform, 'OS', 'android');
    // Wrapped in functions so that each call starts only when the loop reaches it and its
    // rejection is caught by the expect at once. Calling them all up front would leave later
    // rejections unhandled while the first is awaited.
    for (const call of [
      () => NativeAdsManager.setRequestConfiguration({ trackingAuthorized: true }),
      () => NativeAdsManager.setMintegralConsentStatus(1),
      () => NativeAdsManager.hasAd('native'),
      () => NativeAdsManager.unRegisterRepository('native'),
      () => NativeAdsManager.resetCache(),
      () => NativeAdsManager.isTestDevice(),
    ]) {
      await expect(call()).rejects.toThrow('RNAdmobNativeAdsManager is not available');
    }
    // A caller that waits for this callback before moving on must not hang when there is no ads
    // library, so the rejected registration still ends in one call.
    const callback = jest.fn();
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE, callback });
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('applies the tracking answer to later native requests', async () => {
    // Has to be awaited before the preload: the answer is applied when a request is made, and here
    // it turns requestNonPersonalizedAdsOnly from true to false.
    await NativeAdsManager.setRequestConfiguration({ trackingAuthorized: true });
    expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    expect(mobileAds.named('native.load')[0]?.[1]).toMatchObject({
      requestNonPersonalizedAdsOnly: false,
    });
  });
});

const Stack = createNativeStackNavigator();
function Other() {
  return <Text>other</Text>;
}

/**
 * Puts the element on the Gallery screen of a real stack, since the views reload on the focus
 * event of the screen that holds them. Going to Settings and back focuses Gallery again while the
 * view stays mounted, so its created state survives the trip.
 */
function renderInStack(element: React.ReactElement) {
  function Holder() {
    return element;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gallery" component={Holder} />
        <Stack.Screen name="Settings" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Replaces the AppState subscription and returns a function that sends a state to all collected
 * listeners. Call it before rendering, because the view subscribes once, when it mounts. Its
 * remove does nothing, so a listener stays in the list after its view is gone.
 */
function appState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

/**
 * Returns a list and not a single text, so a missing ad gives [] and two views showing ads at once
 * would both be seen.
 */
const headlines = () => screen.queryAllByText(/^Ad \d+$/).map((node) => node.props.children);

describe('native ad views', () => {
  it('are created after interactions and the delay, then show the repository ad', async () => {
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    renderInStack(
      <NativeAdViewO
        style={{ width: 300, height: 200 }}
        placementID="gallery_native_ad"
        adRepo="native"
      />,
    );
    // The ad is already in stock, so the empty results at 0 and 200 ms come from the view waiting.
    // It shows by 500 ms in all.
    expect(headlines()).toEqual([]);
    await advance(200);
    expect(headlines()).toEqual([]);
    await advance(300);
    expect(headlines()).toEqual(['Ad 1']);
  });

  it('reload on focus after creation only, after a click and a return from the background once', async () => {
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    const setAppState = appState();
    const clicked = jest.fn();
    renderInStack(
      <NativeAdViewO
        style={{ width: 300, height: 200 }}
        placementID="gallery_native_ad"
        adRepo="native"
        onAdClicked={clicked}
      />,
    );
    // This focus comes before the view is created, so reload finds isCreated() false and sends
    // nothing. Had it reached the repository, the headline below might not be the first ad.
    act(() => navigate('Settings'));
    act(() => navigationRef.goBack());
    await advance(600);
    // The early focus sent nothing; creation took the first ad, the repository refilled.
    expect(headlines()).toEqual(['Ad 1']);
    // An ad not seen yet is kept on a return; once seen, a return takes the next one.
    act(() => navigate('Settings'));
    act(() => navigationRef.goBack());
    await advance(1);
    expect(headlines()).toEqual(['Ad 1']);
    // The impression marks Ad 1 as seen; the same trip to Settings that kept it a moment ago now
    // moves on to Ad 2.
    act(() => mobileAdsState.nativeAds[0]!.emit('impression'));
    act(() => navigate('Settings'));
    act(() => navigationRef.goBack());
    await advance(1);
    expect(headlines()).toEqual(['Ad 2']);

    // From here on the screen keeps its focus, so only the click flag together with the app state
    // can cause a reload.
    const shown = mobileAdsState.nativeAds[1]!;
    act(() => shown.emit('clicked'));
    expect(clicked).toHaveBeenCalledTimes(1);
    setAppState('background');
    setAppState('active');
    await advance(1);
    expect(headlines()).toEqual(['Ad 3']);
    // No click since the last return: the flag was cleared by the reload that brought Ad 3, so
    // this round trip sends nothing.
    setAppState('inactive');
    setAppState('active');
    await advance(1);
    expect(headlines()).toEqual(['Ad 3']);
    // A new click sets the flag again, and coming back from 'inactive' counts just as coming back
    // from 'background' does.
    act(() => mobileAdsState.nativeAds[2]!.emit('clicked'));
    setAppState('inactive');
    setAppState('active');
    await advance(1);
    expect(headlines()).toEqual(['Ad 4']);
  });

  it('on focus keeps an unseen ad for its hour, then takes the next one', async () => {
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    renderInStack(
      <NativeAdViewO style={{ width: 300, height: 150 }} placementID="p" adRepo="native" />,
    );
    await advance(600);
    expect(headlines()).toEqual(['Ad 1']);
    // With the 601 ms already passed, Ad 1 is about 3590601 ms old here, still short of its
    // 3600000 ms.
    await advance(3600000 - 10_000);
    act(() => navigate('Settings'));
    act(() => navigationRef.goBack());
    await advance(1);
    expect(headlines()).toEqual(['Ad 1']);
    // Takes both ads past the hour. Ad 1 is now about 3600602 ms old, and Ad 2, loaded when the
    // view took Ad 1 within the first 501 ms, has passed 3600000 ms too.
    await advance(10_000);
    act(() => navigate('Settings'));
    act(() => navigationRef.goBack());
    await advance(1);
    // The stocked ad expired as well: a new one is loaded for the slot.
    expect(headlines()).toEqual(['Ad 3']);
    // Both expired ads must be released, the stocked one before the one on screen.
    expect(mobileAds.named('native.destroy')).toEqual([['native-2'], ['native-1']]);
  });

  it('counts the hour of a repository ad from its load, not from when the view took it', async () => {
    const minutes = async (count: number) => {
      for (let minute = 0; minute < count; minute += 1) await advance(60_000);
    };
    // A focus event is what makes the view ask for a reload, and so what gives an expired ad the
    // chance to be replaced.
    const refocus = async () => {
      act(() => navigate('Settings'));
      act(() => navigationRef.goBack());
      await advance(1);
    };
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    // The ad waits unseen in the repository for 55 minutes before a view takes it.
    await minutes(55);
    // The view first gets Ad 1 at minute 55, so only five minutes of its hour are left.
    renderInStack(
      <NativeAdViewO style={{ width: 300, height: 150 }} placementID="p" adRepo="native" />,
    );
    await advance(600);
    expect(headlines()).toEqual(['Ad 1']);
    await minutes(4);
    await refocus();
    expect(headlines()).toEqual(['Ad 1']);
    // Minute 60 since the load, but only minute 5 since the view took the ad. Counting from the
    // view would keep Ad 1 here.
    await minutes(1);
    await refocus();
    // Ad 1 reached its hour; the repository's refill (loaded when the view took Ad 1) replaces it.
    expect(headlines()).toEqual(['Ad 2']);
    expect(mobileAds.named('native.destroy')).toEqual([['native-1']]);
    // Ad 1, the refill made when the view took it, and another refill when Ad 2 was taken.
    expect(mobileAds.named('native.load')).toHaveLength(3);
  });

  it('destroy before creation sends nothing and the view is created after all; later it removes the ad', async () => {
    preloadNativeAd({ name: 'native', adUnitId: AdUnitIds.NATIVE });
    await advance(1);
    const ref = createRef<NativeAdViewHandle>();
    renderInStack(<NativeAdViewF ref={ref} style={{ width: 300, height: 600 }} adRepo="native" />);
    // Nothing is created yet, so this sends no command, and it does not cancel the scheduled
    // create either: Ad 1 still appears below.
    act(() => ref.current?.destroy());
    await advance(600);
    expect(headlines()).toEqual(['Ad 1']);
    // Now created is true, so remove is sent; the ad leaves the screen and is released without the
    // clock moving.
    act(() => ref.current?.destroy());
    expect(headlines()).toEqual([]);
    expect(mobileAds.named('native.destroy')).toEqual([['native-1']]);
  });

  it('reports impressions and revenue of its ad, only with value and currency', async () => {
    preloadNativeAd({ name: 'native_onboarding', adUnitId: AdUnitIds.NATIVE_ONBOARDING });
    await advance(1);
    const impression = jest.fn();
    renderInStack(
      <NativeAdViewO
        style={{ width: 300, height: 200 }}
        placementID="native_onboarding"
        adRepo="native_onboarding"
        onAdImpression={impression}
      />,
    );
    await advance(600);
    const ad = mobileAdsState.nativeAds[0]!;
    act(() => ad.emit('impression'));
    expect(impression).toHaveBeenCalledTimes(1);
    // Zero value, then a missing currency: neither may reach the purchase log. The third event,
    // from the same ad, has both and is logged once.
    act(() => ad.emit('paid', { value: 0, currency: 'USD' }));
    act(() => ad.emit('paid', { value: 0.3 }));
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([]);
    act(() => ad.emit('paid', { value: 0.3, currency: 'USD' }));
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.3, 'USD', undefined]]);
  });

  // paidIndex picks the ad that pays: 0 belongs to the view mounted first, 1 to the one pushed
  // over it. Both views listen on the same placement, so either case would log twice if each
  // listener reported.
  it.each([
    ['the view below', 0],
    ['the view on top', 1],
  ])(
    'with two views of one placement reports a paid event of %s once',
    async (_label, paidIndex) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Without adRepo each view loads an ad of its own, which gives the two ads that the cases
      // tell apart.
      renderInStack(
        <NativeAdViewO
          style={{ width: 300, height: 200 }}
          placementID="gallery_native_ad"
          adUnitID={AdUnitIds.NATIVE}
        />,
      );
      await advance(600);
      // A link to the gallery while a gallery is open pushes a second one over it.
      act(() => navigationRef.dispatch(StackActions.push('Gallery')));
      // Six steps of 100 ms give the second view the same 600 ms the first one had to be created
      // and load its ad.
      for (let step = 0; step < 6; step += 1) await advance(100);
      expect(mobileAdsState.nativeAds).toHaveLength(2);
      act(() => mobileAdsState.nativeAds[paidIndex]!.emit('paid', { value: 0.3, currency: 'USD' }));
      await advance(1);
      expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.3, 'USD', undefined]]);
      expect(appsflyer.named('logAdRevenue')).toEqual([
        [
          expect.objectContaining({
            revenue: 0.3,
            currencyIso4217Code: 'USD',
            additionalParameters: {
              adUnitId: AdUnitIds.NATIVE,
              adType: 'NATIVE',
              placement: 'gallery_native_ad',
            },
          }),
        ],
      ]);
    },
  );

  it('sizes the native view in physical pixels and waits the remote-configured delay', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // Must be set before rendering, as the view reads the delay while it renders. With 1000 ms,
    // nothing shows after 600 ms and the ad is there after 1100 ms.
    firebaseState.remoteValues = { native_delay_load_ad: 1000 };
    const ref = createRef<NativeAdViewDestroyHandle>();
    renderInStack(
      <NativeAdViewL
        ref={ref}
        style={{ width: 100, height: 150 }}
        placementID="native_language"
        normalAdRepo="native_language"
        highFloorAdRepo="native_language_high"
        normalAdUnitID={AdUnitIds.NATIVE_LANGUAGE}
        highFloorAdUnitID={AdUnitIds.NATIVE_LANGUAGE_HIGH}
        normalAdConfig
        highAdConfig={false}
      />,
    );
    const native = screen.UNSAFE_getByType(NativeAdViewLNative);
    // At a pixel ratio of 3, 100 by 150 becomes 300 by 450.
    expect(native.props.style).toEqual({ width: 300, height: 450 });
    expect(native.props).toMatchObject({ normalAdConfig: true, highAdConfig: false });
    expect(screen.UNSAFE_queryByType(NativeAdViewONative)).toBeNull();
    // Stocked after the view is mounted but before its delay ends, so the ad is ready when the
    // create command is sent.
    preloadNativeAd({ name: 'native_language', adUnitId: AdUnitIds.NATIVE_LANGUAGE });
    await advance(600);
    expect(headlines()).toEqual([]);
    await advance(500);
    expect(headlines()).toEqual(['Ad 1']);
  });

  it('without repository loads its own ad and listens on the "null" events', async () => {
    const clicked = jest.fn();
    renderInStack(
      <NativeAdViewF
        style={{ width: 300, height: 600 }}
        placementID="native_enhance"
        adUnitID={AdUnitIds.NATIVE}
        onAdClicked={clicked}
      />,
    );
    await advance(600);
    expect(headlines()).toEqual(['Ad 1']);
    // With no repository the view subscribes under the names built from null, and the click of its
    // own ad has to arrive there to reach onAdClicked.
    act(() => mobileAdsState.nativeAds[0]!.emit('clicked'));
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('draw an empty box of their size when the ads library is missing', async () => {
    mobileAdsState.missing = true;
    renderInStack(
      <NativeAdViewO
        style={{ width: 300, height: 200 }}
        placementID="gallery_native_ad"
        adRepo="native"
      />,
    );
    // Waits past the creation delay, so the create attempt has been made without the library and
    // must not have thrown.
    await advance(600);
    const box = screen.getByTestId('RNNativeAdViewOFragmentManager:gallery_native_ad');
    // The box has the size given in style, so the layout around it does not shift when no ad can
    // be drawn.
    expect(box.props.style).toEqual({ width: 300, height: 200 });
    expect(headlines()).toEqual([]);
  });
});
