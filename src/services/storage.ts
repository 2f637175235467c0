import { createMMKV } from 'react-native-mmkv';
import type { StateStorage } from 'zustand/middleware';

import { calculateMinutesDifference, toLocalIsoString } from './dates';
import { logSwallowed } from './logger';
import { AppRemoteConfig, getRemoteNumberOrThrow } from './remoteConfig';

const backend = createMMKV();

type StoredValue = boolean | string | number | ArrayBuffer;

/**
 * Values whose write failed (a full disk makes the native store throw): kept for this run, so
 * the app goes on with what it has in memory and every read sees the last value written.
 */
const unsaved = new Map<string, StoredValue>();

/** The value held in memory for `key`, when it has the type asked for. */
function read<T extends StoredValue>(key: string, isType: (value: unknown) => value is T) {
  const value = unsaved.get(key);
  return isType(value) ? value : undefined;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/**
 * The app's one key-value store (default instance, no encryption). A write never throws: one
 * the device refuses is logged and held in memory for the rest of the run.
 */
export const storage = {
  /** Stores the value; false when the device refused it (it is then kept in memory only). */
  set(key: string, value: StoredValue): boolean {
    try {
      backend.set(key, value);
      unsaved.delete(key);
      return true;
    } catch (error) {
      logSwallowed('storage write', error);
      unsaved.set(key, value);
      return false;
    }
  },
  getString: (key: string): string | undefined =>
    unsaved.has(key) ? read(key, isString) : backend.getString(key),
  getBoolean: (key: string): boolean | undefined =>
    unsaved.has(key) ? read(key, isBoolean) : backend.getBoolean(key),
  getNumber: (key: string): number | undefined =>
    unsaved.has(key) ? read(key, isNumber) : backend.getNumber(key),
  remove(key: string): void {
    unsaved.delete(key);
    try {
      backend.remove(key);
    } catch (error) {
      logSwallowed('storage remove', error);
    }
  },
  clearAll(): void {
    unsaved.clear();
    backend.clearAll();
  },
};

/** The adapter persisted stores write through; a refused write leaves the store's state as it is. */
export const persistStorage: StateStorage = {
  setItem: (key, value) => {
    storage.set(key, value);
  },
  getItem: (key) => storage.getString(key) ?? null,
  removeItem: (key) => storage.remove(key),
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
