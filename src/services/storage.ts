import { createMMKV } from 'react-native-mmkv';
import type { StateStorage } from 'zustand/middleware';

import { calculateMinutesDifference, toLocalIsoString } from './dates';
import { logSwallowed } from './logger';
import { AppRemoteConfig, getRemoteNumberOrThrow } from './remoteConfig';

/** The app's one key-value store (default instance, no encryption). */
export const storage = createMMKV();

/** The adapter persisted stores write through. */
export const persistStorage: StateStorage = {
  setItem: (key, value) => storage.set(key, value),
  getItem: (key) => storage.getString(key) ?? null,
  removeItem: (key) => {
    storage.remove(key);
  },
};

/** Every key the app keeps in the store. */
export const StorageKeys = {
  VISITOR_ID: 'visitor_id',
  /** "user:<visitor id>": the server user exists for that visitor id. */
  userMark: (visitorId: string) => `user:${visitorId}`,
  IS_FIRST_LAUNCH: 'IS_FIRST_LAUNCH',
  LAST_CHECK_APP_VERSION: 'last_check_app_version',
  ATT: 'att',
  USER_LANGUAGE: 'user-language',
  APP_STORAGE: 'app-storage',
  CUSTOMER_STORAGE: 'customer-storage',
  /** Set once the app has asked for notification permission; it never asks again. */
  NOTIFICATION_PERMISSION_ASKED: 'notification_permission_asked',
} as const;

export const LAST_CHECK_APP_VERSION = StorageKeys.LAST_CHECK_APP_VERSION;

/** True until the studio tab has stored the first-launch mark. */
export function isFirstLaunch(): boolean {
  return storage.getBoolean(StorageKeys.IS_FIRST_LAUNCH) === undefined;
}

export function markFirstLaunchDone(): void {
  storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
}

export function updateLastCheckAppVersion(): void {
  storage.set(StorageKeys.LAST_CHECK_APP_VERSION, toLocalIsoString(new Date()));
}

/** True when a version check is due; false otherwise and on any error. */
export function checkAppVersionIfNeeded(): boolean {
  try {
    // A failing remote-configuration service makes the check not due, rather than due always.
    const interval = getRemoteNumberOrThrow(AppRemoteConfig.CHECK_APP_VERSION_INTERVAL);
    const last = storage.getString(StorageKeys.LAST_CHECK_APP_VERSION);
    if (last === undefined) return true;
    const minutes = calculateMinutesDifference(new Date(last), new Date());
    // A stamp that cannot be read counts as due, or the check would never run again.
    return Number.isNaN(minutes) || minutes >= interval;
  } catch (error) {
    logSwallowed('version check', error);
    return false;
  }
}
