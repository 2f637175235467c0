/** The Facebook SDK: initialisation and the purchase app events that carry ad revenue. */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

export function initializeFacebookSdk(): void {
  Settings.initializeSDK();
}

export function logFacebookPurchase(value: number, currency: string): void {
  AppEventsLogger.logPurchase(value, currency);
}
