/**
 * The app's one door to the device photo library. The legacy entry point is used on purpose:
 * it offers cursor paging and asset info, and it loads on the web preview too.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

export type LibraryPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LibraryPermission {
  status: LibraryPermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  /** iOS: "all", "limited" or "none". */
  accessPrivileges?: string;
}

function toPermission(response: MediaLibrary.PermissionResponse): LibraryPermission {
  return {
    status: response.status as LibraryPermissionStatus,
    granted: response.granted,
    canAskAgain: response.canAskAgain,
    accessPrivileges: response.accessPrivileges,
  };
}

/**
 * Photos only. Without a list, Android 13+ asks for video and audio as well and answers
 * "denied" when the user refuses either, though the app reads and saves nothing but photos (and
 * app.config.ts declares nothing else).
 */
const PHOTOS_ONLY: MediaLibrary.GranularPermission[] = ['photo'];

/** The photo-library permission as the system holds it now; no prompt. */
export async function getLibraryPermission(): Promise<LibraryPermission> {
  return toPermission(await MediaLibrary.getPermissionsAsync(false, PHOTOS_ONLY));
}

/** Asks for photo-library access; the system prompts only while it still may. */
export async function requestLibraryPermission(): Promise<LibraryPermission> {
  return toPermission(await MediaLibrary.requestPermissionsAsync(false, PHOTOS_ONLY));
}

/** Saves a local file into the photo library (no album). */
export async function saveToLibrary(localUri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(localUri);
}

/** The local file address of a library asset, or undefined when the library gives none. */
export async function getAssetLocalUri(id: string): Promise<string | undefined> {
  const info = await MediaLibrary.getAssetInfoAsync(id);
  return info.localUri ?? undefined;
}

/** A photo-library asset as the library returns it (extra fields are kept). */
export interface LibraryAsset {
  id: string;
  filename: string;
  uri: string;
  mediaType: string;
  width: number;
  height: number;
  creationTime: number;
  modificationTime: number;
  duration: number;
  albumId?: string;
  [field: string]: unknown;
}

export interface LibraryPage {
  assets: LibraryAsset[];
  endCursor: string;
  hasNextPage: boolean;
  totalCount: number;
}

export interface LibraryAlbum {
  id: string;
  title: string;
  assetCount: number;
  type?: string;
  startTime?: number;
  endTime?: number;
}

export interface PhotoPageRequest {
  first: number;
  after?: string;
  album?: string;
  newestFirst: boolean;
}

/**
 * One page of photos, after `after` when given, limited to one album when given. Android sorts
 * newest first; iOS keeps the library's own order.
 */
export async function getPhotoPage({
  first,
  after,
  album,
  newestFirst,
}: PhotoPageRequest): Promise<LibraryPage> {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    mediaType: MediaLibrary.MediaType.photo,
    ...(after ? { after } : {}),
    ...(album ? { album } : {}),
    ...(newestFirst ? { sortBy: [[MediaLibrary.SortBy.creationTime, false]] } : {}),
  });
  return page as unknown as LibraryPage;
}

/** Every album of the library, the system's smart albums included. */
export async function getAllAlbums(): Promise<LibraryAlbum[]> {
  return (await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true })) as LibraryAlbum[];
}
