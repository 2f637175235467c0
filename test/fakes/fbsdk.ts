/** Recording fake of react-native-fbsdk-next (SDK start, app events, share dialog). */
import { createRecorder } from './recorder';

/**
 * Calls into the SDK's settings, event logger and share dialog are recorded here under dotted
 * names such as `ShareDialog.show`, so a test reads them from one record. The one result a test
 * can steer is `canShow`, which reads `fbsdkState` at call time; `reset` restores that flag and
 * clears the record.
 */
export const fbsdk = createRecorder();

export const fbsdkState = {
  canShowShareDialog: true,
  reset() {
    this.canShowShareDialog = true;
    fbsdk.clear();
  },
};

export const fbsdkModule = {
  __esModule: true,
  Settings: {
    initializeSDK: () => fbsdk.record('Settings.initializeSDK'),
    setAppID: (id: string) => fbsdk.record('Settings.setAppID', id),
  },
  AppEventsLogger: {
    logPurchase: (amount: number, currency: string, params?: unknown) =>
      fbsdk.record('AppEventsLogger.logPurchase', amount, currency, params),
    logEvent: (name: string, ...rest: unknown[]) =>
      fbsdk.record('AppEventsLogger.logEvent', name, ...rest),
  },
  ShareDialog: {
    canShow: async (content: unknown) => {
      fbsdk.record('ShareDialog.canShow', content);
      return fbsdkState.canShowShareDialog;
    },
    show: async (content: unknown) => {
      fbsdk.record('ShareDialog.show', content);
      // Resolves as not cancelled whatever `canShowShareDialog` holds, because that flag only
      // affects `canShow`.
      return { isCancelled: false };
    },
    setMode: (mode: string) => fbsdk.record('ShareDialog.setMode', mode),
  },
};
