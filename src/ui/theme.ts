import { Dimensions, Platform } from 'react-native';

import { getLaunchScreenConstants } from '@/native/bootSplash';
import { isTabletDevice } from '@/native/deviceInfo';

/** The app's palette. Gradients run top-left to bottom-right between Primary and Secondary. */
export const Colors = {
  Primary: '#2ACDF3',
  Secondary: '#F045FF',
  Accent: '#25262A',
  White: '#FFFFFF',
  Placeholder: '#777777',
  Black: '#000000',
  TextPrimary: '#151515',
  Background: '#141414',
  Section: '#25262a',
  ChipSelection: '#4c3c23',
  Transparent: 'transparent',
} as const;

export const GRADIENT_START = { x: 0, y: 0 } as const;
export const GRADIENT_END = { x: 1, y: 1 } as const;

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isTablet = isTabletDevice();

// Fixed once at load: fixed layouts are sized from these, live sizes come from the hooks.
const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;
export const realDeviceWidth = SCREEN_WIDTH;
// The screen's full height on Android is what the display metrics report as the real window.
export const realDeviceHeight = isAndroid ? Dimensions.get('screen').height : windowSize.height;

const launchScreen = getLaunchScreenConstants();
export const navigationBarHeight = launchScreen.navigationBarHeight;
export const statusBarHeight = launchScreen.statusBarHeight;
