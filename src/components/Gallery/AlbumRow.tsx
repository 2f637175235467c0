/*
 * Shows one album as a pressable row with its name and photo count, such as "Trips (12)", and
 * reports a press to its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, GlyphIcon, Text } from '@/ui';

import type { Album } from './galleryModel';

export const AlbumRow = memo(function AlbumRow({
  album,
  onPress,
}: {
  album: Album;
  /**
   * Receives the whole album, so the parent can give one stable callback to all rows and `memo`
   * can skip those whose album is unchanged.
   */
  onPress: (album: Album) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(album)}
      style={styles.row}
      testID={`album-${album.id}`}
    >
      <View style={styles.iconBox}>
        <GlyphIcon name="albums" size={24} color={Colors.White} />
      </View>
      <View style={styles.label}>
        <Text style={styles.title} numberOfLines={1}>
          {`${album.title} (${album.assetCount})`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The hairline belongs to the label, so it starts after the icon.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  label: {
    flex: 1,
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.White,
  },
  title: { color: Colors.White, fontSize: 14 },
});
