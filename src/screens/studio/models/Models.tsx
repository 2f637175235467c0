/*
 * Draws the studio's horizontal row of model tiles and makes a tapped model the form's model at
 * once. The models and the flag for having seen them all come from the app config store, the
 * chosen id from the app context. stripEntries turns the first two into tagged entries, which
 * renderItem draws as a model tile or the see-all tile. A tap goes through useSelectModel back to
 * the context, and the new id then re-marks the tiles and makes the effect scroll to the pick.
 * Without entries the title goes too, and a bare marker view is left.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { sameId } from '@/services/api/schemas';
import type { ModelRecord } from '@/services/api/types';
import { useAppContext } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import { Colors, isTablet, Text, Tones } from '@/ui';
import { deferred } from '@/ui/deferred';

import { SeeAllArrowIcon } from '../icons/pickerIcons';
import { SelectionFrame, useSelectModel } from './modelSelection';
import { SectionHeader } from '../components/SectionHeader';

// The image library and the check mark load with the first tile drawn, once the model list has
// come, not with the studio's first frame.
const Image = deferred(() => (require('expo-image') as typeof import('expo-image')).Image);
const Checkbox = deferred(() => (require('./Checkbox') as typeof import('./Checkbox')).Checkbox);

/** How many models the strip shows before the full list has been opened in this run. */
export const STRIP_MODEL_COUNT = isTablet ? 14 : 8;
/**
 * Shares the key space with the model ids, so no model may carry this id; its key comes out as
 * "ai-model-see-all".
 */
export const SEE_ALL_ID = 'see-all';

/**
 * The kind tag tells both renderItem and the list's recycling which tile an entry needs. The id is
 * lifted out of the model so that keyOf works on either kind.
 */
type StripEntry = { kind: 'default'; id: ModelRecord['id']; model: ModelRecord } | SeeAllEntry;
type SeeAllEntry = { kind: 'see_all'; id: typeof SEE_ALL_ID };

const SEE_ALL: SeeAllEntry = { kind: 'see_all', id: SEE_ALL_ID };
/**
 * A fallback with a stable identity: a fresh [] on each render would change the memo's input,
 * rebuild the entries and run the scroll effect again each time.
 */
const NO_MODELS: ModelRecord[] = [];

/** The strip's entries: a first few models and the see-all tile, or every model once all were seen. */
export function stripEntries(models: readonly ModelRecord[], viewedAll: boolean): StripEntry[] {
  // On a phone, 20 models give the first 8 here and 9 entries in all with the see-all tile; once
  // everything was seen they give 20 entries and no such tile.
  const shown = viewedAll ? models : models.slice(0, STRIP_MODEL_COUNT);
  const entries: StripEntry[] = shown.map((model) => ({ kind: 'default', id: model.id, model }));
  // The tile is added even when the slice already holds the whole list: 3 unseen models give 4
  // entries. An empty list gets none, so that the component can tell "no models" by a length of 0.
  if (!viewedAll && models.length > 0) entries.push(SEE_ALL);
  return entries;
}

const keyOf = (entry: StripEntry) => `ai-model-${entry.id}`;
/**
 * FlashList reuses a tile's view only for entries of the same type, so a see-all view is not
 * recycled into a model tile.
 */
const typeOf = (entry: StripEntry) => entry.kind;
const openModelList = () => navigate(RouteName.SelectModel);

