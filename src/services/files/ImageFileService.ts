/**
 * The app image folder and the files in it: downloads of server results with progress, saving
 * to the photo library and packaged pictures. No function here throws: each failure is logged
 * as "<operation>_failed" and answers its neutral value.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { logSwallowed, reportFailure } from '../logger';
import { checkPhotoLibraryPermission } from '../permissions';
import {
  bytesOfBase64,
  DEFAULT_EXTENSION,
  extensionOfContentType,
  getFileExtension,
  getFilePathFromUri,
  isImageContentType,
  PICTURE_SIGNATURE_LENGTH,
  pictureKindOfBytes,
} from './fileHelpers';
import { sha256Hex } from './hash';
import { PACKAGED_PICTURES } from './packagedPictures';
import { saveToLibrary } from './mediaLibrary';

const FOLDER_NAME = Platform.OS === 'android' ? 'dorvask/' : 'quimbel/';

export { PACKAGED_PICTURES };

const ACCEPTED_PREFIXES = [
  'file:///',
  'content://',
  'asset://',
  'file://',
  'ph://',
  'assets-library://',
];

// A server-supplied URL never decides more than this of a file name.
const ALLOWED_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'] as const;

// Keeps temporary names apart when two downloads start in the same millisecond.
let downloadCounter = 0;

function reportOperationFailure(operation: string, error?: unknown, withMessage = true): void {
  reportFailure(`${operation}_failed`, error, withMessage);
}

/** The app image folder: a file:// address ending in "/" ("" where there is no file system). */
export function getImageFolder(): string {
  const base = FileSystem.documentDirectory;
  return base ? `${base}${FOLDER_NAME}` : '';
}

/** A new address in the folder: "image_<ms since 1970>.<extension>". */
export function nuvreloFileUri(extension = 'jpg'): string {
  return `${getImageFolder()}image_${Date.now()}.${extension}`;
}

/** True when a file exists at the address; false for an address of an unknown kind. */
export async function getInfoAsync(uri?: string | null): Promise<boolean> {
  if (!uri || !ACCEPTED_PREFIXES.some((prefix) => uri.startsWith(prefix))) return false;
  try {
    return (await FileSystem.getInfoAsync(uri)).exists;
  } catch (error) {
    reportOperationFailure('get_info_async', error);
    return false;
  }
}

async function ensureDirExists(): Promise<void> {
  try {
    const folder = getImageFolder();
    if (!(await getInfoAsync(folder))) {
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    }
  } catch (error) {
    reportOperationFailure('ensure_dir_exists', error);
  }
}

function allowedExtension(extension: string | null | undefined): string | null {
  const lower = extension?.toLowerCase();
  return lower && (ALLOWED_EXTENSIONS as readonly string[]).includes(lower) ? lower : null;
}

function headerValue(headers: Record<string, string> | undefined, name: string) {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The local addresses a download of this URL may already sit under. */
function candidateAddresses(url: string): { base: string; known: string | null } {
  const base = `${getImageFolder()}${sha256Hex(url)}`;
  const known = allowedExtension(getFileExtension(url));
  return { base, known };
}

/** True when the file's leading bytes are those of a picture; false for anything else. */
async function holdsPicture(uri: string): Promise<boolean> {
  try {
    const leading = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: PICTURE_SIGNATURE_LENGTH,
    });
    return pictureKindOfBytes(bytesOfBase64(leading)) !== null;
  } catch (error) {
    logSwallowed('read picture bytes', error);
    return false;
  }
}

/**
 * Throws unless a finished download is a picture: an image type and a picture's leading bytes.
 * A 200 may carry a Wi-Fi login page, a JSON error or nothing at all.
 */
async function checkDownloadedPicture(
  uri: string,
  result: { mimeType?: string | null; headers?: Record<string, string> },
): Promise<void> {
  const type = headerValue(result.headers, 'content-type') ?? result.mimeType ?? '';
  if (!isImageContentType(type)) throw new Error(`not a picture: ${type || 'no type'}`);
  if (!(await holdsPicture(uri))) throw new Error(`not a picture: ${type} body`);
}

/** A kept download of this URL; one that turns out not to be a picture is discarded. */
async function findDownloaded(url: string): Promise<string | null> {
  const { base, known } = candidateAddresses(url);
  const extensions = known ? [known] : ['png', 'jpg', 'webp'];
  for (const extension of extensions) {
    const address = `${base}.${extension}`;
    if (!(await getInfoAsync(address))) continue;
    if (await holdsPicture(address)) return address;
    await removeQuietly(address);
  }
  return null;
}

async function removeQuietly(uri: string): Promise<void> {
  try {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  } catch (error) {
    logSwallowed('remove file', error);
    // nothing left to clean
  }
}

/** The address of an already downloaded result of this URL, or null. */
export async function getDownloadedRemoteImage(url: string): Promise<string | null> {
  if (!url) return null;
  try {
    await ensureDirExists();
    return await findDownloaded(url);
  } catch (error) {
    logSwallowed('find download', error);
    return null;
  }
}

/**
 * Downloads a server result into the image folder, reporting the fraction done (0 to 1), and
 * answers its local address; a picture already there for the same URL is answered at once.
 * The file is written under a temporary name and moved into place only once complete and a
 * picture (an image type and a picture's leading bytes), so a failed, partial or foreign body
 * is never found again.
 */
