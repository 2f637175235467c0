/*
 * Draws a collapsible panel from which catalog keywords are added to or taken out of the request's
 * keyword list. That list lives in the app context; the picker itself holds only the open flag and
 * the category on show. A chip press builds a new list from the latest one and dispatches it, and
 * the changed context then redraws the summary, the counter and the affected chip. Callbacks and
 * catalog items keep their identity between renders, which is what lets the memoised chips and
 * tabs skip needless redraws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable as RNPressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { ActionType, useAppContext } from '@/stores/AppContext';
import { Colors, isTablet, SCREEN_WIDTH, Text, Tones } from '@/ui';

import {
  ChevronDownIcon,
  ChevronUpIcon,
  EyeIcon,
  EyeOffIcon,
  TagIcon,
  TrashIcon,
} from '../icons/pickerIcons';
import { COMMON_KEYWORDS, KEYWORD_CATEGORY_IDS, type KeywordCategoryId } from './keywords';
import { Chip } from './Chip';

export const NO_KEYWORDS_TEXT = 'Find other keywords to add';

/**
 * One shared array, so a missing list gives the same reference at every render; a fresh [] each
 * time would rerun the effect that depends on it.
 */
const EMPTY: string[] = [];
const FIRST_CATEGORY: KeywordCategoryId = 'medium';
/**
 * The width at which chips wrap into rows: two screens on a phone, so a 390-wide screen gives 780
 * to scroll across, and one on a tablet. It is worked out once, when the module loads.
 */
const GRID_WIDTH = (isTablet ? 1 : 2) * SCREEN_WIDTH;
/**
 * Gradient points are fractions of the bar's own size, from 0 to 1. As constants they stay the
 * same objects across renders.
 */
const BAR_START = { x: 0.2, y: 0 };
const BAR_END = { x: 1, y: 1 };

/** A chosen text is removed (its first occurrence), an unchosen one goes to the end. */
export function toggleKeyword(keywords: readonly string[], text: string): string[] {
  // Works on a copy, so the list held in the state is not altered and the result is a new
  // reference that shows up as a change.
  const next = [...keywords];
  // Toggling 'a' in ['a', 'b'] gives ['b'], and toggling it again gives ['b', 'a']. If a text is
  // in the list twice, one call removes only the first, so its chip stays lit.
  const at = next.indexOf(text);
  if (at >= 0) next.splice(at, 1);
  else next.push(text);
  return next;
}

/**
 * What a tab needs to draw itself and to report which category was pressed.
 */
export interface CategoryItem {
  id: KeywordCategoryId;
  title: string;
}

