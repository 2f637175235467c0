import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheck,
} from '@react-native-firebase/app-check';

import { logSwallowed } from '../logger';
import { settings } from '../settings';

let instance: AppCheck | undefined;

/**
 * Configures App Check: Play Integrity on Android, App Attest with DeviceCheck fallback on Apple
 * platforms, token auto-refresh on. Started and not awaited; a failure leaves requests with "".
 */
export function configureAppCheck(): void {
  try {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({
      android: {
        provider: 'playIntegrity',
        debugToken: settings.appCheckDebugToken.android || undefined,
      },
      apple: {
        provider: 'appAttestWithDeviceCheckFallback',
        debugToken: settings.appCheckDebugToken.ios || undefined,
      },
    });
    instance = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    logSwallowed('app check set-up', error);
    instance = undefined;
  }
}

/** The current App Check token without forcing a refresh; "" when none can be had. */
export async function getAppCheckTokenValue(): Promise<string> {
  try {
    if (!instance) return '';
    const { token } = await getToken(instance, false);
    return token ?? '';
  } catch (error) {
    logSwallowed('app check token', error);
    return '';
  }
}
