/*
 * Shows the stored categories as a bar of pills above swipeable pages, one page per category. The
 * list comes from the app config store, and an effect asks the store to refresh it once
 * interactions are over; while the list is empty just the header is drawn. The chosen index is
 * held here: a swipe reports it through onIndexChange, and a pill press goes through the tab
 * view's jumpTo to the same state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import type { InspirationCategory } from '@/services/api/types';
import { useAppConfig } from '@/stores/appConfig';
import { Colors, GlyphIcon, ScreenFrame } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';
import { TabView, type SceneRendererProps } from '@/ui/tabView';

import { CategoryBar, type CategoryRoute } from './CategoryBar';
import { InspirationPage } from './InspirationPage';

const COG = <GlyphIcon name="cog" size={24} color={Colors.White} />;
/**
 * One shared array keeps the fallback's identity. A new empty array on each render would rebuild
 * the routes each time.
 */
const NO_CATES: InspirationCategory[] = [];

const openSettings = () => navigate(RouteName.Settings);

/**
 * The tab key is text, while cateId keeps the id in its stored type for the page.
 */
type PageRoute = CategoryRoute & { cateId: InspirationCategory['id'] };

const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => (
  <InspirationPage cateId={route.cateId} />
);

/** The Explore tab: inspiration pictures by category, one swipeable page each. */
export function InspirationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const cates = useAppConfig((state) => state.inspirationCates) ?? NO_CATES;
  const getInspirationCates = useAppConfig((state) => state.getInspirationCates);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const task = runAfterInteractions(() => void getInspirationCates(), { navigation });
    // If the screen unmounts before the refresh has begun, the waiting task is dropped.
    return () => task.cancel();
  }, [getInspirationCates, navigation]);

  const routes = useMemo<PageRoute[]>(
    () => cates.map((cate) => ({ key: String(cate.id), title: cate.title, cateId: cate.id })),
    [cates],
  );
  // The index survives list updates; a list shorter than it shows its last page, and that page
  // stays chosen if the list grows again.
  const activeIndex = Math.min(index, Math.max(routes.length - 1, 0));
  // Setting state during render makes React render again at once with the corrected index; the
  // condition is then false, so it does not loop. With index 2 and two routes, min(2, 1) stores 1.
  // An empty list is skipped, as it would reset the choice to 0.
  if (routes.length > 0 && index !== activeIndex) setIndex(activeIndex);

  const initialLayout = useMemo(() => ({ width }), [width]);
  const navigationState = useMemo(() => ({ index: activeIndex, routes }), [activeIndex, routes]);

  // The pills are memoised on their press handler: keep it the same across renders.
  const jumpToRef = useRef<(key: string) => void>(() => {});
  // The ref is read at press time, so this unchanging handler still reaches the newest jumpTo.
  const onSelect = useCallback((key: string) => jumpToRef.current(key), []);

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: PageRoute[] } }) => {
      jumpToRef.current = props.jumpTo;
      return (
        <CategoryBar
          routes={props.navigationState.routes}
          index={props.navigationState.index}
          onSelect={onSelect}
        />
      );
    },
    [onSelect],
  );

  return (
    <ScreenFrame
      safeBottom={false}
      header={{
        title: 'Explore',
        showBack: false,
        rightIcon: COG,
        rightButtonPress: openSettings,
        rightButtonLabel: t('open_settings'),
      }}
      testID="screen-Explore"
    >
      {routes.length > 0 ? (
        <TabView
          navigationState={navigationState}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={initialLayout}
          lazy
          style={styles.tabs}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
