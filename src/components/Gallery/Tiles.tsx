/*
 * Draws the three kinds of cell in a three-column gallery grid: the camera, the demo picture and a
 * library photo. The tiles hold no state of their own: a press goes out through `onPress`, and the
 * selection comes back through the `selectedIndex` shared value that the demo and photo tiles hand
 * to their `SelectionMark`. Since that value is read inside an animated style, moving the
 * selection changes opacities without rendering the tiles again.
 */
import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors, GlyphIcon, SCREEN_WIDTH, Text, Tones } from '@/ui';

import { demoTileSource } from './galleryModel';

export const CELL_SIZE = SCREEN_WIDTH / 3;
/**
 * The 32 points are shared by the three columns: at a screen width of 390 a cell is 130 wide and
 * its picture about 119.3, which leaves roughly 5.3 on each side once centred.
 */
export const PICTURE_SIZE = (SCREEN_WIDTH - 32) / 3;

interface MarkProps {
  index: number;
  selectedIndex: SharedValue<number>;
}

/** Border and check badge, visible only on the cell the UI-thread index points at. */
const SelectionMark = memo(function SelectionMark({ index, selectedIndex }: MarkProps) {
  // The mark stays mounted and only its opacity changes. When the value goes from 2 to 5, the mark
  // of cell 2 drops to 0 and that of cell 5 rises to 1.
  const visible = useAnimatedStyle(() => ({ opacity: selectedIndex.value === index ? 1 : 0 }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, visible]}
      testID={`selection-mark-${index}`}
    >
      <View style={styles.border} />
      <View style={styles.badge}>
        <GlyphIcon name="checkmark" size={16} color={Colors.White} />
      </View>
    </Animated.View>
  );
});

/**
 * Takes no `selectedIndex` and has no mark, so this cell can't appear selected.
 */
export const CameraTile = memo(function CameraTile({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.picture, styles.camera]}
        testID="gallery-camera"
      >
        <GlyphIcon name="camera" size={24} color={Colors.White} />
        <Text style={styles.cameraText}>Camera</Text>
      </Pressable>
    </View>
  );
});

/**
 * The literal 1 given to the mark must stay equal to `DEMO_INDEX` and to the demo's place in
 * `firstPageItems`, or the mark would follow another cell's selection.
 */
export const DemoTile = memo(function DemoTile({
  onPress,
  selectedIndex,
}: {
  onPress: () => void;
  selectedIndex: SharedValue<number>;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.picture}
        testID="gallery-demo"
      >
        <Image source={demoTileSource()} style={styles.image} />
        <View style={styles.demoStrip}>
          <Text style={styles.demoText}>Demo</Text>
        </View>
        <SelectionMark index={1} selectedIndex={selectedIndex} />
      </Pressable>
    </View>
  );
});

/**
 * `onPress` receives the index, so one stable callback can serve all photos; a new function on
 * each parent render would defeat `memo`. `recyclingKey` clears the previous picture when a reused
 * view gets another `uri`.
 */
export const PhotoTile = memo(function PhotoTile({
  uri,
  index,
  onPress,
  selectedIndex,
}: {
  uri: string;
  index: number;
  onPress: (index: number) => void;
  selectedIndex: SharedValue<number>;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(index)}
        style={styles.picture}
        testID={`gallery-photo-${index}`}
      >
        <CachedImage
          source={{ uri }}
          recyclingKey={uri}
          transition={300}
          cachePolicy="memory-disk"
          style={styles.image}
        />
        <SelectionMark index={index} selectedIndex={selectedIndex} />
      </Pressable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `picture` clips the square-cornered demo strip to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, overflow: 'hidden' },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  camera: { backgroundColor: Tones.Card, alignItems: 'center', justifyContent: 'center' },
  cameraText: { color: Colors.White, fontSize: 16, fontWeight: '500', marginTop: 4 },
  demoStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: Tones.Black30,
  },
  demoText: { color: Colors.White, fontSize: 14, fontWeight: '500' },
  border: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: Colors.Secondary,
    borderRadius: 8,
  },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.White,
    backgroundColor: Colors.Secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
