/*
 * Shows every model in a masonry grid and holds the choice in local state, so that a tap marks a
 * tile and leaves the form alone. The choice starts as the form's model; GridTile reports taps to
 * it, and onDone closes the screen and then passes the choice to selectModel. Two effects follow
 * the screen's life: one marks all models as seen after the opening transition, the other destroys
 * the banner when the screen is removed. The tile width is fixed when the module loads, while each
 * height follows the cover's proportions.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import type { BannerAdViewHandle } from '@/ads/BannerAdView';
import { FlaggedBanner } from '@/ads/FlaggedBanner';
import type { ModelRecord } from '@/services/api/types';
import { useCloseSelf } from '@/root/navigation/useReplaceSelf';
import { AdRemoteConfig } from '@/services/remoteConfig';
import { useAppContext } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import { Colors, isTablet, SCREEN_WIDTH, ScreenFrame, Text, Tones } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';

import { Checkbox } from './Checkbox';
import { sameModel, SelectionFrame, useSelectModel } from './modelSelection';

export const GRID_COLUMNS = isTablet ? 4 : 2;
/**
 * Worked out once, when the module loads, so it does not follow a later change of the screen
 * width. On a phone 400 wide it gives (400 − 48) / 2 = 176.
 */
export const GRID_TILE_WIDTH = (SCREEN_WIDTH - 48) / GRID_COLUMNS;
const TILE_GAP = 12;
const BANNER_PLACEMENT = 'banner_model_list';
/**
 * One shared array, so that the list's data prop stays the same object across renders while no
 * models are loaded.
 */
const NO_MODELS: ModelRecord[] = [];

/**
 * A tile's cover height at the grid's width. A cover without usable proportions is drawn square,
 * so that it still takes a place in the grid.
 */
export function gridTileHeight(model: Pick<ModelRecord, 'cover_width' | 'cover_height'>): number {
  const { cover_width: width, cover_height: height } = model;
  // The finite check also turns away NaN and a missing value; the check above 0 keeps a zero width
  // from giving an infinite height.
  const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
  // At a tile width of 176, a 512 × 768 cover gives 176 × 768 / 512 = 264, and a cover with width
  // 0 gives 176.
  return usable ? (GRID_TILE_WIDTH * height) / width : GRID_TILE_WIDTH;
}

const keyOf = (model: ModelRecord) => `ai-model-${model.id}`;

/** Every model in a masonry grid; the choice stays on this screen until "Done". */
export function SelectModelScreen() {
  const navigation = useNavigation();
  const models = useAppConfig((state) => state.models) ?? NO_MODELS;
  const setViewedAllModels = useAppConfig((state) => state.setViewedAllModels);
  const formModel = useAppContext(([state]) => state.txt2imgParams.model);
  const selectModel = useSelectModel();
  // useState takes the form's model on the first render only: a later change in the form does not
  // move a choice already made here. It is null when the form has no model.
  const [chosen, setChosen] = useState<ModelRecord | null>(formModel);
  const banner = useRef<BannerAdViewHandle>(null);
  const closeSelf = useCloseSelf();

  // Opening the list once shows every model in the strip for the rest of this run.
  useEffect(() => {
    // Waits for the opening transition and is cancelled on unmount, so a list that is left at once
    // does not count as seen.
    const task = runAfterInteractions(setViewedAllModels, { navigation });
    return () => task.cancel();
  }, [navigation, setViewedAllModels]);

  // The banner is taken down however the screen is left: Done, the close button or back.
  useEffect(
    () => navigation.addListener('beforeRemove', () => banner.current?.destroy()),
    [navigation],
  );

  // Closes this screen only, and applies the choice with that close: a second tap handled before
  // the screen has gone neither closes the screen below nor applies the choice again.
  const onDone = useCallback(() => {
    // The close comes first in the test, so Done leaves the screen even when nothing is chosen;
    // the choice is applied only if closeSelf reports that it did close.
    if (closeSelf() && chosen) selectModel(chosen);
  }, [chosen, closeSelf, selectModel]);

  // setChosen keeps its identity, so after a tap the memoised tiles redraw only where the selected
  // flag flips. The first row goes by list index: 0 and 1 with two columns.
  const renderItem = useCallback(
    ({ item, index }: { item: ModelRecord; index: number }) => (
      <GridTile
        model={item}
        firstRow={index < GRID_COLUMNS}
        selected={sameModel(item, chosen)}
        onChoose={setChosen}
      />
    ),
    [chosen],
  );

  return (
    <ScreenFrame
      header={{ title: 'Models', rightButtonTitle: 'Done', rightButtonPress: onDone }}
      testID="screen-SelectModel"
    >
      <View style={styles.grid}>
        <FlashList
          masonry
          optimizeItemArrangement
          numColumns={GRID_COLUMNS}
          data={models}
          extraData={chosen?.id}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.gridContent}
          testID="model-grid"
        />
      </View>
      <FlaggedBanner
        ref={banner}
        placement={BANNER_PLACEMENT}
        showFlag={AdRemoteConfig.BANNER_MODEL_LIST}
        collapsibleFlag={AdRemoteConfig.BANNER_MODEL_LIST_COLLAPSIBLE}
      />
    </ScreenFrame>
  );
}

/**
 * Takes two flags and not the index and the chosen model, so that a tile's props stay equal, and
 * its memo holds, while other tiles are tapped.
 */
interface GridTileProps {
  model: ModelRecord;
  firstRow: boolean;
  selected: boolean;
  onChoose(model: ModelRecord): void;
}

const GridTile = memo(function GridTile({ model, firstRow, selected, onChoose }: GridTileProps) {
  const onPress = useCallback(() => onChoose(model), [model, onChoose]);
  // One height serves both frame and cover. The cover is 4 smaller each way, so a 176 × 264 frame
  // holds a 172 × 260 cover and keeps a rim of 2 for the selection gradient.
  const height = gridTileHeight(model);
  return (
    <View style={[styles.cell, firstRow ? null : styles.laterRow]} testID={`grid-cell-${model.id}`}>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel={model.name}
        accessibilityState={{ selected }}
        onPress={onPress}
        testID={`grid-tile-${model.id}`}
      >
        <SelectionFrame
          selected={selected}
          style={[styles.tile, { width: GRID_TILE_WIDTH, height }]}
          testID={`grid-frame-${model.id}`}
        >
          <Image
            source={{ uri: model.cover_img }}
            recyclingKey={model.cover_img}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={[styles.cover, { width: GRID_TILE_WIDTH - 4, height: height - 4 }]}
          />
          <View style={styles.nameStrip}>
            <Text style={styles.name}>{model.name}</Text>
          </View>
          {selected ? <Checkbox style={styles.checkbox} /> : null}
        </SelectionFrame>
      </RNPressable>
    </View>
  );
});

/**
 * Holds only what is the same for every tile; the width and the height that depends on the model
 * are added where the tile is drawn.
 */
const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { paddingBottom: 12 },
  cell: { flex: 1, alignItems: 'center' },
  laterRow: { marginTop: TILE_GAP },
  tile: { borderRadius: 12, overflow: 'hidden' },
  cover: { borderRadius: 12 },
  nameStrip: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: 2,
    padding: 8,
    backgroundColor: Tones.Black30,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  name: { color: Colors.White, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  checkbox: { position: 'absolute', top: 12, right: 12, width: 24, height: 24, borderRadius: 12 },
});
