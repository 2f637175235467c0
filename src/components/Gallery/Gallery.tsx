import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useCloseSelf } from '@/root/navigation/useReplaceSelf';
import type { PickedPhoto } from '@/services/files/photoTypes';
import { getPhotoPage } from '@/services/files/mediaLibrary';
import { logSwallowed, swallow } from '@/services/logger';
import {
  PHOTO_ACCESS_ALERT,
  openAppSettings,
  requestPhotoLibraryPermission,
} from '@/services/permissions';

import { AlbumHeader } from './AlbumHeader';
import { EmptyView } from './EmptyView';
import {
  ALL_PHOTOS_ALBUM,
  ALL_PHOTOS_ALBUM_ID,
  CAMERA_INDEX,
  DEMO_INDEX,
  firstPageItems,
  getDemoUri,
  GalleryItemType,
  itemTypeOf,
  makeDemoPhoto,
  PAGE_SIZE,
  type Album,
  type GalleryItem,
} from './galleryModel';
import { PermissionView } from './PermissionView';
import { CameraTile, CELL_SIZE, DemoTile, PhotoTile } from './Tiles';

export interface GalleryProps {
  onSelect: (photo: PickedPhoto) => void;
  onOpenDeviceGallery: () => void;
  onOpenCamera: () => void;
  /** Runs once the close button has closed the screen, before it unmounts. */
  onLeave?: () => void;
}

type Access = 'unknown' | 'granted' | 'refused';

interface PageInfo {
  hasNextPage: boolean;
  endCursor: string;
  totalCount: number;
}

/** Pages asked for in one album: by cursor ("" for the first page), pending or answered. */
interface Paging {
  info: PageInfo | undefined;
  asked: Map<string, { answered: boolean; askAgain: boolean }>;
  pending: number;
}

const newPaging = (): Paging => ({ info: undefined, asked: new Map(), pending: 0 });

function showAccessAlert() {
  Alert.alert(PHOTO_ACCESS_ALERT.title(), PHOTO_ACCESS_ALERT.message(), [
    {
      text: PHOTO_ACCESS_ALERT.settings,
      onPress: () => {
        openAppSettings().catch(swallow('app settings'));
      },
    },
    { text: PHOTO_ACCESS_ALERT.cancel, style: 'cancel' },
  ]);
}

const keyOf = (item: GalleryItem) => item.type ?? String(item.id ?? item.uri);

/**
 * The list with a next page appended. Android pages by position, so a photo added to the library
 * between two pages pushes an asset already shown into the next one: such repeats are dropped.
 */
function appendPage(current: GalleryItem[], page: GalleryItem[]): GalleryItem[] {
  const seen = new Set(current.map(keyOf));
  const fresh = page.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length > 0 ? [...current, ...fresh] : current;
}

const overrideItemLayout = (layout: { span?: number; size?: number }) => {
  layout.size = CELL_SIZE;
};

