/**
 * The image folder in the browser: a download of a server result is kept in memory as a Blob
 * under a blob: address for the page's life, and saving hands it to the browser as a download.
 * As on the phone, no function here throws: a failure is logged and answers its neutral value.
 */
import { Asset } from 'expo-asset';

import type { TwinOf } from '@/native/twin';

import { logSwallowed, reportFailure } from '../logger';
import {
  getFileExtension,
  isImageContentType,
  PICTURE_SIGNATURE_LENGTH,
  pictureKindOfBytes,
} from './fileHelpers';
import type * as NativeService from './ImageFileService';
import { saveToLibrary } from './mediaLibrary';
import { PACKAGED_PICTURES } from './packagedPictures';

export { PACKAGED_PICTURES };

/** Remote URL → blob: address of its kept download. */
const downloads = new Map<string, string>();
/** Every blob: address this service made, for `getInfoAsync`. */
const kept = new Set<string>();

function reportOperationFailure(operation: string, error?: unknown): void {
  reportFailure(`${operation}_failed`, error);
}

/** Reads a response body, reporting the fraction done while the total is known. */
async function readWithProgress(
  response: Response,
  onProgress?: (fraction: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0;
  const type = response.headers.get('content-type') ?? '';
  if (!onProgress || !response.body || total <= 0) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  return new Blob(chunks, { type });
}

async function fetchPicture(url: string, onProgress?: (fraction: number) => void) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // A 200 may carry a Wi-Fi login page, a JSON error or nothing at all.
  const type = response.headers.get('content-type');
  if (!isImageContentType(type)) throw new Error(`not a picture: ${type ?? 'no type'}`);
  const blob = await readWithProgress(response, onProgress);
  const leading = new Uint8Array(await blob.slice(0, PICTURE_SIGNATURE_LENGTH).arrayBuffer());
  if (!pictureKindOfBytes(leading)) throw new Error(`not a picture: ${type} body`);
  const address = URL.createObjectURL(blob);
  kept.add(address);
  return address;
}

export function getImageFolder(): string {
  return '';
}

export function nuvreloFileUri(extension = 'jpg'): string {
  return `image_${Date.now()}.${extension}`;
}

export async function getInfoAsync(uri?: string | null): Promise<boolean> {
  return !!uri && kept.has(uri);
}

export async function getDownloadedRemoteImage(url: string): Promise<string | null> {
  return (url && downloads.get(url)) || null;
}

export async function downloadResumableRemoteImage(
  url: string,
  onProgress?: (fraction: number) => void,
): Promise<string | null> {
  const existing = downloads.get(url);
  if (existing) return existing;
  try {
    let reported = -1;
    const address = await fetchPicture(url, (fraction) => {
      reported = fraction;
      onProgress?.(fraction);
    });
    downloads.set(url, address);
    if (reported !== 1) onProgress?.(1);
    return address;
  } catch (error) {
    reportOperationFailure('download_resumable_remote_image', error);
    return null;
  }
}

export async function saveLocalImageToLibrary({
  localUri,
}: {
  localUri?: string | null;
}): Promise<boolean> {
  if (!localUri) return false;
  try {
    await saveToLibrary(localUri);
    return true;
  } catch (error) {
    reportOperationFailure('save_to_library', error);
    return false;
  }
}

/** A packaged picture is already served by the web build: its asset address. */
export async function extractFromAssetsIfMissing(name: string): Promise<string | null> {
  const module = PACKAGED_PICTURES[name];
  const uri = module === undefined ? undefined : Asset.fromModule(module).uri;
  if (uri) return uri;
  reportOperationFailure('extract_from_assets_if_missing');
  return null;
}

export async function downloadRemoteImage(url: string): Promise<string | null> {
  if (!getFileExtension(url)) return null;
  try {
    return await fetchPicture(url);
  } catch (error) {
    reportOperationFailure('download_remote_image', error);
    return null;
  }
}

/** A picked photo here is a blob: or data: address: it can be sent when it reads non-empty. */
export async function canSendFile(uri?: string | null): Promise<boolean> {
  if (!uri) return false;
  try {
    const response = await fetch(uri);
    return response.ok && (await response.blob()).size > 0;
  } catch (error) {
    logSwallowed('check picked file', error);
    return false;
  }
}

/** Nothing to move in the browser: a kept picture stays where it is. */
export async function moveToDocument(from: string): Promise<string> {
  return kept.has(from) ? from : '';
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
} satisfies typeof NativeService.ImageFileService;

export type Twin = TwinOf<
  typeof import('./ImageFileService'),
  typeof import('./ImageFileService.web')
>;
