import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { swallow } from './logger';

/** Hides the Android system navigation bar; elsewhere, and on any error, nothing happens. */
export function hideNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync('hidden').catch(swallow('hide navigation bar'));
}
