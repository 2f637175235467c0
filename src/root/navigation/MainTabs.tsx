import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import {
  AiToolsIcon,
  Colors,
  ExploreIcon,
  isAndroid,
  navigationBarHeight,
  SparklesIcon,
} from '@/ui';

import { RouteName, TAB_ROUTES, type MainTabParamList } from './routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

// One icon per tab, in the order of the tab list; a tab without its icon fails the type-check.
const TAB_ICONS = {
  Text2Image: SparklesIcon,
  Explore: ExploreIcon,
  AITools: AiToolsIcon,
} satisfies Record<keyof MainTabParamList, ComponentType<{ color: string }>>;

/**
 * The icons take their colour from here and the labels from the tint options below; both use the
 * same two colours, so change them together.
 */
const tabColor = (focused: boolean) => (focused ? Colors.White : Colors.Placeholder);

/**
 * Bar and item share the fixed height of 78; the item's bottom padding of 8 leaves 70 for icon and
 * label. Font scaling is off so that a large system font cannot push the label out of that space.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: Colors.White,
  tabBarInactiveTintColor: Colors.Placeholder,
  tabBarAllowFontScaling: false,
  tabBarStyle: { height: 78, backgroundColor: Colors.Background, borderTopWidth: 0 },
  tabBarItemStyle: { height: 78, paddingBottom: 8 },
  tabBarIconStyle: { padding: 0 },
  tabBarLabelStyle: {
    fontFamily: 'Poppins',
    fontWeight: '600',
    fontSize: isAndroid ? 11 : 13,
    includeFontPadding: false,
    paddingVertical: 0,
  },
};

// A render error in one tab leaves the tab bar and the other tabs working.
const tabLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ErrorBoundary scope={route.name}>{children}</ErrorBoundary>
);

/** The bottom tabs of Main: studio, Explore and AI Tools. */
export const MainTabs = memo(function MainTabs() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.root}>
      <Tab.Navigator
        initialRouteName={RouteName.Text2Image}
        screenOptions={screenOptions}
        screenLayout={tabLayout}
      >
        {TAB_ROUTES.map((name) => {
          const Icon = TAB_ICONS[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              // Each entry is checked against its own tab's props in the screen table.
              getComponent={tabScreens[name] as () => ComponentType<object>}
              options={{
                tabBarLabel: name,
                tabBarButtonTestID: `tab-${name}`,
                tabBarIcon: ({ focused }) => <Icon color={tabColor(focused)} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </SafeAreaView>
  );
});

/**
 * SafeAreaView adds its inset to this padding rather than replacing it: an inset of 20 with a
 * navigationBarHeight of 10 would give 30. The background fills that strip in the tab bar's
 * colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Background, paddingBottom: navigationBarHeight },
});
