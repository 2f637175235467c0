/**
 * Advertising consent through the ads library's user messaging platform. Every call rejects when
 * the library's native side is absent.
 */
import { requireAdsLibrary } from '@/native/ads/adsLibrary';
import { settings } from '@/services/settings';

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
