import { Dimensions, Platform } from 'react-native';

import { getLaunchScreenConstants } from '@/native/bootSplash';

/** The app's palette, its eleven named colours. Gradients run top-left to bottom-right between Primary and Secondary. */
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

/** The tones added to the palette: outlines, grounds, veils and the compare view's greys. */
export const Tones = {
  /** The outline of dark panels, fields and tiles. */
  Border: '#2E3135',
  /** Light outlines on the white language screens. */
  Hairline: '#E1E1E1',
  /** The bottom sheet's ground, the indicators' dots and dark text on white. */
  Charcoal: '#1D1D1D',
  /** Raised dark tiles and cards. */
  Card: '#35353C',
  /** The photo gallery's ground, a shade off black. */
  GalleryBackground: '#010101',
  /** The before/after divider line. */
  Divider: '#f5f6fa',
  /** The compare view's labels and slider arrows. */
  Graphite: '#626260',
  /** Links and the actions that read as one. */
  Indigo: '#6470EF',
  /** Black veils: 30 % over a loading picture, 50 % and 60 % behind a modal or a bar. */
  Black30: 'rgba(0,0,0,0.3)',
  Black50: 'rgba(0,0,0,0.5)',
  Black60: 'rgba(0,0,0,0.6)',
} as const;

export const GRADIENT_START = { x: 0, y: 0 } as const;
export const GRADIENT_END = { x: 1, y: 1 } as const;

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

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
