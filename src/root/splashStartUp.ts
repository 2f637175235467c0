/**
 * The consent and ad start-up, run once per session as soon as the device user is initialised
 * (or its registration has failed: consent does not depend on our server), whether the boot
 * splash is still up or already gone: install attribution (Android), advertising consent, the
 * one-time ad set-up, the ads layer's readiness, the analytics consent and, on a first launch,
 * the native ads of the first language screen and the notification permission. Resolves in
 * every case; every later call gets the same run.
 */
import { Platform } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import {
  applyAnalyticsConsent,
  applyTrackingAnswer,
  gatherConsent,
  getConsentInfo,
  giveMediationConsents,
  mayTrackOrRefuse,
  purposeOneRefused,
  startAdsSdk,
  type ConsentInfo,
} from '@/ads/consent';
import { preloadNativeAd } from '@/ads/NativeAdsManager';
import { settleAdsReadiness, resetAdsReadinessForTests } from '@/native/ads/adsReadiness';
import { initAttribution, startAttribution } from '@/native/attribution';
import { initializeFacebookSdk } from '@/services/facebook';
import { setCollectionEnabled } from '@/services/firebase/analytics';
import { requestNotificationPermission } from '@/services/permissions';
import { AdRemoteConfig, getRemoteBoolean } from '@/services/remoteConfig';
import { logSwallowed, swallow } from '@/services/logger';
import { settings } from '@/services/settings';
import { isFirstLaunch, storage, StorageKeys } from '@/services/storage';

import { navigationRef } from './navigation/navigationService';
import { RouteName } from './navigation/routes';

const isAndroid = () => Platform.OS === 'android';

let run: Promise<void> | undefined;
let setUp: Promise<boolean> | undefined;
let stopPermissionWait: (() => void) | undefined;

export function initAppsFlyer(): void {
  if (!isAndroid()) return;
  try {
    initAttribution({ devKey: settings.appsFlyerDevKey, isDebug: !settings.isRelease });
  } catch (error) {
    logSwallowed('attribution', error);
    // attribution is best effort
  }
}

/**
 * The one-time ad set-up; runs at most once per start, even when it fails. The consent reads
 * decide only the tracking answer: when ads may be requested the ads SDK is started whatever
 * they give. Resolves whether the SDK started.
 */
export function setUpAds(): Promise<boolean> {
  if (!setUp) setUp = runSetUp();
  return setUp;
}

async function runSetUp(): Promise<boolean> {
  const mayTrack = await mayTrackOrRefuse();
  const trackingAuthorized = await applyTrackingAnswer(mayTrack);
  if (isAndroid()) {
    try {
      startAttribution();
    } catch (error) {
      logSwallowed('attribution start', error);
    }
  }
  const started = await startAdsSdk(trackingAuthorized);
  if (started && mayTrack) await giveMediationConsents();
  try {
    initializeFacebookSdk();
  } catch (error) {
    logSwallowed('facebook sdk', error);
  }
  return started;
}

export async function requestAdsConsent(): Promise<void> {
  // From process start collection is off and every consent type denied (firebase.json): only
  // here does collection come on, and the consent types follow the answer below.
  setCollectionEnabled(true).catch(swallow('analytics collection'));
  let info: ConsentInfo;
  try {
    info = await gatherConsent();
  } catch (error) {
    logSwallowed('consent form', error);
    info = await getConsentInfo();
  }
  if (info.canRequestAds) {
    // Ready only once the SDK has started; one that did not start requests nothing.
    settleAdsReadiness((await setUpAds()) ? 'ready' : 'unavailable');
  } else {
    settleAdsReadiness('refused');
  }
  applyAnalyticsConsent(info, await purposeOneRefused(info));
}

export function preloadLanguageAds(): void {
  if (!isFirstLaunch()) return;
  const language = getRemoteBoolean(AdRemoteConfig.NATIVE_LANGUAGE);
  const languageHigh = getRemoteBoolean(AdRemoteConfig.NATIVE_LANGUAGE_HIGH);
  preloadNativeAd({
    name: NativeAdRepo.NATIVE_LANGUAGE_HIGH,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE_HIGH,
    ignore: !languageHigh,
  });
  preloadNativeAd({
    name: NativeAdRepo.NATIVE_LANGUAGE,
    adUnitId: AdUnitIds.NATIVE_LANGUAGE,
    ignore: !language,
  });
}

/**
 * Whether the first-run chain has moved on from the splash interstitial page, so that no
 * full-screen ad is loading or showing there; false while the navigator is not up yet.
 */
function pastSplashInterstitial(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.length > 0 && !routes.some((route) => route.name === RouteName.FirstLoadingAd);
}

/** Runs `then` once the splash interstitial page is behind the user. */
function afterSplashInterstitial(then: () => void): () => void {
  if (pastSplashInterstitial()) {
    then();
    return () => {};
  }
  const off = navigationRef.addListener('state', () => {
    if (!pastSplashInterstitial()) return;
    off();
    then();
  });
  return off;
}

/**
 * On a first launch, asks once for permission to show notifications (iOS and Android 13 show
 * none without it), once the splash interstitial is over: never over a full-screen ad. Never
 * asked again, whatever the answer: a refusal stands.
 */
export function askNotificationPermissionOnce(): void {
  if (!isFirstLaunch() || storage.getBoolean(StorageKeys.NOTIFICATION_PERMISSION_ASKED)) return;
  if (stopPermissionWait) return;
  stopPermissionWait = afterSplashInterstitial(() => {
    if (storage.getBoolean(StorageKeys.NOTIFICATION_PERMISSION_ASKED)) return;
    storage.set(StorageKeys.NOTIFICATION_PERMISSION_ASKED, true);
    requestNotificationPermission().catch(swallow('notification permission'));
  });
}

async function runStartUp(): Promise<void> {
  try {
    await requestAdsConsent();
    preloadLanguageAds();
  } catch (error) {
    logSwallowed('ads consent', error);
    // No consent answer at all: no ad may be requested this session. No failure reaches the
    // user; the splash ends all the same.
    settleAdsReadiness('refused');
  }
  // Only now: the consent form and the tracking prompt have been answered; the ask itself
  // waits until no splash interstitial is pending or showing.
  askNotificationPermissionOnce();
}

export function runSplashStartUp(): Promise<void> {
  if (!run) {
    initAppsFlyer();
    run = runStartUp();
  }
  return run;
}

/** Test seam: a fresh start. */
export function resetSplashStartUpForTests(): void {
  run = undefined;
  setUp = undefined;
  stopPermissionWait?.();
  stopPermissionWait = undefined;
  resetAdsReadinessForTests();
}
