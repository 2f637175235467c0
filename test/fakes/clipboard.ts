/* Recording fake of expo-clipboard: keeps the last text written, like the system clipboard. */
import { createRecorder } from './recorder';

export const clipboard = createRecorder();
export const clipboardState = {
  text: '',
  fail: false,
  reset() {
    this.text = '';
    this.fail = false;
    clipboard.clear();
  },
};

export const clipboardModule = {
  async setStringAsync(text: string) {
    clipboard.record('setStringAsync', text);
    if (clipboardState.fail) throw new Error('Clipboard unavailable');
    clipboardState.text = text;
    return true;
  },
  async getStringAsync() {
    clipboard.record('getStringAsync');
    return clipboardState.text;
  },
};
