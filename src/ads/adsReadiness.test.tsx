/*
 * Checks that ad requests wait for the readiness answer and that the screens built on them still
 * lead on when ads are refused. Each rendering test mounts components, settles readiness at a
 * chosen moment, moves the fake clock, then reads the calls recorded by the fake ads library, the
 * collected interstitial outcomes or the route names on the stack. Readiness, the native ads
 * manager and the outcome list are module state shared by the tests, so they are reset before each
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { firebaseState } from '@test/fakes/firebase';
import { mobileAds } from '@test/fakes/mobileAds';
import { navigate, navigationRef } from '@/root/navigation/navigationService';
import {
  getAdsReadiness,
  resetAdsReadinessForTests,
  settleAdsReadiness,
  whenAdsReady,
} from '@/native/ads/adsReadiness';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { FEATURE } from '@/services/constants';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';

import { AdUnitIds, NativeAdRepo } from './AdUnitIds';
import { BannerAdView } from './BannerAdView';
import { FirstLoadingAdScreen } from './FirstLoadingAdScreen';
import { preloadNativeAd } from './NativeAdsManager';
import { NativeAdViewO } from './NativeAdViewO';
import { RewardedAdModal } from './RewardedAdModal';
import { useAdmobInterstitialAd } from './useAdmobInterstitialAd';

beforeEach(() => {
  jest.useFakeTimers();
  // Readiness keeps its first settled answer, so without the reset a refusal in one test would
  // decide the next. The remote defaults are copied, which keeps a replaced key from reaching the
  // shared constant.
  resetNativeAdsManagerForTests();
  resetAdsReadinessForTests();
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});
afterEach(() => {
  // Timers left over run inside act while the clock is still fake, so their state updates land
  // before real time returns. Only those already pending run, so a timer that re-arms itself
  // cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = async (ms: number) => {
  // Time moves in steps of at most 100 ms, each in its own act, so effects and promises of one
  // step settle before the next; 250 runs as 100, 100 and 50.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, ms - passed));
    });
  }
};

const REQUESTS = ['banner.mount', 'native.load', 'interstitial.load', 'rewarded.load'];
/**
 * Keeps call order and repeats, and drops calls that ask for no ad, such as
 * `interstitial.destroy`.
 */
const requests = () =>
  mobileAds.calls.map((call) => call.name).filter((name) => REQUESTS.includes(name));

