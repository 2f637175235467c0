/** Recording fake of expo-media-library (which throws at import under Jest) and its legacy API. */
import { createRecorder } from './recorder';

export const mediaLibrary = createRecorder();

type Status = 'granted' | 'denied' | 'undetermined';
const permission = (status: Status, canAskAgain = status !== 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never' as const,
});

export interface FakeAsset {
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
}

export interface FakeAlbum {
  id: string;
  title: string;
  assetCount: number;
  type?: string;
  startTime?: number;
  endTime?: number;
}

/** `count` library photos "p<n>" (newest first), optionally in one album. */
export function makeLibraryPhotos(count: number, albumId?: string, from = 0): FakeAsset[] {
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    return {
      id: `p${n}`,
      filename: `IMG_${n}.JPG`,
      uri: `file:///library/IMG_${n}.JPG`,
      mediaType: 'photo',
      width: 3000 + n,
      height: 4000 + n,
      creationTime: 1700000000000 - n * 1000,
      modificationTime: 1700000000000 - n * 1000,
      duration: 0,
      ...(albumId ? { albumId } : {}),
    };
  });
}

export const mediaLibraryState = {
  /** What the system holds now. */
  status: 'granted' as Status,
  /** What the prompt gives: the user's answer (the status stays when it cannot ask again). */
  answer: 'granted' as Status,
  canAskAgain: true,
  /** Local file of each asset id. */
  assets: {} as Record<string, string | null>,
  saveError: undefined as Error | undefined,
  permissionError: undefined as Error | undefined,
  /** The library's photos in query order, each with an optional album id. */
  photos: [] as FakeAsset[],
  /** The library's albums as the album query answers them. */
  albums: [] as FakeAlbum[],
  /** Makes the next page queries (or album queries) fail. */
  pageError: undefined as Error | undefined,
  albumsError: undefined as Error | undefined,
  /** When set, the next page query waits for it before answering. */
  pageGate: undefined as Promise<void> | undefined,
  /**
   * How the page cursor reads: "id" (iOS, the last asset handed out) or "position" (Android, the
   * offset of the next asset, so a photo added between two queries shifts the next page).
   */
  cursor: 'id' as 'id' | 'position',
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.canAskAgain = true;
    this.assets = {};
    this.saveError = undefined;
    this.permissionError = undefined;
    this.photos = [];
    this.albums = [];
    this.pageError = undefined;
    this.albumsError = undefined;
    this.pageGate = undefined;
    this.cursor = 'id';
    mediaLibrary.clear();
  },
};

export const mediaLibraryModule = {
  getPermissionsAsync: async () => {
    mediaLibrary.record('getPermissionsAsync');
    if (mediaLibraryState.permissionError) throw mediaLibraryState.permissionError;
    return permission(mediaLibraryState.status, mediaLibraryState.canAskAgain);
  },
  requestPermissionsAsync: async () => {
    mediaLibrary.record('requestPermissionsAsync');
    if (mediaLibraryState.permissionError) throw mediaLibraryState.permissionError;
    if (mediaLibraryState.status !== 'granted' && mediaLibraryState.canAskAgain) {
      mediaLibrary.record('prompt');
      mediaLibraryState.status = mediaLibraryState.answer;
      if (mediaLibraryState.answer === 'denied') mediaLibraryState.canAskAgain = false;
    }
    return permission(mediaLibraryState.status, mediaLibraryState.canAskAgain);
  },
  saveToLibraryAsync: async (localUri: string) => {
    mediaLibrary.record('saveToLibraryAsync', localUri);
    if (mediaLibraryState.saveError) throw mediaLibraryState.saveError;
  },
  getAssetInfoAsync: async (asset: string | { id: string }) => {
    const id = typeof asset === 'string' ? asset : asset.id;
    mediaLibrary.record('getAssetInfoAsync', id);
    if (!(id in mediaLibraryState.assets)) throw new Error(`No asset ${id}`);
    return { id, localUri: mediaLibraryState.assets[id] ?? undefined };
  },
  getAssetsAsync: async (options?: { first?: number; after?: string; album?: string }) => {
    mediaLibrary.record('getAssetsAsync', options);
    // Access is checked when the query arrives, as the native side does.
    const allowed = mediaLibraryState.status === 'granted';
    const gate = mediaLibraryState.pageGate;
    mediaLibraryState.pageGate = undefined;
    if (gate) await gate;
    if (!allowed) throw new Error('Missing photo library access');
    if (mediaLibraryState.pageError) throw mediaLibraryState.pageError;
    const all = mediaLibraryState.photos.filter(
      (photo) => !options?.album || photo.albumId === options.album,
    );
    const byPosition = mediaLibraryState.cursor === 'position';
    let start = 0;
    if (options?.after) {
      // The cursor is the id of the last asset handed out, or on Android the next offset.
      start = byPosition
        ? Number(options.after)
        : all.findIndex((photo) => photo.id === options.after) + 1;
    }
    const assets = all.slice(start, start + (options?.first ?? 20));
    return {
      assets,
      endCursor: byPosition
        ? String(start + assets.length)
        : (assets.at(-1)?.id ?? options?.after ?? ''),
      hasNextPage: start + assets.length < all.length,
      totalCount: all.length,
    };
  },
  getAlbumsAsync: async (options?: unknown) => {
    mediaLibrary.record('getAlbumsAsync', options);
    if (mediaLibraryState.albumsError) throw mediaLibraryState.albumsError;
    return mediaLibraryState.albums;
  },
  MediaType: { photo: 'photo', video: 'video', audio: 'audio', unknown: 'unknown' },
  SortBy: { creationTime: 'creationTime', modificationTime: 'modificationTime' },
};
