import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { logSwallowed } from './logger';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigKey } from './remoteConfigKeys';

export * from './remoteConfigKeys';

// The modular API only offers property setters, which cannot be awaited; these can.
interface AwaitableSetters {
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<unknown>;
}

/**
 * The in-app defaults, set before the first render so that no read meets the service's static
 * values (false, 0, "") while the server registration is still going on. The instance's own
 * setter holds them for every read at once; the native side takes them in the background.
 */
export function setInAppDefaults(): void {
  try {
    getRemoteConfig().defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
  } catch (error) {
    logSwallowed('remote config defaults', error);
    // the reads fall back to the static values
  }
}

/**
 * Once per process start, not awaited: fetch settings, defaults, one fetch-and-activate.
 * An error stops the sequence at its step and is swallowed.
 */
export async function startRemoteConfig(): Promise<void> {
  try {
    const config = getRemoteConfig() as ReturnType<typeof getRemoteConfig> & AwaitableSetters;
    await config.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    await config.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    await fetchAndActivate(config);
  } catch (error) {
    logSwallowed('remote config fetch', error);
    // the app runs on what the service already holds
  }
}

// Reads go to the service at the moment of use, never cached here; they never throw and give
// the service's static value (false, 0 or "") when the service cannot answer.
export function getRemoteBoolean(key: RemoteConfigKey): boolean {
  try {
    return getValue(getRemoteConfig(), key).asBoolean();
  } catch (error) {
    logSwallowed('remote config boolean', error);
    return false;
  }
}

export function getRemoteNumber(key: RemoteConfigKey): number {
  try {
    return getValue(getRemoteConfig(), key).asNumber();
  } catch (error) {
    logSwallowed('remote config number', error);
    return 0;
  }
}

/** As `getRemoteNumber`, for callers that treat a failing service as their own failure. */
export function getRemoteNumberOrThrow(key: RemoteConfigKey): number {
  return getValue(getRemoteConfig(), key).asNumber();
}

export function getRemoteString(key: RemoteConfigKey): string {
  try {
    return getValue(getRemoteConfig(), key).asString();
  } catch (error) {
    logSwallowed('remote config string', error);
    return '';
  }
}
