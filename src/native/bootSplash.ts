import { TurboModuleRegistry } from 'react-native';
import BootSplash from 'react-native-bootsplash';

import { logNativeSwallowed } from './log';

export interface LaunchScreenConstants {
  navigationBarHeight: number;
  statusBarHeight: number;
  logoSizeRatio: number;
}

interface BootSplashSpec {
  getConstants(): Partial<LaunchScreenConstants> & { darkModeEnabled?: boolean };
}

/** Bar heights and logo scale reported by the native launch screen (zeros when it is absent). */
export function getLaunchScreenConstants(): LaunchScreenConstants {
  let constants: Partial<LaunchScreenConstants> = {};
  try {
    constants =
      (
        TurboModuleRegistry.get('RNBootSplash') as unknown as BootSplashSpec | null
      )?.getConstants() ?? {};
  } catch (error) {
    logNativeSwallowed('launch screen constants', error);
    constants = {};
  }
  return {
    navigationBarHeight: constants.navigationBarHeight ?? 0,
    statusBarHeight: constants.statusBarHeight ?? 0,
    logoSizeRatio: constants.logoSizeRatio ?? 1,
  };
}

/** Hides the native launch screen without a fade; resolves once it is gone. */
export async function hideLaunchScreen(): Promise<void> {
  try {
    await BootSplash.hide({ fade: false });
  } catch (error) {
    logNativeSwallowed('hide launch screen', error);
    // No launch screen to hide (the module is absent): nothing to wait for.
  }
}
