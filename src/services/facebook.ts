/** The Facebook SDK: initialisation, the purchase app events that carry ad revenue, sharing. */
import { AppEventsLogger, Settings, ShareDialog } from 'react-native-fbsdk-next';

export function initializeFacebookSdk(): void {
  Settings.initializeSDK();
}

export function logFacebookPurchase(value: number, currency: string): void {
  AppEventsLogger.logPurchase(value, currency);
}

/** Opens the SDK's photo share dialog with one local picture; resolves when it closes. */
export async function showFacebookPhotoShareDialog(imageUrl: string): Promise<void> {
  await ShareDialog.show({ contentType: 'photo', photos: [{ imageUrl }] });
}
