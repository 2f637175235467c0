/*
 * Runs the splash start-up against fakes of the consent, ads, attribution, analytics and social
 * SDKs, and checks which calls reach them, in what order, and what ends up in storage and in the
 * ads request state. A test usually sets the fakes' answers first, awaits the run, lets `settle`
 * drain work that may still be pending, then reads the recorded calls. Analytics consent is also
 * followed from the build's start values up to the answer. The last group mounts a small navigator
 * on the shared `navigationRef`, because the notification prompt depends on the current route as
 * well as on the run.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Platform } from 'react-native';

import { appsflyer } from '@test/fakes/appsflyer';
import { fbsdk } from '@test/fakes/fbsdk';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { mobileAds, mobileAdsModule, mobileAdsState } from '@test/fakes/mobileAds';
import { trackingState } from '@test/fakes/trackingTransparency';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { getAdsReadiness } from '@/native/ads/adsReadiness';
import { requestState, resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { NOTIFICATION_CHANNEL } from '@/services/notificationChannel';
import { storage, StorageKeys } from '@/services/storage';

import { navigationRef, replace } from './navigation/navigationService';
import { resetSplashStartUpForTests, runSplashStartUp } from './splashStartUp';

// The start-up hands back the same run on a second call, so without the reset a later test would
// get the finished run of an earlier one. Cleared storage also makes each test begin as a first
// launch that has never asked for notifications.
beforeEach(() => {
  storage.clearAll();
  resetSplashStartUpForTests();
  resetNativeAdsManagerForTests();
  // Set before each test, so the platform is Android whatever the previous test left; the iOS test
  // replaces it again.
  jest.replaceProperty(Platform, 'OS', 'android');
});

/**
 * Keeps the first argument of each call, so comparing with a list of one also proves that consent
 * was set exactly once.
 */
const consents = () => firebase.named('analytics.setConsent').map(([c]) => c);
const all = (value: boolean) => ({
  analytics_storage: value,
  ad_storage: value,
  ad_user_data: value,
  ad_personalization: value,
});
/**
 * A zero timeout fires after the promise callbacks already queued, so chains the run started
 * without awaiting them can finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Unit ids in the order of their load calls, so a comparison checks the order as well as the set.
 */
const loadedUnits = () => mobileAds.named('native.load').map(([unit]) => unit);

/** A refused or unreadable consent: no tracking, no mediation consent, attribution and the
 * social SDK still start. */
function expectRefusingState() {
  // `false` is a written refusal, unlike the `undefined` of a run that never got to set tracking
  // up. Callers store `true` first, so a `false` here must have been written by the run.
  expect(storage.getBoolean(StorageKeys.ATT)).toBe(false);
  expect(requestState).toMatchObject({
    trackingAuthorized: false,
    mintegralConsentStatus: undefined,
    appLovinHasUserConsent: false,
  });
  expect(appsflyer.named('startSdk')).toHaveLength(1);
  expect(fbsdk.named('Settings.initializeSDK')).toHaveLength(1);
}

