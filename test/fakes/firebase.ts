/**
 * Recording fake of the @react-native-firebase packages (app, app-check, analytics, messaging,
 * remote-config). Every call is recorded in `firebase`; tests steer results through `firebaseState`.
 */
import { createRecorder } from './recorder';

export const firebase = createRecorder();

type Listener = (message: unknown) => unknown;

/**
 * Tests write these fields before the code under test runs, and the fakes read them at call time,
 * so a change takes effect on the next call. `fetchAndActivate` may be a promise shared by all
 * fetches or a function run anew for each one; the function form suits a failure, since a promise
 * rejected ahead of time may count as unhandled before anything awaits it.
 */
export const firebaseState = {
  appCheckToken: 'test-app-check-token' as string | Error,
  remoteValues: {} as Record<string, string | number | boolean>,
  remoteDefaults: {} as Record<string, string | number | boolean>,
  fetchAndActivate: Promise.resolve(true) as Promise<boolean> | (() => Promise<boolean>),
  initialNotification: null as unknown,
  throwOnLogEvent: false,
  remoteConfigError: undefined as 'settings' | undefined,
  backgroundHandler: undefined as Listener | undefined,
  onMessage: [] as Listener[],
  onNotificationOpenedApp: [] as Listener[],
  // Works through `this`, so call it as `firebaseState.reset()` and don't pass it around detached.
  // Objects and arrays are replaced, not emptied: a reference a test took earlier keeps its old
  // contents.
  reset() {
    this.appCheckToken = 'test-app-check-token';
    this.remoteValues = {};
    this.remoteDefaults = {};
    this.fetchAndActivate = Promise.resolve(true);
    this.initialNotification = null;
    this.throwOnLogEvent = false;
    this.remoteConfigError = undefined;
    this.backgroundHandler = undefined;
    this.onMessage = [];
    this.onNotificationOpenedApp = [];
    firebase.clear();
  },
};

const app = { name: '[DEFAULT]' };

export const appModule = {
  getApp: () => app,
  default: () => app,
};

class ReactNativeFirebaseAppCheckProvider {
  configure(options: unknown) {
    firebase.record('appCheck.configure', options);
  }
}

export const appCheckModule = {
  ReactNativeFirebaseAppCheckProvider,
  initializeAppCheck: (_app: unknown, options: unknown) => {
    firebase.record('appCheck.initializeAppCheck', options);
    return { kind: 'appCheck' };
  },
  // The call is recorded before the outcome is decided, so a refused token still leaves a record.
  // An Error in `appCheckToken` rejects the promise; a string resolves as `{ token }`.
  getToken: async (_instance: unknown, forceRefresh?: boolean) => {
    firebase.record('appCheck.getToken', forceRefresh);
    const token = firebaseState.appCheckToken;
    if (token instanceof Error) throw token;
    return { token };
  },
};

export const analyticsModule = {
  getAnalytics: () => ({ kind: 'analytics' }),
  // Not async on purpose of the result: the failure is thrown synchronously, so a `.catch` on the
  // returned promise would not see it, and the failed event is not recorded.
  logEvent: (_a: unknown, name: string, params?: unknown) => {
    if (firebaseState.throwOnLogEvent) throw new Error('analytics failed');
    firebase.record('analytics.logEvent', name, params);
    return Promise.resolve();
  },
  logScreenView: (_a: unknown, params: unknown) => {
    firebase.record('analytics.logScreenView', params);
    return Promise.resolve();
  },
  setConsent: (_a: unknown, consent: unknown) => {
    firebase.record('analytics.setConsent', consent);
    return Promise.resolve();
  },
  setAnalyticsCollectionEnabled: (_a: unknown, enabled: boolean) => {
    firebase.record('analytics.setAnalyticsCollectionEnabled', enabled);
    return Promise.resolve();
  },
};