/** The studio's second section: adds catalog keywords to the request and shows the chosen ones. */
export const KeywordPicker = memo(function KeywordPicker() {
  // Each selector picks a single value, so the picker depends on the keywords and the eye flag but
  // not on the prompt being typed.
  const keywords = useAppContext(([state]) => state.txt2imgParams.keywords) ?? EMPTY;
  const showKeywords = useAppContext(([state]) => state.showKeywords);
  const dispatch = useAppContext(([, d]) => d);
  // Tablets start with the panel open, phones with it closed. This is only the starting value; the
  // summary row toggles it on both.
  const [expanded, setExpanded] = useState(isTablet);
  const [categoryId, setCategoryId] = useState<KeywordCategoryId>(FIRST_CATEGORY);
  // Null while the panel is collapsed, since the grid is then not mounted.
  const grid = useRef<ScrollView>(null);
  // The chips' toggle reads the latest list, so it stays the same function and a tap redraws
  // only the chip that changed.
  const latestKeywords = useRef(keywords);
  // A layout effect runs within the commit, before a later tap is handled. After A is tapped, a
  // tap on B therefore sees [A] and sends [A, B]; with an outdated empty list it would send [B]
  // and lose A.
  useLayoutEffect(() => {
    latestKeywords.current = keywords;
  }, [keywords]);

  // Built once, so each item stays the same object and a memoised tab redraws only when its
  // isActive changes.
  const categories = useMemo<CategoryItem[]>(
    () => KEYWORD_CATEGORY_IDS.map((id) => ({ id, title: COMMON_KEYWORDS[id].title })),
    [],
  );
  // A category can list the same text twice, so the chips drawn from this are keyed by text and
  // position; the text alone would give duplicate keys.
  const entries = useMemo(() => COMMON_KEYWORDS[categoryId].keywords, [categoryId]);

  // Flips the value React holds at that moment, so the callback needs no dependency on the open
  // flag.
  const toggleExpanded = useCallback(() => setExpanded((open) => !open), []);
  // The same ScrollView serves all categories and would keep its offset, so a new list could open
  // part-way along; it is sent back to the start.
  const onCategory = useCallback((item: CategoryItem) => {
    setCategoryId(item.id);
    grid.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, []);
  const onToggle = useCallback(
    (text: string) =>
      dispatch({
        type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS,
        value: toggleKeyword(latestKeywords.current, text),
      }),
    [dispatch],
  );
  // Sends an empty list whatever was chosen; summary, counter and chips follow from it.
  const onClear = useCallback(
    () => dispatch({ type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: [] }),
    [dispatch],
  );
  // Changes only whether the composer draws its chips. The keywords stay in the request and go on
  // being counted.
  const onEye = useCallback(
    () => dispatch({ type: ActionType.UPDATE_TXT2IMAGE_SHOW_KEYWORDS, value: !showKeywords }),
    [dispatch, showKeywords],
  );

  return (
    <View style={styles.root} testID="keyword-picker">
      <RNPressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggleExpanded}
        style={styles.summary}
        testID="keyword-summary"
      >
        <View style={styles.tagDisc}>
          <TagIcon />
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.summaryTitle}>Keywords</Text>
          <Text
            style={styles.summaryLine}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="keyword-summary-line"
          >
            {keywords.length > 0 ? keywords.join(',') : NO_KEYWORDS_TEXT}
          </Text>
        </View>
        <View style={styles.arrowDisc}>
          {expanded ? (
            <ChevronUpIcon color={Colors.White} testID="keyword-chevron-up" />
          ) : (
            <ChevronDownIcon color={Colors.White} testID="keyword-chevron-down" />
          )}
        </View>
      </RNPressable>
      {expanded ? (
        <Animated.View entering={FadeInUp} testID="keyword-panel">
          <View style={styles.actions}>
            <Text style={styles.counter} testID="keyword-counter">
              {`Keywords selected (${keywords.length})`}
            </Text>
            <View style={styles.actionButtons}>
              <RNPressable
                accessibilityRole="button"
                accessibilityLabel={showKeywords ? 'Hide keyword chips' : 'Show keyword chips'}
                onPress={onEye}
                style={styles.eyeButton}
              >
                {showKeywords ? (
                  <EyeIcon color={Colors.White} testID="keyword-eye" />
                ) : (
                  <EyeOffIcon color={Colors.White} testID="keyword-eye-off" />
                )}
              </RNPressable>
              <RNPressable
                accessibilityRole="button"
                accessibilityLabel="Clear keywords"
                onPress={onClear}
                style={styles.binButton}
              >
                <TrashIcon color={Colors.White} />
              </RNPressable>
            </View>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
            testID="keyword-categories"
          >
            {categories.map((item) => (
              <CategoryTab
                key={item.id}
                item={item}
                isActive={item.id === categoryId}
                onPress={onCategory}
              />
            ))}
          </ScrollView>
          <ScrollView
            ref={grid}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.gridArea}
            testID="keyword-grid"
          >
            <View style={styles.grid} testID="keyword-grid-content">
              {entries.map((text, index) => (
                <KeywordChip
                  key={`${text}-${index}`}
                  text={text}
                  active={keywords.includes(text)}
                  onToggle={onToggle}
                />
              ))}
            </View>
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * Of the three props only active changes on a press, so the memo lets the other chips of the grid
 * skip the redraw. This holds only while onToggle stays the same function.
 */
const KeywordChip = memo(function KeywordChip({
  text,
  active,
  onToggle,
}: {
  text: string;
  active: boolean;
  onToggle(text: string): void;
}) {
  // Binds this chip's text here rather than in the grid's map, where a new closure per render
  // would defeat the memo.
  const onPress = useCallback(() => onToggle(text), [onToggle, text]);
  return <Chip title={text} isActive={active} onPress={onPress} />;
});

/**
 * onPress receives the whole item, so one callback can serve every tab.
 */
export interface CategoryTabProps {
  item: CategoryItem;
  isActive: boolean;
  onPress(item: CategoryItem): void;
}

/** One tab of the category row: its title over an underline bar, a gradient when selected. */
export const CategoryTab = memo(function CategoryTab({
  item,
  isActive,
  onPress,
}: CategoryTabProps) {
  // Keeps its identity for as long as the item and the callback do.
  const press = useCallback(() => onPress(item), [item, onPress]);
  return (
    <RNPressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      onPress={press}
      style={styles.tab}
    >
      <Text style={[styles.tabTitle, isActive ? styles.tabTitleActive : null]}>{item.title}</Text>
      {isActive ? (
        <LinearGradient
          colors={[Colors.Primary, Colors.Secondary]}
          start={BAR_START}
          end={BAR_END}
          style={styles.bar}
          testID="keyword-tab-bar"
        />
      ) : (
        <View style={styles.bar} />
      )}
    </RNPressable>
  );
});

/**
 * The underline takes the same height and margin on selected and unselected tabs, so choosing one
 * does not shift the row. The grid's fixed width is what makes its chips wrap, since a horizontal
 * ScrollView would otherwise let them run on in one line.
 */
const styles = StyleSheet.create({
  root: { marginTop: 20 },
  summary: {
    marginHorizontal: 16,
    backgroundColor: Colors.Accent,
    borderWidth: 1,
    borderColor: Tones.Border,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tagDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F2B2D7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryText: { flex: 1, paddingHorizontal: 16 },
  summaryTitle: { fontSize: 13, color: '#979595' },
  summaryLine: { fontSize: 13, fontWeight: '500', color: Colors.White },
  arrowDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Tones.Border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  counter: { fontSize: 13, fontWeight: '600', color: Colors.White },
  actionButtons: { flexDirection: 'row', alignItems: 'center' },
  eyeButton: {
    width: 32,
    height: 32,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  binButton: { width: 32, height: 32, alignItems: 'flex-end', justifyContent: 'center' },
  tabs: { paddingRight: 16 },
  tab: { marginLeft: 16, paddingVertical: 8 },
  tabTitle: { fontSize: 13, fontWeight: '600', color: '#999999' },
  tabTitleActive: { color: Colors.Primary },
  bar: { height: 2, marginTop: 4, borderRadius: 2, alignSelf: 'stretch' },
  gridArea: { paddingHorizontal: 16, paddingTop: 12 },
  grid: { width: GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
