/*
 * Checks the banner component against fakes of the native ads library, the Facebook and AppsFlyer
 * SDKs and the clock. A banner is rendered inside a real navigation stack, since leaving a screen
 * and coming back is what triggers its reloads. Each test moves the fake clock, changes focus,
 * then counts the mounts the ads fake has logged or calls the callbacks of a fake banner to play a
 * load, a failure or a payment.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, Text } from 'react-native';

import { appsflyer } from '@test/fakes/appsflyer';

import { fbsdk } from '@test/fakes/fbsdk';
import { firebaseState } from '@test/fakes/firebase';
import { withFakeClock } from '@test/fakeClock';
import { mobileAds, mobileAdsState } from '@test/fakes/mobileAds';
import { navigate, navigationRef } from '@/root/navigation/navigationService';
import { BannerViewNative } from '@/native/ads/BannerView';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';

import { AdUnitIds } from './AdUnitIds';
import { BannerAdView } from './BannerAdView';
import { NativeAdsManager } from './NativeAdsManager';
import type { AdRequestOptions } from './requestOptions';

const advance = withFakeClock();
beforeEach(() => {
  // The creation delay and refresh interval come from the app's own defaults, so the times below
  // depend on them: creation falls within 400 ms and the interval between 89 and 91 seconds.
  // Changing those defaults means revisiting the advances.
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});

const COLLAPSIBLE: AdRequestOptions = { networkExtras: { collapsible: 'bottom' } };
const Stack = createNativeStackNavigator();
function Other() {
  return <Text>other</Text>;
}

/**
 * Holder passes the same options object on each render. A literal built inside it would be a new
 * record every time, which the banner counts as a refresh.
 */
