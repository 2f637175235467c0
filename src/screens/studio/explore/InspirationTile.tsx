/*
 * Draws one picture as a button with its prompt on a dark band along the lower edge, and hands the
 * whole record back to the parent on a press. The cell is half a screen wide and centres the
 * narrower tile, so the gaps between tiles come from the cell and not from margins.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import type { InspirationImage } from '@/services/api/types';
import { Colors, Text, Tones } from '@/ui';

import { CELL_WIDTH, TILE_HEIGHT, TILE_WIDTH } from './sizes';

/** One picture of the grid with the foot of its prompt. */
export const InspirationTile = memo(function InspirationTile({
  item,
  onPress,
}: {
  item: InspirationImage;
  /**
   * The memo compares props by reference, so a handler made anew on a parent render makes the tile
   * draw again.
   */
  onPress: (item: InspirationImage) => void;
}) {
  return (
    <View style={styles.cell}>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel={item.prompt}
        onPress={() => onPress(item)}
        style={styles.tile}
        testID="inspiration-tile"
      >
        <Image
          source={{ uri: item.url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.picture}
        />
        <View style={styles.band}>
          <Text style={styles.prompt} numberOfLines={3} ellipsizeMode="tail">
            {item.prompt}
          </Text>
        </View>
      </RNPressable>
    </View>
  );
});

/**
 * The tile clips its children, because the band has square corners that would otherwise stick out
 * of the rounded ones.
 */
const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingTop: 12 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Tones.Black30,
  },
  prompt: { color: Colors.White, fontSize: 12, fontWeight: '300', padding: 8 },
});
