/** The gallery's entries, albums and demo picture: plain data and the rules that shape it. */
import { Platform } from 'react-native';

import type { PickedPhoto } from '@/services/files/photoTypes';
import { extractFromAssetsIfMissing, imageUriFromBundle } from '@/services/files';
import type { LibraryAlbum, LibraryAsset } from '@/services/files/mediaLibrary';
import { cutAtCharacter } from '@/ui/cutAtCharacter';

export const PAGE_SIZE = 40;
export const ALL_PHOTOS_ALBUM_ID = '999999999';
export const CAMERA_INDEX = 0;
export const DEMO_INDEX = 1;
export const DEMO_FILE = 'demo.png';
export const DEMO_WIDTH = 1080;
export const DEMO_HEIGHT = 1625;
const TITLE_LIMIT = 20;
const TITLE_KEEP = 17;

export const GalleryItemType = { ASSET: 'asset', CAMERA: 'camera', DEMO: 'demo' } as const;
export type GalleryItemTypeValue = (typeof GalleryItemType)[keyof typeof GalleryItemType];

/** A cell of the grid: a library asset, or one of the two fixed cells (which carry `type`). */
export type GalleryItem = PickedPhoto & { type?: GalleryItemTypeValue };

export type Album = LibraryAlbum;

export const ALL_PHOTOS_ALBUM: Album = {
  id: ALL_PHOTOS_ALBUM_ID,
  title: 'All photos',
  assetCount: 0,
  startTime: 0,
  endTime: 0,
};

function fixedEntry(type: 'camera' | 'demo'): GalleryItem {
  return {
    id: type,
    filename: type,
    uri: type,
    mediaType: 'unknown',
    width: 0,
    height: 0,
    creationTime: 0,
    modificationTime: 0,
    duration: 0,
    type,
  };
}

export const CAMERA_ENTRY = fixedEntry(GalleryItemType.CAMERA);
export const DEMO_ENTRY = fixedEntry(GalleryItemType.DEMO);

/** The grid's list for a first page: camera, demo, then the page's photos. */
export function firstPageItems(assets: LibraryAsset[]): GalleryItem[] {
  return [CAMERA_ENTRY, DEMO_ENTRY, ...(assets as GalleryItem[])];
}

/** The recycling type of an entry: "asset" for any real photo, else its own type. */
export function itemTypeOf(item: GalleryItem): string {
  return item.mediaType !== 'unknown' ? GalleryItemType.ASSET : (item.type ?? 'unknown');
}

/** The album list: "All photos" (their total) first, then albums with photos, largest first. */
export function albumList(albums: Album[]): Album[] {
  const kept = albums.filter((album) => album.assetCount > 0 && album.title !== 'Videos');
  // Array sort is stable: equal counts keep the library's order.
  kept.sort((a, b) => b.assetCount - a.assetCount);
  const total = kept.reduce((sum, album) => sum + album.assetCount, 0);
  return [{ ...ALL_PHOTOS_ALBUM, assetCount: total }, ...kept];
}

/** A title of more than 20 characters shows its first 17 and "...", never half an emoji. */
export function shortTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${cutAtCharacter(title, TITLE_KEEP)}...` : title;
}

const DEMO_MODULE = require('@/assets/demo.png');

/** What the demo cell draws: on Android the packaged file's address, on iOS the picture itself. */
export function demoTileSource() {
  return Platform.OS === 'android' ? { uri: imageUriFromBundle(DEMO_FILE) } : DEMO_MODULE;
}

/**
 * The demo picture's address for a tool: on Android a copy in the app image folder (null when
 * the copy fails), on iOS the packaged picture's resolved address.
 */
export async function getDemoUri(): Promise<string | null> {
  if (Platform.OS === 'android') return extractFromAssetsIfMissing(DEMO_FILE);
  return imageUriFromBundle(DEMO_FILE);
}

/** A demo photo made now. */
export function makeDemoPhoto(uri: string): PickedPhoto {
  const now = Date.now();
  return {
    id: String(now),
    filename: DEMO_FILE,
    uri,
    mediaType: 'photo',
    width: DEMO_WIDTH,
    height: DEMO_HEIGHT,
    creationTime: now,
    modificationTime: now,
    duration: 0,
  };
}

/** A photo from the system picker (`id` may be absent) or the camera (`id` ""). */
export function makePickedPhoto(
  photo: {
    assetId?: string | null;
    fileName?: string | null;
    uri: string;
    width: number;
    height: number;
  },
  source: 'picker' | 'camera',
): PickedPhoto {
  const base = {
    uri: photo.uri,
    mediaType: 'unknown',
    width: photo.width,
    height: photo.height,
    creationTime: 0,
    modificationTime: 0,
    duration: 0,
  };
  if (source === 'camera') return { ...base, id: '', filename: '' };
  return {
    ...base,
    ...(photo.assetId ? { id: photo.assetId } : {}),
    filename: photo.fileName ?? '',
  };
}