export const messagingModule = {
  getMessaging: () => ({ kind: 'messaging' }),
  // Holds one handler; a later registration replaces the earlier one.
  setBackgroundMessageHandler: (_m: unknown, handler: Listener) => {
    firebase.record('messaging.setBackgroundMessageHandler');
    firebaseState.backgroundHandler = handler;
  },
  onMessage: (_m: unknown, listener: Listener) => {
    firebase.record('messaging.onMessage');
    firebaseState.onMessage.push(listener);
    // Removal is by identity and drops every entry of that function, so a listener registered
    // twice goes with one unsubscribe. The filter builds a new array, leaving a loop over the old
    // one undisturbed.
    return () => {
      firebaseState.onMessage = firebaseState.onMessage.filter((l) => l !== listener);
    };
  },
  onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
    firebase.record('messaging.onNotificationOpenedApp');
    firebaseState.onNotificationOpenedApp.push(listener);
    return () => {
      firebaseState.onNotificationOpenedApp = firebaseState.onNotificationOpenedApp.filter(
        (l) => l !== listener,
      );
    };
  },
  // The notification is not used up by reading: each call gives the same one until the state
  // changes.
  getInitialNotification: async () => {
    firebase.record('messaging.getInitialNotification');
    return firebaseState.initialNotification;
  },
  getToken: async () => 'test-fcm-token',
  requestPermission: async () => 1,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
};

/**
 * Remote values win over defaults, and `in` tests presence, not truthiness: with remote `{ limit:
 * 0 }` and default `{ limit: 5 }` the answer is 0 from "remote".
 */
function remoteValue(key: string) {
  if (key in firebaseState.remoteValues)
    return { value: firebaseState.remoteValues[key], source: 'remote' };
  if (key in firebaseState.remoteDefaults)
    return { value: firebaseState.remoteDefaults[key], source: 'default' };
  return { value: undefined, source: 'static' };
}

const remoteConfigInstance = {
  kind: 'remoteConfig',
  // As the library's setter: the values hold for reads at once, before the native side has them.
  set defaultConfig(defaults: Record<string, string | number | boolean>) {
    firebase.record('remoteConfig.defaultConfig', defaults);
    // Copied, so later edits to the caller's object don't show. The whole set is replaced: keys
    // absent from the new defaults are gone.
    firebaseState.remoteDefaults = { ...defaults };
  },
  setConfigSettings: async (configSettings: unknown) => {
    firebase.record('remoteConfig.setConfigSettings', configSettings);
    if (firebaseState.remoteConfigError === 'settings') throw new Error('settings failed');
  },
  setDefaults: async (defaults: Record<string, string | number | boolean>) => {
    firebase.record('remoteConfig.setDefaults', defaults);
    firebaseState.remoteDefaults = { ...defaults };
    return null;
  },
};

export const remoteConfigModule = {
  getRemoteConfig: () => remoteConfigInstance,
  // Leaves `remoteValues` alone; values placed there are readable even before a fetch.
  fetchAndActivate: async () => {
    firebase.record('remoteConfig.fetchAndActivate');
    const next = firebaseState.fetchAndActivate;
    return typeof next === 'function' ? next() : next;
  },
  // The value is looked up here, so an object already returned keeps it after the state changes. A
  // missing key reads as false, 0 and ''. Conversions are strict for booleans: 'true' and 1 count
  // as true, but '1' does not, while `asNumber` turns '1' into 1 and 'abc' into NaN.
  getValue: (_rc: unknown, key: string) => {
    const { value, source } = remoteValue(key);
    return {
      asBoolean: () => value === true || value === 'true' || value === 1,
      asNumber: () => (value === undefined ? 0 : Number(value)),
      asString: () => (value === undefined ? '' : String(value)),
      getSource: () => source,
    };
  },
  getBoolean: (rc: unknown, key: string) => remoteConfigModule.getValue(rc, key).asBoolean(),
  getNumber: (rc: unknown, key: string) => remoteConfigModule.getValue(rc, key).asNumber(),
  getString: (rc: unknown, key: string) => remoteConfigModule.getValue(rc, key).asString(),
};
