/** The system photo picker and the system camera (and its permission), behind one module. */
import * as ImagePicker from 'expo-image-picker';

import { logSwallowed } from './logger';

/**
 * The part of a picker asset that callers get. Library id and file name may be missing; `uri` is
 * not empty and both sizes are above 0 when it comes from the functions below.
 */
export interface PickerPhoto {
  assetId?: string | null;
  fileName?: string | null;
  uri: string;
  width: number;
  height: number;
}

/**
 * Reduces a picker result to its first asset, or null when it was cancelled or has no usable
 * asset.
 */
function firstCompletePhoto(result: ImagePicker.ImagePickerResult | null | undefined) {
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  // Written as `!(x > 0)` so that undefined and NaN are refused along with 0 and negative sizes.
  if (!asset?.uri || !(asset.width > 0) || !(asset.height > 0)) return null;
  return {
    assetId: asset.assetId,
    fileName: asset.fileName,
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
  } satisfies PickerPhoto;
}

/** The system photo picker, as a page sheet; null when cancelled, failed or incomplete. */
export async function pickPhotoFromDevice(): Promise<PickerPhoto | null> {
  try {
    // The optional chaining passes the plain string when the enum is undefined, which is why the
    // options are cast.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.9,
      presentationStyle: ImagePicker.UIImagePickerPresentationStyle?.PAGE_SHEET ?? 'pageSheet',
    } as ImagePicker.ImagePickerOptions);
    return firstCompletePhoto(result);
  } catch (error) {
    logSwallowed('photo library picker', error);
    return null;
  }
}

/** The system camera, full screen; null when cancelled, failed or incomplete. */
export async function takePhotoWithCamera(): Promise<PickerPhoto | null> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      presentationStyle: ImagePicker.UIImagePickerPresentationStyle?.FULL_SCREEN ?? 'fullScreen',
    } as ImagePicker.ImagePickerOptions);
    return firstCompletePhoto(result);
  } catch (error) {
    logSwallowed('camera', error);
    return null;
  }
}

export interface CameraPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/**
 * Reads the permission without prompting. Unlike the pickers above it catches nothing, so a native
 * failure rejects to the caller.
 */
export async function getCameraPermission(): Promise<CameraPermission> {
  const { status, canAskAgain } = await ImagePicker.getCameraPermissionsAsync();
  return { status, canAskAgain };
}

/**
 * May show the system prompt; a failure rejects here too.
 */
export async function requestCameraAccess(): Promise<CameraPermission> {
  const { status, canAskAgain } = await ImagePicker.requestCameraPermissionsAsync();
  return { status, canAskAgain };
}
