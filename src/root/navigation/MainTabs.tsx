/*
 * Draws the tab bar and its three screens, the content of the root stack's Main route. Each tab
 * takes its screen from the tabScreens table through a getter and is wrapped in its own error
 * boundary by the shared layout. The component takes no props and is memoized, so a re-render of
 * the stack above does not redraw the tabs.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo, type ReactNode } from 'react';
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

import { RouteName, type MainTabParamList } from './routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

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
  // Only the bottom edge is handled here, so each tab screen has to deal with the top inset
  // itself.
  return (
    <SafeAreaView edges={['bottom']} style={styles.root}>
      <Tab.Navigator
        initialRouteName={RouteName.Text2Image}
        screenOptions={screenOptions}
        screenLayout={tabLayout}
      >
        <Tab.Screen
          name={RouteName.Text2Image}
          getComponent={tabScreens.Text2Image}
          options={{
            tabBarLabel: RouteName.Text2Image,
            tabBarButtonTestID: 'tab-Text2Image',
            tabBarIcon: ({ focused }) => <SparklesIcon color={tabColor(focused)} />,
          }}
        />
        <Tab.Screen
          name={RouteName.Explore}
          getComponent={tabScreens.Explore}
          options={{
            tabBarLabel: RouteName.Explore,
            tabBarButtonTestID: 'tab-Explore',
            tabBarIcon: ({ focused }) => <ExploreIcon color={tabColor(focused)} />,
          }}
        />
        <Tab.Screen
          name={RouteName.AITools}
          getComponent={tabScreens.AITools}
          options={{
            tabBarLabel: RouteName.AITools,
            tabBarButtonTestID: 'tab-AITools',
            tabBarIcon: ({ focused }) => <AiToolsIcon color={tabColor(focused)} />,
          }}
        />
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
