/**
 * Runtime permissions: photo library, camera, app settings, and the offered tracking and
 * notification checks. Holds no state: every call asks the system afresh.
 */
import { Alert, Linking, Platform } from 'react-native';

import {
  getLibraryPermission,
  requestLibraryPermission,
  type LibraryPermissionStatus,
} from './files/mediaLibrary';
import type { CameraPermission } from './imagePicker';
import { logSwallowed, swallow } from './logger';
import { getNotificationAuthorization, requestNotificationAuthorization } from './notifications';
import { requestTrackingPermission, type TrackingResult } from './tracking';
import { settings } from './settings';

/** The camera permission result; never empty, and only "granted" allows the camera. */
export type CameraPermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

const displayName = () => settings.displayName[Platform.OS === 'ios' ? 'ios' : 'android'];

export const PHOTO_ACCESS_ALERT = {
  title: displayName,
  message: () =>
    `Please allow ${displayName()} to access photos in order to load and edit your images.`,
  cancel: 'Cancel',
  settings: 'Go to Settings',
};

/** Opens the app's page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

function showPhotoAccessAlert(): void {
  Alert.alert(PHOTO_ACCESS_ALERT.title(), PHOTO_ACCESS_ALERT.message(), [
    { text: PHOTO_ACCESS_ALERT.cancel, style: 'cancel' },
    {
      text: PHOTO_ACCESS_ALERT.settings,
      onPress: () => {
        openAppSettings().catch(swallow('app settings'));
      },
    },
  ]);
}

/**
 * True when the app may use the photo library, prompting when the system still allows it.
 * A refusal shows the photo-access alert (not awaited); a failing system call answers false.
 */
export async function checkPhotoLibraryPermission(): Promise<boolean> {
  try {
    if ((await getLibraryPermission()).status === 'granted') return true;
    if ((await requestLibraryPermission()).granted) return true;
  } catch (error) {
    logSwallowed('photo library access', error);
    return false;
  }
  showPhotoAccessAlert();
  return false;
}

/** The photo-library status after asking the user (the prompt shows only when it still may). */
export async function requestPhotoLibraryPermission(): Promise<LibraryPermissionStatus> {
  return (await requestLibraryPermission()).status;
}

/** True when photo access is granted now; no prompt. */
export async function getPhotoLibraryPermission(): Promise<boolean> {
  return (await getLibraryPermission()).status === 'granted';
}

function toCameraResult(response: CameraPermission): CameraPermissionResult {
  if (response.status === 'granted') return 'granted';
  // A refusal the system will not ask about again can only be changed in the settings.
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
}

// The picker library loads with the first camera question, not with the start's notification one.
const imagePicker = () => require('./imagePicker') as typeof import('./imagePicker');

/** Camera access: granted without a prompt when it already is; otherwise the request's result. */
export async function requestCameraPermission(): Promise<CameraPermissionResult> {
  const { getCameraPermission, requestCameraAccess } = imagePicker();
  const current = await getCameraPermission();
  if (current.status === 'granted') return 'granted';
  return toCameraResult(await requestCameraAccess());
}

/** iOS: the tracking permission, asking only when not yet granted; elsewhere "unavailable". */
export async function requestAppTrackingTransparency(): Promise<TrackingResult> {
  return requestTrackingPermission();
}

/** True when notifications are authorised or provisional; no prompt. */
export async function checkNotificationPermission(): Promise<boolean> {
  return getNotificationAuthorization();
}

/** Asks for notification permission; true when authorised or provisional. */
export async function requestNotificationPermission(): Promise<boolean> {
  return requestNotificationAuthorization();
}

export const PermissionService = {
  checkPhotoLibraryPermission,
  requestPhotoLibraryPermission,
  requestCameraPermission,
  openAppSettings,
  getPhotoLibraryPermission,
  requestAppTrackingTransparency,
  checkNotificationPermission,
  requestNotificationPermission,
};
