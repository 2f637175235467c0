/** Install attribution through AppsFlyer (Android): initialised at start, started by the ad set-up. */
import appsFlyer from 'react-native-appsflyer';

import { settings } from './settings';

export function initAttribution(): void {
  appsFlyer.initSdk(
    {
      devKey: settings.appsFlyerDevKey,
      // The SDK's verbose logging is for development builds only.
      isDebug: !settings.isRelease,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
      manualStart: true,
    },
    () => {},
    () => {},
  );
  appsFlyer.enableTCFDataCollection(true);
}

export function startAttribution(): void {
  appsFlyer.startSdk();
}
