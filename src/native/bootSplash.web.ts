import BootSplash from 'react-native-bootsplash';

import type { LaunchScreenConstants } from './bootSplash';
import { logNativeSwallowed } from './log';
import type { TwinOf } from './twin';

// Web preview: the browser has no system bars, so every height is 0.
export function getLaunchScreenConstants(): LaunchScreenConstants {
  return { navigationBarHeight: 0, statusBarHeight: 0, logoSizeRatio: 1 };
}

export async function hideLaunchScreen(): Promise<void> {
  try {
    await BootSplash.hide({ fade: false });
  } catch (error) {
    logNativeSwallowed('hide launch screen', error);
    // nothing to hide
  }
}

export type Twin = TwinOf<typeof import('./bootSplash'), typeof import('./bootSplash.web')>;