/** The studio's last section: a row of model tiles, a tap picks the model at once. */
export const Models = memo(function Models() {
  const models = useAppConfig((state) => state.models) ?? NO_MODELS;
  const viewedAll = useAppConfig((state) => state.viewedAllModels);
  const selectedId = useAppContext(([state]) => state.txt2imgParams.model?.id);
  const selectModel = useSelectModel();
  const list = useRef<FlashListRef<StripEntry>>(null);

  // The array keeps its identity while both inputs do, which keeps the effect below from scrolling
  // again on unrelated renders.
  const entries = useMemo(() => stripEntries(models, viewedAll), [models, viewedAll]);

  // Keep the chosen model in sight: centre its tile unless it is already the first one.
  useEffect(() => {
    if (selectedId === undefined) return;
    // Searched in the entries, not the models, because the index must count in the list's own
    // data. A model beyond the short strip gives -1; when the full list has been seen the entries
    // change, the effect runs again and finds model 15 of 20 at index 14.
    const index = entries.findIndex(
      (entry) => entry.kind === 'default' && sameId(entry.id, selectedId),
    );
    // The test drops both -1, a model that is not in the strip, and 0, the first tile. The ref is
    // null while the empty view is drawn, hence the optional call.
    if (index > 0) void list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, [entries, selectedId]);

  // A new function for each chosen id, but the tiles are memoised: a pick redraws just the tile
  // that loses the mark and the one that gains it, as long as selectModel keeps its identity.
  const renderItem = useCallback(
    ({ item }: { item: StripEntry }) =>
      item.kind === 'see_all' ? (
        <SeeAllTile />
      ) : (
        <ModelTile
          model={item.model}
          selected={sameId(item.id, selectedId)}
          onSelect={selectModel}
        />
      ),
    [selectedId, selectModel],
  );

  // Stands below the hooks on purpose: returning above them would change the number of hooks
  // between an empty and a filled list, which React forbids.
  if (entries.length === 0) return <View testID="model-strip-empty" />;

  return (
    <Animated.View entering={FadeInUp} style={styles.root} testID="model-strip">
      <SectionHeader title="Select Model" buttonTitle="See All" onPress={openModelList} />
      <FlashList
        ref={list}
        horizontal
        data={entries}
        extraData={selectedId}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Gap}
      />
    </Animated.View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * onSelect takes the model, so that one function serves all the tiles and no new closure per tile
 * defeats their memo.
 */
interface ModelTileProps {
  model: ModelRecord;
  selected: boolean;
  onSelect(model: ModelRecord): void;
}

const ModelTile = memo(function ModelTile({ model, selected, onSelect }: ModelTileProps) {
  const onPress = useCallback(() => onSelect(model), [model, onSelect]);
  return (
    <RNPressable
      accessibilityRole="button"
      accessibilityLabel={model.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`model-tile-${model.id}`}
    >
      <SelectionFrame selected={selected} style={styles.tile}>
        <Image
          source={{ uri: model.cover_img }}
          recyclingKey={model.cover_img}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.cover}
        />
        <View style={styles.nameStrip}>
          <Text style={styles.name} numberOfLines={2}>
            {model.name}
          </Text>
        </View>
        {selected ? <Checkbox style={styles.checkbox} /> : null}
      </SelectionFrame>
    </RNPressable>
  );
});

function SeeAllTile() {
  return (
    <RNPressable
      accessibilityRole="button"
      accessibilityLabel="See all models"
      onPress={openModelList}
      style={styles.seeAll}
      testID="model-see-all"
    >
      <View style={styles.seeAllCircle}>
        <SeeAllArrowIcon />
      </View>
    </RNPressable>
  );
}

const TILE = 100;
/**
 * The frame centres its content, so 100 − 4 = 96 leaves a rim of 2 on each side, where the
 * selection gradient shows.
 */
const COVER = TILE - 4;

const styles = StyleSheet.create({
  root: { minHeight: 145 },
  row: { paddingHorizontal: 18 },
  gap: { width: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  cover: { width: COVER, height: COVER, borderRadius: 12 },
  nameStrip: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: 2,
    padding: 4,
    backgroundColor: Tones.Black30,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  name: { color: Colors.White, fontSize: 11, fontWeight: '600', textAlign: 'center' },
  checkbox: { position: 'absolute', top: 12, right: 12, width: 24, height: 24, borderRadius: 12 },
  seeAll: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  seeAllCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Tones.Border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
