/** Recording fake of expo-navigation-bar: calls are recorded in `navigationBar`. */
import { createRecorder } from './recorder';

/**
 * Each setter logs its argument under its own name and resolves with nothing.
 */
export const navigationBar = createRecorder();

export const navigationBarModule = {
  __esModule: true,
  setVisibilityAsync: async (visibility: string) => {
    navigationBar.record('setVisibilityAsync', visibility);
  },
  setBackgroundColorAsync: async (color: string) => {
    navigationBar.record('setBackgroundColorAsync', color);
  },
  setButtonStyleAsync: async (style: string) => {
    navigationBar.record('setButtonStyleAsync', style);
  },
  // Answers "visible" whatever setVisibilityAsync was given before, and leaves no entry in the
  // log.
  getVisibilityAsync: async () => 'visible',
};
