/**
 * Device and app information in the browser: the browser has no installed app to ask, so the
 * version is the app configuration's; the device fields are what expo-device reads from the
 * browser. The device id is a random one kept in the browser's storage, stable across visits.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceDescriptors } from './deviceInfo';
import { logNativeSwallowed } from './log';
import type { TwinOf } from './twin';

export type { DeviceDescriptors } from './deviceInfo';

const WEB_DEVICE_ID_KEY = 'web-device-id';

export function getDeviceDescriptors(): DeviceDescriptors {
  return {
    appVersion: Constants.expoConfig?.version ?? null,
    deviceName: Device.deviceName ?? null,
    modelName: Device.modelName ?? null,
  };
}

export function getOsVersion(): string | null {
  return Device.osVersion ?? null;
}

export function getBuildVersion(): string | null {
  return null;
}

export function isTabletDevice(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

function makeId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The browser's device id: made once, then read back from its storage. */
export async function getPlatformDeviceId(): Promise<string> {
  try {
    const stored = localStorage.getItem(WEB_DEVICE_ID_KEY);
    if (stored) return stored;
    const id = makeId();
    localStorage.setItem(WEB_DEVICE_ID_KEY, id);
    return id;
  } catch (error) {
    logNativeSwallowed('web device id', error);
    // storage refused (private mode): an id for this page only is better than none
    return makeId();
  }
}

export type Twin = TwinOf<typeof import('./deviceInfo'), typeof import('./deviceInfo.web')>;
