/** Device and app information (expo-device, expo-application), behind one module. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceDescriptors {
  /** The app's version name, or null when the platform reports none. */
  appVersion: string | null;
  /** The device's user-visible name, or null. */
  deviceName: string | null;
  /** The device's model name, or null. */
  modelName: string | null;
}

/** Read afresh at every call; nothing is cached. */
export function getDeviceDescriptors(): DeviceDescriptors {
  return {
    appVersion: Application.nativeApplicationVersion ?? null,
    deviceName: Device.deviceName ?? null,
    modelName: Device.modelName ?? null,
  };
}

export function getOsVersion(): string | null {
  return Device.osVersion ?? null;
}

export function getBuildVersion(): string | null {
  return Application.nativeBuildVersion ?? null;
}

export function isTabletDevice(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

/** The platform's stable device id: the Android id, or the iOS id for vendor ("" elsewhere). */
export async function getPlatformDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}
