/**
 * The photo library in the browser: a page cannot read the user's photos (pictures come in
 * through the file picker), so access is refused for good and the library is empty; saving
 * starts a browser download of the picture.
 */
import type { TwinOf } from '@/native/twin';

import { DEFAULT_EXTENSION, EXTENSION_OF_TYPE } from './fileHelpers';
import type {
  LibraryAlbum,
  LibraryPage,
  LibraryPermission,
  PhotoPageRequest,
} from './mediaLibrary';

export type {
  LibraryAlbum,
  LibraryAsset,
  LibraryPage,
  LibraryPermission,
  LibraryPermissionStatus,
  PhotoPageRequest,
} from './mediaLibrary';

const REFUSED: LibraryPermission = { status: 'denied', granted: false, canAskAgain: false };

export async function getLibraryPermission(): Promise<LibraryPermission> {
  return REFUSED;
}

export async function requestLibraryPermission(): Promise<LibraryPermission> {
  return REFUSED;
}

/** Starts a browser download of the picture at `localUri` (a blob:, data: or web address). */
export async function saveToLibrary(localUri: string): Promise<void> {
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  const extension = EXTENSION_OF_TYPE[blob.type] ?? DEFAULT_EXTENSION;
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = `image_${Date.now()}.${extension}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click ran; the address can go after a moment.
  setTimeout(() => URL.revokeObjectURL(address), 10000);
}

export async function getAssetLocalUri(_id: string): Promise<string | undefined> {
  return undefined;
}

export async function getPhotoPage(_request: PhotoPageRequest): Promise<LibraryPage> {
  return { assets: [], endCursor: '', hasNextPage: false, totalCount: 0 };
}

export async function getAllAlbums(): Promise<LibraryAlbum[]> {
  return [];
}

export type Twin = TwinOf<typeof import('./mediaLibrary'), typeof import('./mediaLibrary.web')>;
