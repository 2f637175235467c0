/** Recording fake of react-native-appsflyer. */
import { createRecorder } from './recorder';

export const appsflyer = createRecorder();

const appsFlyer = {
  initSdk: (options: unknown, success?: () => void, error?: () => void) => {
    // Keeps only the callbacks' types, 'function' or 'undefined', and calls neither, so code that
    // waits for success or error gets no answer from this fake.
    appsflyer.record('initSdk', options, typeof success, typeof error);
  },
  enableTCFDataCollection: (enabled: boolean) =>
    appsflyer.record('enableTCFDataCollection', enabled),
  startSdk: () => appsflyer.record('startSdk'),
  logAdRevenue: (data: unknown) => appsflyer.record('logAdRevenue', data),
};

/**
 * The `__esModule` mark makes a default import resolve to the `default` entry.
 */
export const appsflyerModule = {
  __esModule: true,
  default: appsFlyer,
  MEDIATION_NETWORK: { GOOGLE_ADMOB: 'google_admob', CUSTOM_MEDIATION: 'custom_mediation' },
};