function renderBanner(requestOptions?: AdRequestOptions) {
  function Holder() {
    return (
      <BannerAdView
        adUnitId={AdUnitIds.BANNER}
        placementID="banner_share"
        requestOptions={requestOptions}
      />
    );
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Share" component={Holder} />
        <Stack.Screen name="Settings" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Share stays mounted under Settings, so going back gives the same banner focus again instead of
 * creating another. The last millisecond lets pending work run.
 */
async function refocus() {
  act(() => navigate('Settings'));
  act(() => navigationRef.goBack());
  await advance(1);
}

/**
 * A running total: the first creation and each later reload add one entry, so a reload shows as
 * the count going up by one.
 */
const mounts = () => mobileAds.named('banner.mount').length;

describe('BannerAdView', () => {
  it.each([
    ['without options', undefined, '{}'],
    ['with an empty record', {}, '{}'],
  ])('%s reloads on every focus after creation, but not before', async (_label, options, json) => {
    renderBanner(options);
    expect(screen.UNSAFE_getByType(BannerViewNative).props.request).toBe(json);
    await refocus();
    // Focus came back before the creation delay ran out, so there was no banner to reload.
    expect(mounts()).toBe(0);
    await advance(400);
    expect(mounts()).toBe(1);
    await refocus();
    await refocus();
    // One creation plus two reloads; without options no interval holds a reload back.
    expect(mounts()).toBe(3);
  });

  it('refreshes a collapsible banner only when more than the interval has passed', async () => {
    renderBanner(COLLAPSIBLE);
    expect(screen.UNSAFE_getByType(BannerViewNative).props.request).toBe(
      '{"networkExtras":{"collapsible":"bottom"}}',
    );
    await advance(400);
    expect(mounts()).toBe(1);
    // The banner's own request prop holds only the network extras; the tracking answer is added
    // further down, when the ad is requested.
    expect(mobileAdsState.banners[0]?.requestOptions).toEqual({
      networkExtras: { collapsible: 'bottom' },
      requestNonPersonalizedAdsOnly: true,
    });
    // The interval counts from the first render, not from creation. At 60 s nothing reloads; 31 s
    // later, at about 91 s, the banner does and the count restarts. Then 89 s is too short and 2 s
    // more is enough.
    await advance(60_000 - 400);
    await refocus();
    expect(mounts()).toBe(1);
    await advance(31_000);
    await refocus();
    expect(mounts()).toBe(2);
    await advance(89_000);
    await refocus();
    expect(mounts()).toBe(2);
    await advance(2_000);
    await refocus();
    expect(mounts()).toBe(3);
  });

  it('takes the tracking answer of each reload, not the one of its creation', async () => {
    try {
      renderBanner();
      await advance(400);
      // Allowing tracking turns the non-personalized flag off for the next reload, and withdrawing
      // it turns the flag on again, hence true, false, true.
      await act(() => NativeAdsManager.setRequestConfiguration({ trackingAuthorized: true }));
      await refocus();
      await act(() => NativeAdsManager.setRequestConfiguration({ trackingAuthorized: false }));
      await refocus();
      expect(
        mobileAds.named('banner.mount').map(([, options]) => options as AdRequestOptions),
      ).toEqual([
        { requestNonPersonalizedAdsOnly: true },
        { requestNonPersonalizedAdsOnly: false },
        { requestNonPersonalizedAdsOnly: true },
      ]);
    } finally {
      // The configuration outlives the rendered banner, so it is reset even when an expectation
      // fails, or later tests would start with this tracking answer.
      resetNativeAdsManagerForTests();
    }
  });

  it('after a failed load refreshes a collapsible banner only past twice the interval', async () => {
    renderBanner(COLLAPSIBLE);
    await advance(400);
    const banner = mobileAdsState.banners[0]!;
    // The failure moves the refresh stamp one interval ahead. With 90 s, a focus 179 s later finds
    // only 89 s past the stamp; 1.5 s more brings it over 90.
    act(() => (banner.onAdFailedToLoad as (e: Error) => void)(new Error('no fill')));
    await advance(179_000);
    await refocus();
    expect(mounts()).toBe(1);
    await advance(1_500);
    await refocus();
    expect(mounts()).toBe(2);
  });

  it('starts 50 pixels high, takes the height of the served banner, and reports its revenue', async () => {
    // With a ratio of 2.75 the served height of 60 becomes 60 × 2.75 = 165 pixels, while the
    // starting height stays at 50 pixels whatever the ratio.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    renderBanner();
    expect(screen.UNSAFE_getByType(BannerViewNative).props.style.height).toBe(50);
    await advance(400);
    const banner = mobileAdsState.banners[0]!;
    act(() => (banner.onAdLoaded as (size: object) => void)({ width: 320, height: 60 }));
    expect(screen.UNSAFE_getByType(BannerViewNative).props.style.height).toBe(165);
    const onPaid = banner.onPaid as (event: object) => void;
    // A paid event worth 0 is dropped before any report, so only the 0.004 one reaches Facebook.
    act(() => onPaid({ value: 0, currency: 'USD', precision: 1 }));
    act(() => onPaid({ value: 0.004, currency: 'USD', precision: 1 }));
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.004, 'USD', undefined]]);
  });

  it.each([
    ['the banner below', 0],
    ['the banner on top', 1],
  ])('with two banners of one placement reports a paid event of %s once', async (_label, index) => {
    // AppsFlyer revenue is logged on Android only, so the platform is switched to check both
    // reports.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderBanner();
    await advance(400);
    // The same screen pushed again over itself holds a second banner of the placement.
    act(() => navigationRef.dispatch(StackActions.push('Share')));
    // The second banner has its own creation delay, counted from its own mount; these 500 ms cover
    // it.
    for (let step = 0; step < 5; step += 1) await advance(100);
    expect(mounts()).toBe(2);
    const onPaid = mobileAdsState.banners[index]!.onPaid as (event: object) => void;
    // Both banners listen under the same placement name, and only the one whose view tag matches
    // the event may report it. Without that check each list below would hold two entries.
    act(() => onPaid({ value: 0.004, currency: 'USD', precision: 1 }));
    await advance(1);
    expect(fbsdk.named('AppEventsLogger.logPurchase')).toEqual([[0.004, 'USD', undefined]]);
    expect(appsflyer.named('logAdRevenue')).toEqual([
      [
        expect.objectContaining({
          revenue: 0.004,
          currencyIso4217Code: 'USD',
          additionalParameters: {
            adUnitId: AdUnitIds.BANNER,
            adType: 'BANNER',
            placement: 'banner_share',
          },
        }),
      ],
    ]);
  });

  it('rejects invalid request options', () => {
    // The options are checked while rendering, so the error comes out of the render call itself.
    expect(() =>
      renderBanner({ networkExtras: { collapsible: 1 } } as unknown as AdRequestOptions),
    ).toThrow(
      'BannerAd: \'options.networkExtras\' expected a string value for object key "collapsible"',
    );
  });

  it('leaves an empty banner-high box when the ads library is missing', async () => {
    // With the library missing the create command has no effect, and the later focus must not
    // mount anything either; the native box still stays in the layout.
    mobileAdsState.missing = true;
    renderBanner();
    await advance(400);
    await refocus();
    expect(mounts()).toBe(0);
    expect(screen.getByTestId('RNAdmobBannerViewFragmentManager:banner_share')).toBeTruthy();
  });
});
