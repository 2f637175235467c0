/* Recording fake of react-native-view-shot: answers a temporary path, or fails when told to. */
import { createRecorder } from './recorder';

export const viewShot = createRecorder();
export const viewShotState = {
  /** What the capture answers: the platforms differ on whether "file://" comes with it. */
  path: '/tmp/ReactNative/capture.png',
  error: undefined as Error | undefined,
  reset() {
    this.path = '/tmp/ReactNative/capture.png';
    this.error = undefined;
    viewShot.clear();
  },
};

export const viewShotModule = {
  __esModule: true,
  async captureRef(view: unknown, options?: Record<string, unknown>) {
    viewShot.record('captureRef', view, options);
    if (viewShotState.error) throw viewShotState.error;
    return viewShotState.path;
  },
  async captureScreen(options?: Record<string, unknown>) {
    viewShot.record('captureScreen', options);
    if (viewShotState.error) throw viewShotState.error;
    return viewShotState.path;
  },
  releaseCapture(uri: string) {
    viewShot.record('releaseCapture', uri);
  },
  default: function ViewShot({ children }: { children?: unknown }) {
    return children ?? null;
  },
};
