/** The Facebook SDK: initialisation, the purchase app events that carry ad revenue, sharing. */
import { AppEventsLogger, Settings, ShareDialog } from 'react-native-fbsdk-next';

import { settings } from './settings';

// Without an app id the build carries no native Facebook set-up, so the SDK must not be touched.
const configured = () => settings.facebookAppId !== '';

export function initializeFacebookSdk(): void {
  if (configured()) Settings.initializeSDK();
}

export function logFacebookPurchase(value: number, currency: string): void {
  if (configured()) AppEventsLogger.logPurchase(value, currency);
}

/** Opens the SDK's photo share dialog with one local picture; resolves when it closes. */
export async function showFacebookPhotoShareDialog(imageUrl: string): Promise<void> {
  if (!configured()) throw new Error('Facebook is not configured in this build');
  await ShareDialog.show({ contentType: 'photo', photos: [{ imageUrl }] });
}
