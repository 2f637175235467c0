/**
 * Advertising consent through the ads library's user messaging platform. Every call rejects when
 * the library's native side is absent.
 */
import { requireAdsLibrary } from '@/native/ads/adsLibrary';
import { changeAdsReadiness } from '@/native/ads/adsReadiness';
import { setAnalyticsConsent } from '@/services/firebase/analytics';
import { logSwallowed, swallow } from '@/services/logger';
import { settings } from '@/services/settings';
import { storage, StorageKeys } from '@/services/storage';
import { getAdvertisingInfo } from '@/services/tracking';

import { NativeAdsManager } from './NativeAdsManager';

export interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  /** Whether the user must be offered a way back into the privacy options. */
  privacyOptionsRequirementStatus?: string;
}

export const CONSENT_NOT_REQUIRED = 'NOT_REQUIRED';
export const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

const consent = () => requireAdsLibrary('Ads consent');

/** Updates the consent information, then shows the form when the platform says it is needed. */
export async function gatherConsent(): Promise<ConsentInfo> {
  const library = consent();
  // Debug geography and test devices only ever apply to development builds.
  await library.AdsConsent.requestInfoUpdate(
    settings.isRelease
      ? {}
      : {
          debugGeography: library.AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: [''],
        },
  );
  return library.AdsConsent.loadAndShowConsentFormIfRequired();
}

export async function getConsentInfo(): Promise<ConsentInfo> {
  return consent().AdsConsent.getConsentInfo();
}

export async function getGdprApplies(): Promise<boolean> {
  return consent().AdsConsent.getGdprApplies();
}

export async function getPurposeConsents(): Promise<string> {
  return consent().AdsConsent.getPurposeConsents();
}

/** The privacy-options form of the settings screen. */
export async function showPrivacyOptionsForm(): Promise<ConsentInfo> {
  return consent().AdsConsent.showPrivacyOptionsForm();
}

/**
 * Whether the consent answer lets the app use the advertising id: always outside GDPR; under
 * GDPR only when purpose 1 (storing and reading on the device) was consented. Rejects when the
 * platform cannot tell.
 */
async function mayTrackUser(): Promise<boolean> {
  if (!(await getGdprApplies())) return true;
  return (await getPurposeConsents()).startsWith('1');
}

/** `mayTrackUser`, where an answer that cannot be read is no consent to tracking. */
export async function mayTrackOrRefuse(): Promise<boolean> {
  try {
    return await mayTrackUser();
  } catch (error) {
    logSwallowed('gdpr purposes', error);
    return false;
  }
}

/**
 * The tracking answer the ad requests go with, stored under "att". A refused purpose 1 (or an
 * answer that cannot be read) turns tracking off; an advertising id that cannot be read keeps
 * what "att" held, and the requests go without tracking.
 */
export async function applyTrackingAnswer(mayTrack: boolean): Promise<boolean> {
  if (!mayTrack) {
    storage.set(StorageKeys.ATT, false);
    return false;
  }
  try {
    const info = await getAdvertisingInfo();
    const trackingAuthorized = !info.isAdTrackingLimited;
    storage.set(StorageKeys.ATT, trackingAuthorized);
    return trackingAuthorized;
  } catch (error) {
    logSwallowed('advertising info', error);
    return false;
  }
}

/** Starts the ads SDK with the tracking answer; false when it did not start. */
export async function startAdsSdk(trackingAuthorized: boolean): Promise<boolean> {
  try {
    return (await NativeAdsManager.setRequestConfiguration({ trackingAuthorized })) !== false;
  } catch (error) {
    logSwallowed('ads sdk start', error);
    return false;
  }
}

/** Mediation partners only hear of consent the user actually gave. */
export async function giveMediationConsents(): Promise<void> {
  try {
    await NativeAdsManager.setMintegralConsentStatus(1);
    await NativeAdsManager.setAppLovinHasUserConsent();
  } catch (error) {
    logSwallowed('mediation consent', error);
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

/** Whether the user refused purpose 1 under GDPR; false when the platform cannot tell. */
export async function purposeOneRefused(info: ConsentInfo): Promise<boolean> {
  if (info.status === CONSENT_NOT_REQUIRED) return false;
  try {
    return !(await mayTrackUser());
  } catch (error) {
    logSwallowed('gdpr purposes', error);
    return false;
  }
}

/**
 * After the privacy-options form closed: the answer may have changed, so readiness, "att", the
 * SDK's tracking answer and the analytics consent follow it as at start.
 */
export async function applyConsentChange(): Promise<void> {
  const info = await getConsentInfo();
  let refused = false;
  if (info.canRequestAds) {
    const mayTrack = await mayTrackOrRefuse();
    refused = !mayTrack && info.status !== CONSENT_NOT_REQUIRED;
    const trackingAuthorized = await applyTrackingAnswer(mayTrack);
    const started = await startAdsSdk(trackingAuthorized);
    if (started && mayTrack) await giveMediationConsents();
    changeAdsReadiness(started ? 'ready' : 'unavailable');
  } else {
    changeAdsReadiness('refused');
    refused = await purposeOneRefused(info);
  }
  applyAnalyticsConsent(info, refused);
}
