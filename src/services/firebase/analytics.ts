import {
  getAnalytics,
  logEvent as fbLogEvent,
  logScreenView as fbLogScreenView,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';

export type EventParams = Record<string, string | number | boolean | undefined>;

// Firebase rejects (and throws synchronously on) names that are not 1–40 letters, digits and _.
const VALID_EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Logs an analytics event; never throws and never waits. */
export function logEvent(name: string, params?: EventParams): void {
  if (!VALID_EVENT_NAME.test(name)) return;
  try {
    Promise.resolve(fbLogEvent(getAnalytics(), name, params)).catch(() => {});
  } catch {
    // analytics must never break the caller
  }
}

/** Logs a screen view with the screen's route name as both name and class. */
export function logScreenView(screenName: string): void {
  try {
    fbLogScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(
      () => {},
    );
  } catch {
    // ignored: the log is best effort
  }
}

/** Sets the four consent types together to one value. */
export async function setAnalyticsConsent(granted: boolean): Promise<void> {
  await setConsent(getAnalytics(), {
    analytics_storage: granted,
    ad_storage: granted,
    ad_user_data: granted,
    ad_personalization: granted,
  });
}

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
}
