import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings, PlatformPair } from '../../config/settings';

export type { AdPlacementKey, AppSettings, PlatformPair } from '../../config/settings';

function loadSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (extra?.settings) return extra.settings;
  // Only a test run or a bundle built outside `expo` lacks the embedded settings: fall back to
  // the development defaults (plus any environment overrides a test sets).
  const { resolveSettings } =
    require('../../config/settings') as typeof import('../../config/settings');
  return resolveSettings(process.env);
}

/** The build settings of this app, read once at load. */
export const settings: AppSettings = loadSettings();

/** The value of a per-platform setting for the running platform ("" elsewhere). */
export function forPlatform(value: PlatformPair): string {
  if (Platform.OS === 'android') return value.android;
  if (Platform.OS === 'ios') return value.ios;
  return '';
}
