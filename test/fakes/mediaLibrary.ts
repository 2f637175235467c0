/** Recording fake of expo-media-library (which throws at import under Jest) and its legacy API. */
import { Platform } from 'react-native';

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
  /**
   * Android 13+: what the system holds for video and audio. A permission call that names no
   * kinds covers photos, video and audio together, and answers "denied" if any is refused.
   */
  videoAudioStatus: 'granted' as Status,
  /** Android 13+: the user's answer for video and audio when a prompt asks for them. */
  videoAudioAnswer: 'granted' as Status,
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
    this.videoAudioStatus = 'granted';
    this.videoAudioAnswer = 'granted';
    mediaLibrary.clear();
  },
};

type Kind = 'photo' | 'video' | 'audio';
const ALL_KINDS: Kind[] = ['photo', 'video', 'audio'];

/** Whether a call with these granular kinds covers video or audio (Android only, as the SDK). */
const asksVideoAudio = (granular: Kind[] | undefined) =>
  Platform.OS === 'android' && (granular ?? ALL_KINDS).some((kind) => kind !== 'photo');

/** The one answer of a call: "denied" if any kind asked is refused, "granted" if all are. */
function combined(granular: Kind[] | undefined): Status {
  const statuses = [mediaLibraryState.status];
  if (asksVideoAudio(granular)) statuses.push(mediaLibraryState.videoAudioStatus);
  if (statuses.includes('denied')) return 'denied';
  return statuses.every((status) => status === 'granted') ? 'granted' : 'undetermined';
}

export const mediaLibraryModule = {
  getPermissionsAsync: async (writeOnly?: boolean, granular?: Kind[]) => {
    mediaLibrary.record('getPermissionsAsync', writeOnly, granular);
    if (mediaLibraryState.permissionError) throw mediaLibraryState.permissionError;
    return permission(combined(granular), mediaLibraryState.canAskAgain);
  },
  requestPermissionsAsync: async (writeOnly?: boolean, granular?: Kind[]) => {
    mediaLibrary.record('requestPermissionsAsync', writeOnly, granular);
    if (mediaLibraryState.permissionError) throw mediaLibraryState.permissionError;
    if (combined(granular) !== 'granted' && mediaLibraryState.canAskAgain) {
      mediaLibrary.record('prompt', granular ?? ALL_KINDS);
      mediaLibraryState.status = mediaLibraryState.answer;
      const videoAudio = asksVideoAudio(granular);
      if (videoAudio) mediaLibraryState.videoAudioStatus = mediaLibraryState.videoAudioAnswer;
      const refused =
        mediaLibraryState.answer === 'denied' ||
        (videoAudio && mediaLibraryState.videoAudioAnswer === 'denied');
      if (refused) mediaLibraryState.canAskAgain = false;
    }
    return permission(combined(granular), mediaLibraryState.canAskAgain);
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