describe('consent and ad start-up', () => {
  it('outside GDPR: initialises attribution, reads the advertising id and sets everything up', async () => {
    mobileAdsState.formResult = { status: 'NOT_REQUIRED', canRequestAds: true };
    await runSplashStartUp();
    await settle();
    // The whole list is compared, so both the order and the absence of further calls are checked.
    // With `manualStart` the SDK waits for `startSdk`, which leaves room to switch the TCF data
    // collection on before it.
    expect(appsflyer.calls.map((call) => call.name)).toEqual([
      'initSdk',
      'enableTCFDataCollection',
      'startSdk',
    ]);
    expect(appsflyer.named('initSdk')[0]?.[0]).toEqual({
      devKey: '',
      isDebug: true,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
      manualStart: true,
    });
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([
      [{ debugGeography: 1, testDeviceIdentifiers: [''] }],
    ]);
    expect(storage.getBoolean(StorageKeys.ATT)).toBe(true);
    expect(requestState).toMatchObject({
      trackingAuthorized: true,
      mintegralConsentStatus: 1,
      appLovinHasUserConsent: true,
    });
    expect(fbsdk.named('Settings.initializeSDK')).toHaveLength(1);
    expect(firebase.named('analytics.setAnalyticsCollectionEnabled')).toEqual([[true]]);
    expect(consents()).toEqual([all(true)]);
  });

  // Tracking is decided apart from the consent answer: purpose 1 is granted, so mediation and
  // analytics consent are on, yet tracking ends up off. The `true` stored beforehand must be
  // overwritten, or the two flags would disagree.
  it('GDPR with purpose 1 consented: the stored and the configured tracking flag agree', async () => {
    mobileAdsState.gdprApplies = true;
    // The string holds one digit per purpose, purpose 1 first. Here purpose 1 is granted and
    // purpose 2 refused, and all four analytics consent types are still granted, so the first
    // digit decides.
    mobileAdsState.purposeConsents = '1011';
    trackingState.advertisingId = '00000000-0000-0000-0000-000000000000';
    storage.set(StorageKeys.ATT, true);
    await runSplashStartUp();
    await settle();
    expect(storage.getBoolean(StorageKeys.ATT)).toBe(false);
    expect(requestState.trackingAuthorized).toBe(false);
    expect(requestState.mintegralConsentStatus).toBe(1);
    expect(consents()).toEqual([all(true)]);
  });

  it('GDPR with purpose 1 refused: no tracking, no mediation consent, analytics consent off', async () => {
    mobileAdsState.gdprApplies = true;
    // The reverse of `1011`: only the first digit is 0, and the three granted purposes after it do
    // not help.
    mobileAdsState.purposeConsents = '0111';
    storage.set(StorageKeys.ATT, true);
    await runSplashStartUp();
    await settle();
    expectRefusingState();
    expect(consents()).toEqual([all(false)]);
  });

  // Not being under GDPR is not enough for analytics consent; the status itself has to be
  // `NOT_REQUIRED`. The fakes keep their default answers here.
  it('outside GDPR with a status other than NOT_REQUIRED sets the analytics consent off', async () => {
    await runSplashStartUp();
    await settle();
    expect(consents()).toEqual([all(false)]);
  });

  it('when ads cannot be requested sets nothing up and writes no "att"', async () => {
    mobileAdsState.formResult = { status: 'REQUIRED', canRequestAds: false };
    await runSplashStartUp();
    await settle();
    // Attribution is initialised even without permission to request ads; its start is what depends
    // on the answer.
    expect(appsflyer.named('initSdk')).toHaveLength(1);
    expect(appsflyer.named('startSdk')).toEqual([]);
    expect(mobileAds.named('mobileAds.initialize')).toEqual([]);
    expect(fbsdk.named('Settings.initializeSDK')).toEqual([]);
    expect(storage.getBoolean(StorageKeys.ATT)).toBeUndefined();
  });

  it('falls back to the stored consent information when the update fails', async () => {
    // Two fakes play two steps: the failing update forces the fallback, and `consentInfo` is what
    // the fallback reads. Its `canRequestAds: true` is enough to start the ads SDK.
    mobileAdsState.consentUpdate = new Error('offline');
    mobileAdsState.consentInfo = { status: 'OBTAINED', canRequestAds: true };
    await runSplashStartUp();
    expect(mobileAds.named('consent.getConsentInfo')).toHaveLength(1);
    expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
  });

  it('resolves with no preload when the fallback fails too', async () => {
    mobileAdsState.consentUpdate = new Error('offline');
    mobileAdsState.consentInfo = new Error('no information');
    await expect(runSplashStartUp()).resolves.toBeUndefined();
    await settle();
    expect(loadedUnits()).toEqual([]);
  });

  it('resolves when the ads library is missing, and a second call gets the same run', async () => {
    mobileAdsState.missing = true;
    const first = runSplashStartUp();
    // `toBe` compares identity, so the second call must return the very same promise while the
    // first is still running. The single `initSdk` below confirms that the work was not repeated.
    expect(runSplashStartUp()).toBe(first);
    await expect(first).resolves.toBeUndefined();
    expect(appsflyer.named('initSdk')).toHaveLength(1);
  });

  // The high unit comes first when both flags are on, and a flag that is off drops only its own
  // unit. No launch flag is stored, which counts as a first launch.
  it.each([
    [
      'both flags on',
      { native_language: true, native_language_high: true },
      [AdUnitIds.NATIVE_LANGUAGE_HIGH, AdUnitIds.NATIVE_LANGUAGE],
    ],
    [
      'only the high flag',
      { native_language: false, native_language_high: true },
      [AdUnitIds.NATIVE_LANGUAGE_HIGH],
    ],
  ])('on a first launch preloads the language ads with %s', async (_label, flags, units) => {
    firebaseState.remoteValues = flags;
    await runSplashStartUp();
    await settle();
    expect(loadedUnits()).toEqual(units);
  });

  it('preloads nothing when it is not the first launch', async () => {
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    // Both flags are on, so the launch flag alone can be what holds the preload back.
    firebaseState.remoteValues = { native_language: true, native_language_high: true };
    await runSplashStartUp();
    await settle();
    expect(loadedUnits()).toEqual([]);
  });

  it('on iOS makes no AppsFlyer call and no mediation consent reaches the native side', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await runSplashStartUp();
    // The empty list covers initialisation too, while the ads SDK is still started once below.
    expect(appsflyer.calls).toEqual([]);
    expect(requestState.mintegralConsentStatus).toBeUndefined();
    expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
  });
});