export async function downloadResumableRemoteImage(
  url: string,
  onProgress?: (fraction: number) => void,
): Promise<string | null> {
  if (!(await checkPhotoLibraryPermission())) return null;
  let temporary: string | null = null;
  try {
    await ensureDirExists();
    const existing = await findDownloaded(url);
    if (existing) return existing;

    const { base, known } = candidateAddresses(url);
    temporary = `${base}.${Date.now()}-${++downloadCounter}.part`;
    let reported = -1;
    const report = (fraction: number) => {
      if (!onProgress || !Number.isFinite(fraction)) return;
      const clamped = Math.min(1, Math.max(0, fraction));
      reported = clamped;
      onProgress(clamped);
    };
    const task = FileSystem.createDownloadResumable(url, temporary, {}, (data) => {
      // An unknown total (-1 or 0) reports nothing until the end.
      if (data.totalBytesExpectedToWrite > 0) {
        report(data.totalBytesWritten / data.totalBytesExpectedToWrite);
      }
    });
    const result = await task.downloadAsync();
    if (!result?.uri) {
      await removeQuietly(temporary);
      return null;
    }
    if (result.status < 200 || result.status >= 300) {
      await removeQuietly(temporary);
      reportOperationFailure('download_resumable_remote_image', new Error(`HTTP ${result.status}`));
      return null;
    }
    await checkDownloadedPicture(temporary, result);
    const extension =
      known ??
      extensionOfContentType(result.mimeType ?? headerValue(result.headers, 'content-type')) ??
      DEFAULT_EXTENSION;
    const target = `${base}.${extension}`;
    await FileSystem.moveAsync({ from: temporary, to: target });
    temporary = null;
    if (reported !== 1) report(1);
    return target;
  } catch (error) {
    if (temporary) await removeQuietly(temporary);
    reportOperationFailure('download_resumable_remote_image', error);
    return null;
  }
}

/** Saves a local file into the device photo library; false without access or on failure. */
export async function saveLocalImageToLibrary({
  localUri,
}: {
  localUri?: string | null;
}): Promise<boolean> {
  if (!localUri) return false;
  if (!(await checkPhotoLibraryPermission())) return false;
  try {
    await saveToLibrary(getFilePathFromUri(localUri));
    return true;
  } catch (error) {
    reportOperationFailure('save_to_library', error);
    return false;
  }
}

/** A picture packaged with the app as a file in the folder ("image_<name>"), copied once. */
export async function extractFromAssetsIfMissing(name: string): Promise<string | null> {
  try {
    await ensureDirExists();
    const target = `${getImageFolder()}image_${name}`;
    if (!(await getInfoAsync(target))) {
      const module = PACKAGED_PICTURES[name];
      if (module === undefined) throw new Error(`not packaged: ${name}`);
      const asset = await Asset.fromModule(module).downloadAsync();
      if (!asset.localUri) throw new Error(`no local file for ${name}`);
      await FileSystem.copyAsync({ from: asset.localUri, to: target });
    }
    return target;
  } catch (error) {
    reportOperationFailure('extract_from_assets_if_missing', error, false);
    return null;
  }
}

/** Downloads to a new "image_<ms>" file with the URL's extension; null without one. */
export async function downloadRemoteImage(url: string): Promise<string | null> {
  const extension = allowedExtension(getFileExtension(url));
  if (!extension) return null;
  let temporary: string | null = null;
  try {
    await ensureDirExists();
    const target = nuvreloFileUri(extension);
    temporary = `${target}.${++downloadCounter}.part`;
    const result = await FileSystem.downloadAsync(url, temporary);
    if (result.status < 200 || result.status >= 300) {
      throw new Error(`HTTP ${result.status}`);
    }
    await checkDownloadedPicture(temporary, result);
    await FileSystem.moveAsync({ from: temporary, to: target });
    temporary = null;
    return target;
  } catch (error) {
    if (temporary) await removeQuietly(temporary);
    reportOperationFailure('download_remote_image', error);
    return null;
  }
}

/**
 * Whether a picked photo's file can be uploaded: a file:// address must exist, hold at least one
 * byte and be readable. Other kinds (a library asset, a content address) are read by the upload
 * itself, as the platform's form data does.
 */
export async function canSendFile(uri?: string | null): Promise<boolean> {
  if (!uri) return false;
  if (!uri.startsWith('file://')) return true;
  try {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists || info.isDirectory || !(info.size > 0)) return false;
    await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: 1,
    });
    return true;
  } catch (error) {
    logSwallowed('check picked file', error);
    return false;
  }
}

/** Moves a file to a new "image_<ms>" file with its extension; "" without one or on failure. */
export async function moveToDocument(from: string): Promise<string> {
  const extension = getFileExtension(from);
  if (!extension) return '';
  try {
    await ensureDirExists();
    const to = nuvreloFileUri(extension);
    await FileSystem.moveAsync({ from, to });
    return to;
  } catch (error) {
    reportOperationFailure('move_to_document', error);
    return '';
  }
}

export const ImageFileService = {
  nuvreloFileUri,
  getInfoAsync,
  downloadResumableRemoteImage,
  saveLocalImageToLibrary,
  extractFromAssetsIfMissing,
  getDownloadedRemoteImage,
  downloadRemoteImage,
  moveToDocument,
  canSendFile,
};
