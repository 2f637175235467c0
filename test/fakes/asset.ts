/**
 * Fake of expo-asset: under Jest every packaged picture is the module id 1, so each one resolves
 * to the real demo picture file of the app's assets.
 */
import * as path from 'node:path';

import { createRecorder } from './recorder';

export const assets = createRecorder();

export const DEMO_PICTURE_FILE = path.resolve(__dirname, '../../src/assets/demo.png');

export const assetState = {
  localUri: `file://${DEMO_PICTURE_FILE}` as string | null,
  /** While set, every download waits for it before answering (a slow copy out of the package). */
  downloadGate: undefined as Promise<void> | undefined,
  reset() {
    this.localUri = `file://${DEMO_PICTURE_FILE}`;
    this.downloadGate = undefined;
    assets.clear();
  },
};

class Asset {
  uri = 'asset:/demo.png';
  localUri: string | null = null;
  constructor(readonly module: unknown) {}
  static fromModule(module: unknown) {
    assets.record('fromModule', module);
    return new Asset(module);
  }
  static loadAsync = async (modules: unknown) => {
    assets.record('loadAsync', modules);
    return [];
  };
  async downloadAsync() {
    assets.record('downloadAsync');
    if (assetState.downloadGate) await assetState.downloadGate;
    this.localUri = assetState.localUri;
    return this;
  }
}

export const assetModule = { Asset };
