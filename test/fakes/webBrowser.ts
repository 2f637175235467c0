/** Recording fake of expo-web-browser: the in-app browser opens at once and is dismissed. */
import { createRecorder } from './recorder';

/**
 * Logs each opening and closing of the browser; a test sets `webBrowserState.error` to make
 * opening fail until reset().
 */
export const webBrowser = createRecorder();

export const webBrowserState = {
  error: undefined as Error | undefined,
  reset() {
    this.error = undefined;
    webBrowser.clear();
  },
};

export const webBrowserModule = {
  __esModule: true,
  async openBrowserAsync(url: string, options?: unknown) {
    webBrowser.record('openBrowserAsync', url, options);
    // Comes after the recording, so a failed opening is still in the log with its address and
    // options.
    if (webBrowserState.error) throw webBrowserState.error;
    return { type: 'dismiss' };
  },
  async dismissBrowser() {
    webBrowser.record('dismissBrowser');
  },
  WebBrowserResultType: {
    CANCEL: 'cancel',
    DISMISS: 'dismiss',
    OPENED: 'opened',
    LOCKED: 'locked',
  },
};