describe('analytics before and after the consent answer', () => {
  // Puts the real fake form back; a form left mocked by one test would otherwise hold up the runs
  // of later ones.
  afterEach(() => jest.restoreAllMocks());

  /** What the native builds start with: the project's firebase.json. */
  const nativeDefaults = () =>
    (
      JSON.parse(readFileSync(path.join(__dirname, '../../firebase.json'), 'utf8')) as Record<
        string,
        Record<string, boolean | string>
      >
    )['react-native']!;

  /** The analytics state now: the build's start values, then every call the app made. */
  function analyticsState() {
    // Rebuilt from the file at each call and replayed from the first recorded call, so it can be
    // read several times within one test.
    const start = nativeDefaults();
    const state = {
      collecting: start.analytics_auto_collection_enabled,
      consent: {
        analytics_storage: start.analytics_default_allow_analytics_storage,
        ad_storage: start.analytics_default_allow_ad_storage,
        ad_user_data: start.analytics_default_allow_ad_user_data,
        ad_personalization: start.analytics_default_allow_ad_personalization_signals,
      } as Record<string, boolean | string | undefined>,
    };
    // Calls are applied in the order they were made, so a later one wins. `Object.assign` changes
    // only the types a call names; the others keep the build's value.
    for (const call of firebase.calls) {
      if (call.name === 'analytics.setAnalyticsCollectionEnabled') {
        state.collecting = call.args[0] as boolean;
      }
      if (call.name === 'analytics.setConsent') {
        Object.assign(state.consent, call.args[0] as Record<string, boolean>);
      }
    }
    return state;
  }

  it('the native builds start with collection off, every consent type denied and our channel', () => {
    // Compares the whole section, so an added or removed key fails here as well as a changed
    // value.
    expect(nativeDefaults()).toEqual({
      analytics_auto_collection_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
      // A message the system shows itself lands in the channel of the app's own notifications.
      messaging_android_notification_channel_id: NOTIFICATION_CHANNEL.id,
    });
  });

  // Columns: label, form answer, whether GDPR applies, purpose digits, expected grant. The last
  // row has purpose 1 set to `1` but is not under GDPR, so the digit does not count and the status
  // `OBTAINED` leaves consent denied.
  it.each([
    ['consent not required', { status: 'NOT_REQUIRED', canRequestAds: true }, false, '1', true],
    ['GDPR, purpose 1 consented', { status: 'OBTAINED', canRequestAds: true }, true, '1', true],
    ['GDPR, purpose 1 refused', { status: 'OBTAINED', canRequestAds: true }, true, '0', false],
    [
      'outside GDPR, consent status known',
      { status: 'OBTAINED', canRequestAds: true },
      false,
      '1',
      false,
    ],
  ])(
    '%s: nothing is granted before the answer, then the consent follows it',
    async (_label, answer, gdpr, purposes, granted) => {
      mobileAdsState.gdprApplies = gdpr;
      mobileAdsState.purposeConsents = purposes;
      // Assigned only when the start-up opens the form, since the promise body runs at that
      // moment. Calling it before the run has got that far would throw.
      let answerForm!: () => void;
      jest
        .spyOn(mobileAdsModule.AdsConsent, 'loadAndShowConsentFormIfRequired')
        .mockImplementation(
          () => new Promise((resolve) => (answerForm = () => resolve(answer as never))),
        );
      // A process start before the start-up (a push handled headless, say): nothing collected.
      expect(analyticsState()).toEqual({ collecting: false, consent: all(false) });
      // Not awaited yet: the run waits for the form, and the form is answered only further down,
      // so awaiting here would never end.
      const run = runSplashStartUp();
      await settle();
      // The form is open: the start-up has switched collection on, every consent type denied.
      expect(analyticsState()).toEqual({ collecting: true, consent: all(false) });
      answerForm();
      await run;
      await settle();
      expect(analyticsState()).toEqual({ collecting: true, consent: all(granted) });
      // One call of each setter, in this order, shows that no interim consent was sent while the
      // form was open.
      expect(
        firebase.calls.filter((call) => /^analytics\.set/.test(call.name)).map((c) => c.name),
      ).toEqual(['analytics.setAnalyticsCollectionEnabled', 'analytics.setConsent']);
    },
  );
});

