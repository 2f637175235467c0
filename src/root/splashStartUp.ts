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
  CONSENT_NOT_REQUIRED,
  gatherConsent,
  getConsentInfo,
  getGdprApplies,
  getPurposeConsents,
  type ConsentInfo,
} from '@/ads/consent';
import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { settleAdsReadiness, resetAdsReadinessForTests } from '@/native/ads/adsReadiness';
import { initAttribution, startAttribution } from '@/native/attribution';
import { initializeFacebookSdk } from '@/services/facebook';
import { setAnalyticsConsent, setCollectionEnabled } from '@/services/firebase/analytics';
import { requestNotificationPermission } from '@/services/permissions';
import { AdRemoteConfig, getRemoteBoolean } from '@/services/remoteConfig';
import { logSwallowed, swallow } from '@/services/logger';
import { settings } from '@/services/settings';
import { isFirstLaunch, storage, StorageKeys } from '@/services/storage';
import { getAdvertisingInfo } from '@/services/tracking';

const isAndroid = () => Platform.OS === 'android';

let run: Promise<void> | undefined;
let setUpDone = false;

export function initAppsFlyer(): void {
  if (!isAndroid()) return;
  try {
    initAttribution({ devKey: settings.appsFlyerDevKey, isDebug: !settings.isRelease });
  } catch (error) {
    logSwallowed('attribution', error);
    // attribution is best effort
  }
}

/** The one-time ad set-up; runs at most once per start, even when it fails. */
export async function setUpAds(): Promise<void> {
  if (setUpDone) return;
  setUpDone = true;
  try {
    const gdprApplies = await getGdprApplies();
    let purposeOneConsented = false;
    if (gdprApplies) purposeOneConsented = (await getPurposeConsents()).startsWith('1');
    const mayTrack = !gdprApplies || purposeOneConsented;

    let trackingAuthorized = false;
    if (mayTrack) {
      try {
        const info = await getAdvertisingInfo();
        trackingAuthorized = !info.isAdTrackingLimited;
        storage.set(StorageKeys.ATT, trackingAuthorized);
      } catch (error) {
        logSwallowed('advertising info', error);
        // "att" keeps what it held
      }
    } else {
      // The user refused purpose 1: tracking is off from now on.
      storage.set(StorageKeys.ATT, false);
    }

    if (isAndroid()) startAttribution();
    await NativeAdsManager.setRequestConfiguration({ trackingAuthorized });
    // Mediation partners only hear of consent the user actually gave.
    if (mayTrack) {
      await NativeAdsManager.setMintegralConsentStatus(1);
      await NativeAdsManager.setAppLovinHasUserConsent();
    }
    initializeFacebookSdk();
  } catch (error) {
    logSwallowed('ads set-up', error);
    // the set-up ends here and is not tried again this start
  }
}

/** Analytics consent follows the consent status and GDPR; nobody waits for it. */
export function applyAnalyticsConsent(info: ConsentInfo, purposeOneRefused = false): void {
  const set = (granted: boolean) =>
    setAnalyticsConsent(granted).catch(swallow('analytics consent'));
  if (info.status === CONSENT_NOT_REQUIRED) {
    set(true);
    return;
  }
  getGdprApplies().then(
    (applies) => set(applies && !purposeOneRefused),
    () => {},
  );
}

async function purposeOneRefused(): Promise<boolean> {
  try {
    if (!(await getGdprApplies())) return false;
    return !(await getPurposeConsents()).startsWith('1');
  } catch (error) {
    logSwallowed('gdpr purposes', error);
    return false;
  }
}

export async function requestAdsConsent(): Promise<void> {
  setCollectionEnabled(true).catch(swallow('analytics collection'));
  let info: ConsentInfo;
  try {
    info = await gatherConsent();
  } catch (error) {
    logSwallowed('consent form', error);
    info = await getConsentInfo();
  }
  if (info.canRequestAds) {
    await setUpAds();
    settleAdsReadiness('ready');
  } else {
    settleAdsReadiness('refused');
  }
  const refused = info.status === CONSENT_NOT_REQUIRED ? false : await purposeOneRefused();
  applyAnalyticsConsent(info, refused);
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
 * On a first launch, asks once for permission to show notifications (iOS and Android 13 show
 * none without it). Never asked again, whatever the answer: a refusal stands.
 */
export function askNotificationPermissionOnce(): void {
  if (!isFirstLaunch() || storage.getBoolean(StorageKeys.NOTIFICATION_PERMISSION_ASKED)) return;
  storage.set(StorageKeys.NOTIFICATION_PERMISSION_ASKED, true);
  requestNotificationPermission().catch(swallow('notification permission'));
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
  // Only now: the consent form and the tracking prompt have been answered.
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
  setUpDone = false;
  resetAdsReadinessForTests();
}
