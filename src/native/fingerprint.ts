/**
 * The app's device-identity module: a stable device id and a fingerprint. Built on the platform
 * ids of the device-information module, which also gives the descriptors the server is told about.
 */
import { getPlatformDeviceId } from './deviceInfo';
import { logNativeSwallowed } from './log';

export interface FingerprintJSModuleSpec {
  /** A stable id of the device: the Android id, or the iOS id for vendor. */
  getDeviceId(): Promise<string>;
  /** A fingerprint computed from device properties. */
  getFingerprint(): Promise<string>;
}

export const FingerprintJSModule: FingerprintJSModuleSpec = {
  getDeviceId: getPlatformDeviceId,
  // Nothing installed here yields a per-device fingerprint, and one made of model and system
  // names would be shared by every phone of a model, merging their users on the server.
  async getFingerprint() {
    return '';
  },
};

async function ask(call: () => Promise<string>): Promise<string> {
  try {
    const value = await call();
    return typeof value === 'string' ? value : '';
  } catch (error) {
    logNativeSwallowed('device identity', error);
    return '';
  }
}

/** The app's wrapper of the module: each answer is the module's text, "" on any failure. */
export const FingerprintService = {
  getDeviceID: () => ask(() => FingerprintJSModule.getDeviceId()),
  getFingerprint: () => ask(() => FingerprintJSModule.getFingerprint()),
};
