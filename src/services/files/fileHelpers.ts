import { Platform } from 'react-native';

import { logSwallowed } from '../logger';

/** The extension a picture gets when nothing says what kind it is. */
export const DEFAULT_EXTENSION = 'jpg';

/** The extension of each picture type the app keeps, by its exact MIME type. */
export const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/**
 * The extension of a Content-Type header ("image/png; charset=…" in any case); also takes the
 * "image/jpg" some servers send. Null for a missing or other type.
 */
export function extensionOfContentType(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type === 'image/jpg') return 'jpg';
  return EXTENSION_OF_TYPE[type] ?? null;
}

/** The last path segment of an address: cut at the first "?", then at the first "#". */
function lastSegment(uri: string): string {
  const path = uri.split('?')[0]!.split('#')[0]!;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Text after the last "." of the address's last segment; null when there is none. */
export function getFileExtension(uri?: string | null): string | null {
  if (!uri) return null;
  const name = lastSegment(uri);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? null : name.slice(dot + 1);
}

/** The address's last segment, extension included; undefined for a missing address. */
export function getFileName(uri?: string | null): string | undefined {
  if (!uri) return undefined;
  return lastSegment(uri);
}

/** A path the photo library accepts: Android wants a file:// address, iOS takes it as it is. */
export function getFilePathFromUri(uri?: string | null): string {
  if (!uri) return '';
  if (Platform.OS !== 'android') return uri;
  return uri.includes('file://') ? uri : `file://${uri}`;
}

/** The "content-length" header of a HEAD request, as the server sent it; 0 on any failure. */
export async function getRemoteFileSize(url: string): Promise<string | 0> {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    return response.headers.get('content-length') ?? 0;
  } catch (error) {
    logSwallowed('remote file size', error);
    return 0;
  }
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** "1.5 KB"-style size: bytes as a whole number, larger units with one decimal; "" for 0. */
export function bytesToSize(bytes: number): string {
  try {
    if (!bytes) return '';
    if (!Number.isFinite(bytes) || bytes < 0) return '';
    const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
    const unit = UNITS[Math.max(0, index)]!;
    if (index <= 0) return `${Math.round(bytes)} ${unit}`;
    return `${(bytes / 1024 ** index).toFixed(1)} ${unit}`;
  } catch (error) {
    logSwallowed('format file size', error);
    return '';
  }
}

/** How many leading bytes `pictureKindOfBytes` needs to tell a picture. */
export const PICTURE_SIGNATURE_LENGTH = 16;

export type PictureKind = 'png' | 'jpg' | 'webp' | 'gif' | 'heic';

// The brands of an ISO media file that hold a HEIF still picture.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

const textAt = (bytes: ArrayLike<number>, start: number, length: number) =>
  String.fromCharCode(...Array.from({ length }, (_, i) => bytes[start + i] ?? 0));

/**
 * The kind of picture a file's leading bytes announce (PNG, JPEG, WebP, GIF, HEIC), or null for
 * anything else: a web page, a JSON error, an empty body.
 */
export function pictureKindOfBytes(bytes: ArrayLike<number>): PictureKind | null {
  const at = (index: number) => bytes[index] ?? -1;
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, index) => at(index) === byte)) {
    return 'png';
  }
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if (textAt(bytes, 0, 4) === 'RIFF' && textAt(bytes, 8, 4) === 'WEBP') return 'webp';
  if (['GIF87a', 'GIF89a'].includes(textAt(bytes, 0, 6))) return 'gif';
  if (textAt(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.includes(textAt(bytes, 8, 4))) return 'heic';
  return null;
}

/** True for a Content-Type header of any picture type ("image/…"). */
export function isImageContentType(contentType: string | null | undefined): boolean {
  return !!contentType && contentType.trim().toLowerCase().startsWith('image/');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a base64 text (the file system's way of reading binary); padding ignored. */
export function bytesOfBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