let interstitialOutcome: string[] = [];
/** A screen that asks for an interstitial as soon as it mounts. */
function EagerInterstitial() {
  const ad = useAdmobInterstitialAd({
    adUnitID: AdUnitIds.INTER_SPLASH,
    placementID: 'PLACE',
    onAdLoaded: () => interstitialOutcome.push('loaded'),
    onAdOpened: () => {},
    onAdClosed: () => {},
    onAdError: () => interstitialOutcome.push('error'),
  });
  useEffect(() => ad.loadAdmobInterstitialAd(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/** One screen with an ad of every kind, all asked for at mount. */
function EveryAd() {
  useEffect(() => preloadNativeAd({ name: NativeAdRepo.NATIVE, adUnitId: AdUnitIds.NATIVE }), []);
  return (
    <View>
      <BannerAdView adUnitId={AdUnitIds.BANNER} placementID="banner_home" />
      <NativeAdViewO
        style={{ width: 300, height: 200 }}
        placementID="own_unit"
        adUnitID={AdUnitIds.NATIVE}
      />
      <EagerInterstitial />
    </View>
  );
}

function Probe({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();
function renderStack(first: string, screens: Record<string, ComponentType<any>>) {
  // The container takes the navigation service's own ref, so `navigate` in a test and `stackNames`
  // work on this very stack.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  interstitialOutcome = [];
});

describe('ads readiness', () => {
  it('is settled once per session', async () => {
    const answers: boolean[] = [];
    void whenAdsReady().then((ready) => answers.push(ready));
    settleAdsReadiness('refused');
    settleAdsReadiness('ready');
    // An empty async act lets the promise callback run before the answers are read.
    await act(async () => {});
    expect(getAdsReadiness()).toBe('refused');
    expect(answers).toEqual([false]);
  });

  it('no ad of any kind is requested before the answer; each loads once ads may be', async () => {
    renderStack('Home', { Home: EveryAd });
    await advance(2000);
    // No request and no error either: the loads are held, not failed, while the answer is open.
    expect(requests()).toEqual([]);
    expect(interstitialOutcome).toEqual([]);

    act(() => settleAdsReadiness('ready'));
    await advance(500);
    // Repeats are removed and both sides sorted, because the order in which the kinds load is not
    // part of the rule.
    expect([...new Set(requests())].sort()).toEqual(
      ['banner.mount', 'interstitial.load', 'native.load'].sort(),
    );
    // Two loads of the same unit are expected, as `EveryAd` both preloads it and mounts a view
    // with it.
    expect(mobileAds.named('native.load').map(([unit]) => unit)).toEqual([
      AdUnitIds.NATIVE,
      AdUnitIds.NATIVE,
    ]);
  });

  it('when ads may not be requested none is, and a waiting load ends as a failed one', async () => {
    renderStack('Home', { Home: EveryAd });
    await advance(500);
    act(() => settleAdsReadiness('refused'));
    await advance(2000);
    expect(requests()).toEqual([]);
    expect(interstitialOutcome).toEqual(['error']);
  });

  it('a load waiting for the answer is dropped with its owner: no request, no outcome', async () => {
    const owner = render(<EagerInterstitial />);
    await advance(300);
    // Unmounting comes before the answer: the hook's cleanup has to cancel the waiting load, or
    // settling as ready would still send it.
    owner.unmount();
    act(() => settleAdsReadiness('ready'));
    await advance(500);
    expect(requests()).toEqual([]);
    expect(interstitialOutcome).toEqual([]);
    // The ad object is made at render, before any load, so it has to be released even though
    // nothing was requested.
    expect(mobileAds.named('interstitial.destroy')).toHaveLength(1);
  });

  it.each([
    ['while the modal waits', false],
    ['before the modal opens', true],
  ])(
    'ads refused %s: the rewarded modal goes on with its feature without an ad',
    async (_label, settleFirst) => {
      if (settleFirst) settleAdsReadiness('refused');
      renderStack('TextToImageResult', {
        TextToImageResult: Probe,
        GeneratingPhoto: Probe,
        RewardedAdModal: RewardedAdModal,
      });
      act(() =>
        navigate('RewardedAdModal', { feature: FEATURE.TextToImage, adUnitID: AdUnitIds.REWARD }),
      );
      await advance(300);
      if (!settleFirst) {
        expect(stackNames()).toEqual(['TextToImageResult', 'RewardedAdModal']);
        act(() => settleAdsReadiness('refused'));
        await advance(300);
      }
      // TextToImage replaces the modal's own route, so the screen below stays and GeneratingPhoto
      // takes the modal's place. Both orders of settling must end in this same stack.
      expect(stackNames()).toEqual(['TextToImageResult', 'GeneratingPhoto']);
      expect(requests()).toEqual([]);
    },
  );

  it('ads refused: the splash interstitial page leads on without an ad', async () => {
    renderStack('FirstLoadingAd', {
      FirstLoadingAd: FirstLoadingAdScreen,
      SelectLanguage: Probe,
      Main: Probe,
    });
    await advance(1000);
    expect(stackNames()).toEqual(['FirstLoadingAd']);
    act(() => settleAdsReadiness('refused'));
    await advance(300);
    // Refusal fails both loads. The first failure leaves the other pending and the second makes
    // the page leave; the single route shows that it was replaced, not covered.
    expect(stackNames()).toEqual(['SelectLanguage']);
    expect(requests()).toEqual([]);
  });
});
