/** The app's swipeable tab view: one import point for the tab-view library. */
export {
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabViewProps,
} from 'react-native-tab-view';
