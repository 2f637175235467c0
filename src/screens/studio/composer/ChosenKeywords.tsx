import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionType, useAppContext } from '@/stores/AppContext';
import { SCREEN_WIDTH } from '@/ui';

import { Chip } from './Chip';

/**
 * One shared array, so that absent keywords keep the same identity between renders and the memo
 * below is not recomputed.
 */
const EMPTY: string[] = [];
const noop = () => {};

/**
 * The most the chips may take of the prompt box: with many keywords the rows scroll inside this
 * bound, so the input and the footer keep their room within the box's 500.
 */
export const CHOSEN_KEYWORDS_MAX_HEIGHT = 160;

/** Removes the first occurrence of a keyword; the list itself is never changed in place. */
export function withoutKeyword(keywords: readonly string[], keyword: string): string[] | null {
  const index = keywords.indexOf(keyword);
  // Null means nothing to remove, which lets the caller skip the dispatch. Otherwise ['a', 'b',
  // 'a'] without 'a' gives ['b', 'a'].
  if (index < 0) return null;
  const copy = [...keywords];
  copy.splice(index, 1);
  return copy;
}

/** The chosen keywords as removable chips, the last chosen first. */
export const ChosenKeywords = memo(function ChosenKeywords() {
  const keywords = useAppContext(([state]) => state.txt2imgParams.keywords) ?? EMPTY;
  const showKeywords = useAppContext(([state]) => state.showKeywords);
  const dispatch = useAppContext(([, d]) => d);

  // Drawn last-chosen first; the list keeps the order of choice.
  const shown = useMemo(() => [...keywords].reverse(), [keywords]);

  const remove = useCallback(
    (keyword: string) => {
      const next = withoutKeyword(keywords, keyword);
      if (next) dispatch({ type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: next });
    },
    [dispatch, keywords],
  );

  if (!showKeywords || keywords.length === 0) return null;
  return (
    <ScrollView
      style={styles.bound}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="chosen-keywords-bound"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        keyboardShouldPersistTaps="handled"
        testID="chosen-keywords"
      >
        <View style={styles.wrap}>
          {shown.map((keyword) => (
            <Chip
              key={keyword}
              title={keyword}
              showClose
              onPress={noop}
              onDelete={() => remove(keyword)}
            />
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bound: { maxHeight: CHOSEN_KEYWORDS_MAX_HEIGHT, flexGrow: 0 },
  strip: { paddingHorizontal: 16, paddingVertical: 12 },
  wrap: {
    width: 2 * (SCREEN_WIDTH - 32),
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
});
