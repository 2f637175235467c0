import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { logSwallowed } from '@/services/logger';
import { Colors, GRADIENT_END, GRADIENT_START, Text, useIsFirstRender } from '@/ui';

export interface CategoryRoute {
  key: string;
  title: string;
}

const PILL_FILL = '#4B3B26';

/** One category pill; the active one wears the gradient frame and takes no touches. */
export const CategoryPill = memo(function CategoryPill({
  route,
  active,
  onSelect,
}: {
  route: CategoryRoute;
  active: boolean;
  onSelect: (key: string) => void;
}) {
  return (
    <RNPressable
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled: active }}
      disabled={active}
      pointerEvents={active ? 'none' : 'auto'}
      onPress={() => onSelect(route.key)}
      style={styles.pill}
      testID={`category-${route.key}`}
    >
      {active ? (
        <LinearGradient
          colors={[Colors.Primary, Colors.Secondary]}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.frame}
        />
      ) : null}
      <View style={styles.inner}>
        <Text style={styles.title}>{route.title}</Text>
      </View>
    </RNPressable>
  );
});

const keyOf = (route: CategoryRoute) => route.key;

/** The bar of category pills over the pages; it keeps the active pill in its middle. */
export const CategoryBar = memo(function CategoryBar({
  routes,
  index,
  onSelect,
}: {
  routes: CategoryRoute[];
  index: number;
  onSelect: (key: string) => void;
}) {
  const list = useRef<FlatList<CategoryRoute>>(null);
  const isFirstRender = useIsFirstRender();

  // Runs after the first render, again after the second (the list may only be laid out by
  // then), and whenever the active pill changes. A list not ready yet is left alone.
  useEffect(() => {
    if (index < 0 || index >= routes.length) return;
    try {
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    } catch (error) {
      logSwallowed('category scroll', error);
      // Not laid out yet: a later render scrolls.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, isFirstRender]);

  const renderItem = useCallback(
    ({ item, index: at }: { item: CategoryRoute; index: number }) => (
      <CategoryPill route={item} active={at === index} onSelect={onSelect} />
    ),
    [index, onSelect],
  );

  return (
    <FlatList
      ref={list}
      horizontal
      data={routes}
      extraData={index}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      onScrollToIndexFailed={ignore}
      style={styles.bar}
      contentContainerStyle={styles.content}
      testID="category-bar"
    />
  );
});

const ignore = () => {};

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { paddingVertical: 12, paddingRight: 16 },
  pill: {
    marginLeft: 16,
    height: 32,
    borderRadius: 16,
    padding: 2,
    overflow: 'hidden',
    backgroundColor: Colors.Transparent,
  },
  frame: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  inner: {
    flex: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: PILL_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.White, fontSize: 12 },
});
