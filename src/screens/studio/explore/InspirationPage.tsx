/*
 * Draws the pictures of one category as a two-column list, reading them from the app store under
 * the category's id. An effect asks the store to fetch them on mount and again if the id changes.
 * Pressing a tile opens the detail dialog with the whole record as its route parameter.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import type { InspirationCategory, InspirationImage } from '@/services/api/types';
import { useAppConfig } from '@/stores/appConfig';

import { InspirationTile } from './InspirationTile';

/**
 * One shared array, so a category without pictures gives the list the same data reference on each
 * render.
 */
const NO_IMAGES: InspirationImage[] = [];

const openDetail = (inspirationImage: InspirationImage) =>
  navigate(RouteName.InspirationDetailModal, { inspirationImage });

/**
 * The index keeps keys distinct when the same url occurs twice in a category.
 */
const keyOf = (item: InspirationImage, index: number) => `${index}:${item.url}`;

/** One category's pictures in two columns; it fetches them when it is first shown. */
export const InspirationPage = memo(function InspirationPage({
  cateId,
}: {
  cateId: InspirationCategory['id'];
}) {
  // Object keys are text, so a numeric id is converted before the lookup.
  const images = useAppConfig((state) => state.inspirationImages[String(cateId)]) ?? NO_IMAGES;
  const getInspirationImages = useAppConfig((state) => state.getInspirationImages);

  // What the store holds shows at once; the fresh list replaces it when it arrives.
  useEffect(() => {
    void getInspirationImages({ cateId });
  }, [cateId, getInspirationImages]);

  // The empty dependency list is enough because openDetail lives outside the component and never
  // changes.
  const renderItem = useCallback(
    ({ item }: { item: InspirationImage }) => <InspirationTile item={item} onPress={openDetail} />,
    [],
  );

  return (
    <FlashList
      data={images}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID={`inspiration-page-${cateId}`}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
});
