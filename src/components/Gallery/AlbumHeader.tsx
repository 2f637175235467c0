/*
 * Draws the bar above the photo grid and, on demand, a list of albums that drops down over that
 * grid. Whether the list is open and which albums it offers are local state, while the selected
 * album belongs to the parent and comes back in as a prop. Albums are queried once access is
 * granted. A tap on a row closes the list and passes the album up, and the parent then reloads its
 * grid.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { getAllAlbums } from '@/services/files/mediaLibrary';
import { Colors, GlyphIcon, SCREEN_HEIGHT, Text, useHeaderHeight, Tones } from '@/ui';

import { AlbumRow } from './AlbumRow';
import { albumList, shortTitle, type Album } from './galleryModel';

export interface AlbumHeaderProps {
  selectedAlbum: Album;
  handleSelectAlbum: (album: Album) => void;
  /**
   * The album query waits for this to turn true, so the list stays empty until then.
   */
  hasPermission: boolean;
  onBack: () => void;
  /**
   * Called on each press, even with no photo chosen; the gallery's handler ignores the press in
   * that case.
   */
  onNext: () => void;
}

/** The gallery's top bar: close, the album chooser and "Next". */
export const AlbumHeader = memo(function AlbumHeader({
  selectedAlbum,
  handleSelectAlbum,
  hasPermission,
  onBack,
  onNext,
}: AlbumHeaderProps) {
  const { defaultHeight, top, defaultHeaderContentHeight } = useHeaderHeight();
  const [open, setOpen] = useState(false);
  const [albums, setAlbums] = useState<Album[]>([]);

  useEffect(() => {
    if (!hasPermission) return;
    // Belongs to this run of the effect: the cleanup clears it, so an answer that arrives after
    // unmount or a change of permission is dropped.
    let active = true;
    getAllAlbums().then(
      (all) => {
        if (active) setAlbums(albumList(all));
      },
      () => {
        // a failed query leaves the list as it was
      },
    );
    return () => {
      active = false;
    };
  }, [hasPermission]);

  const toggle = useCallback(() => setOpen((value) => !value), []);
  const choose = useCallback(
    (album: Album) => {
      // There is no check for the album already shown: picking it again also reaches the parent,
      // which starts its paging afresh.
      setOpen(false);
      handleSelectAlbum(album);
    },
    [handleSelectAlbum],
  );

  // Both side buttons get the same width, which keeps the chooser centred between them.
  const square = { width: defaultHeaderContentHeight, height: defaultHeaderContentHeight };
  return (
    <View style={[styles.root, { height: defaultHeight }]}>
      <View style={{ height: top }} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onBack}
          style={[styles.square, square]}
        >
          <GlyphIcon name="close" size={28} color={Colors.White} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={toggle}
          style={styles.chooser}
          testID="album-chooser"
        >
          <Text style={styles.title} numberOfLines={1}>
            {shortTitle(selectedAlbum.title)}
          </Text>
          <GlyphIcon name="keyboard-arrow-down" size={24} color={Colors.White} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onNext} style={[styles.square, square]}>
          <Text style={styles.next}>Next</Text>
        </Pressable>
      </View>
      {open ? (
        <Animated.View
          entering={FadeIn}
          exiting={FadeOut}
          style={[styles.list, { top: defaultHeight }]}
          testID="album-list"
        >
          <ScrollView contentContainerStyle={styles.listContent}>
            {albums.map((album) => (
              <AlbumRow key={album.id} album={album} onPress={choose} />
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * The open list hangs below the root's own height, over the grid that is rendered after it; the
 * root's zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  root: { zIndex: 10, backgroundColor: Tones.GalleryBackground },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { alignItems: 'center', justifyContent: 'center' },
  chooser: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.White, fontSize: 16, fontWeight: '600', flexShrink: 1 },
  next: { color: Colors.Secondary, fontSize: 16, fontWeight: '600' },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SCREEN_HEIGHT,
    backgroundColor: Tones.GalleryBackground,
  },
  listContent: { paddingBottom: 80 },
});
