/**
 * The key-value store. Under Jest the library keeps its own in-memory store; this wraps it so a
 * test can make writes fail as the native store does when the disk is full: `set` throws
 * 'Failed to set value for key "<key>"!' and the stored value stays what it was.
 */
import { createRecorder } from './recorder';

type MmkvModule = typeof import('react-native-mmkv');
const actual = jest.requireActual<MmkvModule>('react-native-mmkv');

export const mmkv = createRecorder();

export const mmkvState = {
  /** While true every `set` throws and stores nothing. */
  failWrites: false,
  reset() {
    this.failWrites = false;
    mmkv.clear();
  },
};

export const mmkvModule: MmkvModule = {
  ...actual,
  createMMKV(configuration) {
    const instance = actual.createMMKV(configuration);
    const write = instance.set.bind(instance);
    instance.set = (key, value) => {
      if (mmkvState.failWrites) {
        mmkv.record('failedSet', key, value);
        throw new Error(`Failed to set value for key "${key}"!`);
      }
      write(key, value);
    };
    return instance;
  },
};
