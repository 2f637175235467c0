/**
 * What the boot splash runs once the device user is initialised, before it ends: install
 * attribution (Android), advertising consent, the one-time ad set-up, the analytics consent and,
 * on a first launch, the native ads of the first language screen. Resolves in every case; a
 * second call (the splash's time bound) gets the same run.
 */
import { Platform } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { settleAdsReadiness, resetAdsReadinessForTests } from '@/native/ads/adsReadiness';
import { getAdvertisingInfo } from '@/services/tracking';
import { initAttribution, startAttribution } from '@/services/attribution';
import {
  CONSENT_NOT_REQUIRED,
  gatherConsent,
  getConsentInfo,
  getGdprApplies,
  getPurposeConsents,
  type ConsentInfo,
} from '@/services/consent';
import { initializeFacebookSdk } from '@/services/facebook';
import { setAnalyticsConsent, setCollectionEnabled } from '@/services/firebase/analytics';
import { AdRemoteConfig, getRemoteBoolean } from '@/services/remoteConfig';
import { isFirstLaunch, storage, StorageKeys } from '@/services/storage';

const isAndroid = () => Platform.OS === 'android';

let run: Promise<void> | undefined;
let setUpDone = false;

export function initAppsFlyer(): void {
  if (!isAndroid()) return;
  try {
    initAttribution();
  } catch {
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
      } catch {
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
  } catch {
    // the set-up ends here and is not tried again this start
  }
}

/** Analytics consent follows the consent status and GDPR; nobody waits for it. */
export function applyAnalyticsConsent(info: ConsentInfo, purposeOneRefused = false): void {
  const set = (granted: boolean) => setAnalyticsConsent(granted).catch(() => {});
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
  } catch {
    return false;
  }
}

export async function requestAdsConsent(): Promise<void> {
  setCollectionEnabled(true).catch(() => {});
  let info: ConsentInfo;
  try {
    info = await gatherConsent();
  } catch {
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

async function runStartUp(): Promise<void> {
  try {
    await requestAdsConsent();
    preloadLanguageAds();
  } catch {
    // No consent answer at all: no ad may be requested this session. No failure reaches the
    // user; the splash ends all the same.
    settleAdsReadiness('refused');
  }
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
