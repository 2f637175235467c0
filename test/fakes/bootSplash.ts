/** Recording fake of react-native-bootsplash. */
import { createRecorder } from './recorder';

export const bootSplash = createRecorder();

/**
 * Shared by the whole test file: after a hide, `visible` stays false until a test sets it back.
 */
export const bootSplashState = {
  hideDelayMs: 0,
  visible: true,
};

export const bootSplashModule = {
  hide: (config?: { fade?: boolean }) => {
    bootSplash.record('hide', config);
    // Even a delay of 0 goes through a timer, so under fake timers the promise settles only once
    // the clock is advanced.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        bootSplashState.visible = false;
        bootSplash.record('hidden');
        resolve();
      }, bootSplashState.hideDelayMs),
    );
  },
  isVisible: () => bootSplashState.visible,
  useHideAnimation: () => ({ container: {}, logo: {}, brand: {} }),
};