/** The photo grid with its top bar: library pages, the camera cell and the demo picture. */
export function Gallery({ onSelect, onOpenDeviceGallery, onOpenCamera, onLeave }: GalleryProps) {
  const [access, setAccess] = useState<Access>('unknown');
  const [items, setItems] = useState<GalleryItem[] | undefined>(undefined);
  const [album, setAlbum] = useState<Album>(ALL_PHOTOS_ALBUM);
  const selectedIndex = useSharedValue(-1);
  const list = useRef<FlashListRef<GalleryItem>>(null);
  // Page bookkeeping needs no render of its own; an album change starts a new one.
  const paging = useRef<Paging>(newPaging());
  const albumRef = useRef(ALL_PHOTOS_ALBUM.id);
  const remembered = useRef<PickedPhoto | undefined>(undefined);
  // Counts the user's own choices: a demo copy that was started before the latest one lands late
  // and must not take the choice back.
  const choices = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const prepareDemo = useCallback(async (): Promise<boolean> => {
    const startedAt = choices.current;
    const uri = await getDemoUri();
    if (!uri || !mounted.current || choices.current !== startedAt) return false;
    remembered.current = makeDemoPhoto(uri);
    selectedIndex.set(DEMO_INDEX);
    return true;
  }, [selectedIndex]);

  // One query per page: a page already asked for is not asked again (a failed one may be), and
  // an answer for an album that is no longer shown is dropped.
  const loadPage = useCallback(
    async (after?: string) => {
      const key = after ?? '';
      const albumId = albumRef.current;
      const own = paging.current;
      const earlier = own.asked.get(key);
      if (earlier) {
        // The same page is on its way: should that query fail, it is asked once more.
        if (!earlier.answered) earlier.askAgain = true;
        return;
      }
      const request = { answered: false, askAgain: false };
      own.asked.set(key, request);
      own.pending += 1;
      try {
        for (let attempt = 0; attempt < 2; attempt += 1) {
          try {
            const page = await getPhotoPage({
              first: PAGE_SIZE,
              after,
              album: albumId === ALL_PHOTOS_ALBUM_ID ? undefined : albumId,
              newestFirst: Platform.OS === 'android',
            });
            if (!mounted.current || paging.current !== own) return;
            request.answered = true;
            own.info = {
              hasNextPage: page.hasNextPage,
              endCursor: page.endCursor,
              totalCount: page.totalCount,
            };
            if (after) {
              setItems((current) => appendPage(current ?? [], page.assets as GalleryItem[]));
            } else {
              setItems(firstPageItems(page.assets));
              prepareDemo();
            }
            return;
          } catch (error) {
            logSwallowed('photo page', error);
            // The grid keeps what it had. A caller that asked meanwhile (access given while the
            // first query was out) gets one more try; otherwise the page may be asked again later.
            if (!request.askAgain || !mounted.current || paging.current !== own) break;
            request.askAgain = false;
          }
        }
        own.asked.delete(key);
      } finally {
        own.pending -= 1;
      }
    },
    [prepareDemo],
  );

  /** Asks for photo access and applies the answer; resolves to the status ("failed" on error). */
  const askAccess = useCallback(async () => {
    let status: string;
    try {
      status = await requestPhotoLibraryPermission();
    } catch (error) {
      logSwallowed('photo library access', error);
      status = 'failed';
    }
    if (!mounted.current) return status;
    const granted = status === 'granted';
    setAccess(granted ? 'granted' : 'refused');
    if (granted) {
      prepareDemo();
      loadPage();
    }
    return status;
  }, [prepareDemo, loadPage]);

  useEffect(() => {
    // The first page is tried at once too; it quietly fails while the library is not accessible.
    Promise.all([askAccess(), loadPage()]).catch(swallow('gallery start'));
  }, [askAccess, loadPage]);

  const onContinue = useCallback(async () => {
    // A browser never lends its photo library: the file picker is the way in there.
    if (Platform.OS === 'web') return onOpenDeviceGallery();
    if ((await askAccess()) === 'denied' && mounted.current) showAccessAlert();
  }, [askAccess, onOpenDeviceGallery]);

  const selectAlbum = useCallback(
    (next: Album) => {
      albumRef.current = next.id;
      paging.current = newPaging();
      setAlbum(next);
      list.current?.scrollToOffset({ offset: 0, animated: false });
      loadPage();
    },
    [loadPage],
  );

  const onEndReached = useCallback(() => {
    const { info, pending } = paging.current;
    if (pending > 0 || !info?.hasNextPage) return;
    loadPage(info.endCursor);
  }, [loadPage]);

  // Its own screen only (back, or to the tabs when it is the only screen, as after a deep link):
  // a second tap handled before the gallery has gone does nothing.
  const closeSelf = useCloseSelf();
  const onBack = useCallback(() => {
    if (closeSelf()) onLeave?.();
  }, [closeSelf, onLeave]);

  const onNext = useCallback(() => {
    if (remembered.current) onSelect(remembered.current);
  }, [onSelect]);

  const onCamera = useCallback(() => {
    choices.current += 1;
    selectedIndex.set(-1);
    onOpenCamera();
  }, [onOpenCamera, selectedIndex]);

  const onDemo = useCallback(async () => {
    choices.current += 1;
    if (await prepareDemo()) selectedIndex.set(DEMO_INDEX);
  }, [prepareDemo, selectedIndex]);

  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const onPhoto = useCallback(
    (index: number) => {
      const photo = itemsRef.current?.[index];
      if (!photo) return;
      choices.current += 1;
      remembered.current = photo;
      selectedIndex.set(index);
    },
    [selectedIndex],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GalleryItem>) => {
      if (index === CAMERA_INDEX && item.type === GalleryItemType.CAMERA) {
        return <CameraTile onPress={onCamera} />;
      }
      if (index === DEMO_INDEX && item.type === GalleryItemType.DEMO) {
        return <DemoTile onPress={onDemo} selectedIndex={selectedIndex} />;
      }
      return (
        <PhotoTile uri={item.uri} index={index} onPress={onPhoto} selectedIndex={selectedIndex} />
      );
    },
    [onCamera, onDemo, onPhoto, selectedIndex],
  );

  return (
    <View style={styles.root}>
      <AlbumHeader
        selectedAlbum={album}
        handleSelectAlbum={selectAlbum}
        hasPermission={access === 'granted'}
        onBack={onBack}
        onNext={onNext}
      />
      <View style={styles.content}>
        {access === 'granted' ? (
          <FlashList
            ref={list}
            testID="gallery-grid"
            data={items}
            numColumns={3}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemType={itemTypeOf}
            overrideItemLayout={overrideItemLayout}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={items ? <EmptyView /> : null}
          />
        ) : null}
        {access === 'refused' ? (
          <PermissionView onContinue={onContinue} onOpenDeviceGallery={onOpenDeviceGallery} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
