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
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.canAskAgain = true;
    this.assets = {};
    this.saveError = undefined;
    this.permissionError = undefined;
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
  getAssetsAsync: async (options?: unknown) => {
    mediaLibrary.record('getAssetsAsync', options);
    return { assets: [], endCursor: '', hasNextPage: false, totalCount: 0 };
  },
  getAlbumsAsync: async (options?: unknown) => {
    mediaLibrary.record('getAlbumsAsync', options);
    return [];
  },
  MediaType: { photo: 'photo', video: 'video', audio: 'audio', unknown: 'unknown' },
  SortBy: { creationTime: 'creationTime', modificationTime: 'modificationTime' },
};