describe('ads SDK start', () => {
  // An `Error` as a fake's value makes that query fail. The changes sit in functions because the
  // table is built when the tests are collected, so they take effect only in their own test.
  it.each([
    ['the GDPR query fails', () => (mobileAdsState.gdprApplies = new Error('gdpr unreadable'))],
    [
      'the purpose consents fail',
      () => {
        mobileAdsState.gdprApplies = true;
        mobileAdsState.purposeConsents = new Error('purposes unreadable');
      },
    ],
  ])(
    '%s: the SDK is started all the same, without tracking or mediation consent',
    async (_label, arrange) => {
      arrange();
      storage.set(StorageKeys.ATT, true);
      await runSplashStartUp();
      await settle();
      expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
      expect(getAdsReadiness()).toBe('ready');
      expectRefusingState();
    },
  );

  // Both language flags are on for a first launch, so the missing loads come from the failed start
  // and not from the flags.
  it('a start that fails leaves ads unavailable: nothing is requested, the rest goes on', async () => {
    mobileAdsState.initializeError = new Error('sdk failed');
    firebaseState.remoteValues = { native_language: true, native_language_high: true };
    await runSplashStartUp();
    await settle();
    expect(getAdsReadiness()).toBe('unavailable');
    expect(mobileAds.named('native.load')).toEqual([]);
    expect(fbsdk.named('Settings.initializeSDK')).toHaveLength(1);
    expect(consents()).toEqual([all(false)]);
  });
});

describe('readiness of the ads layer', () => {
  afterEach(() => jest.restoreAllMocks());

  // Columns: label, form answer, stored fallback answer, expected readiness. An `Error` in the
  // second column also fails the consent update, which sends the run to the fallback; failing
  // there too counts as a refusal, not as still pending.
  it.each([
    ['ads may be requested', { status: 'OBTAINED', canRequestAds: true }, undefined, 'ready'],
    [
      'ads may not be requested',
      { status: 'REQUIRED', canRequestAds: false },
      undefined,
      'refused',
    ],
    ['no consent answer at all', new Error('offline'), new Error('no information'), 'refused'],
  ] as const)('%s: %s', async (_label, form, fallback, readiness) => {
    mobileAdsState.formResult = form as never;
    if (form instanceof Error) mobileAdsState.consentUpdate = form;
    if (fallback) mobileAdsState.consentInfo = fallback;
    const answer = runSplashStartUp();
    // Read in the same tick as the call, before any answer can have arrived.
    expect(getAdsReadiness()).toBe('pending');
    await answer;
    expect(getAdsReadiness()).toBe(readiness);
  });

  it('is ready only once the ads SDK has started', async () => {
    let readinessAtStart = '';
    // Bound before the spy replaces `record`; the replacement calls this copy, where calling
    // `mobileAds.record` would recurse without end.
    const record = mobileAds.record.bind(mobileAds);
    jest.spyOn(mobileAds, 'record').mockImplementation((name, ...args) => {
      // Samples readiness at the moment the SDK is being initialised. If that never happened, the
      // start value would remain and the check for `pending` would fail.
      if (name === 'mobileAds.initialize') readinessAtStart = getAdsReadiness();
      record(name, ...args);
    });
    await runSplashStartUp();
    expect(readinessAtStart).toBe('pending');
    expect(getAdsReadiness()).toBe('ready');
  });
});

/** The app's stack on a first launch: the splash interstitial page first. */
function renderFirstRunChain() {
  // Mounted on the shared `navigationRef`, so `replace` from the navigation service acts on this
  // container. The pages draw nothing, as only the route names matter.
  const Stack = createNativeStackNavigator();
  const Page = () => null;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="FirstLoadingAd" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FirstLoadingAd" component={Page} />
        <Stack.Screen name="SelectLanguage" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('notification permission', () => {
  const asked = () => jest.mocked(notifee.requestPermission).mock.calls.length;
  // `replace` is silently dropped while the container is not ready, so the chain has to be
  // rendered first. `act` flushes the state change it causes.
  const leaveSplashInterstitial = () => act(() => replace('SelectLanguage'));

  it('on a first launch is asked once, after the consent form and past the splash interstitial', async () => {
    // Starts at -1, a count that cannot occur, so a prompt that never ran cannot pass for one with
    // no form before it.
    let formsBefore = -1;
    // Counts the forms at the very moment of the prompt, which proves the order: 1 means the
    // consent form had already been requested. The answer is a refusal, to show below that a
    // refusal is not asked again.
    jest.mocked(notifee.requestPermission).mockImplementationOnce(async () => {
      formsBefore = mobileAds.named('consent.loadAndShowConsentFormIfRequired').length;
      return { authorizationStatus: AuthorizationStatus.DENIED } as never;
    });
    await runSplashStartUp();
    await settle();
    // The navigator is not up yet (the splash may still be shown): no prompt.
    expect(asked()).toBe(0);
    renderFirstRunChain();
    await act(settle);
    // The splash interstitial is loading or showing: still none.
    expect(asked()).toBe(0);
    leaveSplashInterstitial();
    await act(settle);
    expect(asked()).toBe(1);
    expect(formsBefore).toBe(1);
    // Records that the question was put, not how it was answered, so it is true after a refusal
    // too.
    expect(storage.getBoolean(StorageKeys.NOTIFICATION_PERMISSION_ASKED)).toBe(true);

    // The next start of the app: the refusal stands, nothing asks again.
    resetSplashStartUpForTests();
    // Storage is kept across this restart and the chain is still past the interstitial, so the
    // stored flag is what keeps the count at 1.
    await runSplashStartUp();
    await settle();
    expect(asked()).toBe(1);
  });

  // The route changes before the run begins, so the start-up has to look at the current route too;
  // waiting only for a later change would never prompt.
  it('is asked at once when the chain is already past the splash interstitial', async () => {
    renderFirstRunChain();
    leaveSplashInterstitial();
    await act(async () => {
      await runSplashStartUp();
      await settle();
    });
    expect(asked()).toBe(1);
  });

  // Each row stores one flag inside the test, after the shared clearing of storage. The chain is
  // already past the interstitial, so the route cannot be what holds the prompt back.
  it.each([
    ['on a later launch', () => storage.set(StorageKeys.IS_FIRST_LAUNCH, false)],
    ['once asked before', () => storage.set(StorageKeys.NOTIFICATION_PERMISSION_ASKED, true)],
  ])('is not asked %s', async (_label, arrange) => {
    arrange();
    renderFirstRunChain();
    leaveSplashInterstitial();
    await act(async () => {
      await runSplashStartUp();
      await settle();
    });
    expect(asked()).toBe(0);
  });

  // A failed consent update and fallback do not cancel the prompt, but it still waits for the
  // interstitial: 0 while that route is shown, 1 after leaving it.
  it('is asked also when no consent answer could be had', async () => {
    mobileAdsState.consentUpdate = new Error('offline');
    mobileAdsState.consentInfo = new Error('no information');
    renderFirstRunChain();
    await act(async () => {
      await runSplashStartUp();
      await settle();
    });
    expect(asked()).toBe(0);
    leaveSplashInterstitial();
    await act(settle);
    expect(asked()).toBe(1);
  });
});
