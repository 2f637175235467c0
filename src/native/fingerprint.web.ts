// Web preview: no device id or fingerprint, so every answer is "" and no descriptor is known.
import type { DeviceDescriptors, FingerprintJSModuleSpec } from './fingerprint';

export type { DeviceDescriptors, FingerprintJSModuleSpec } from './fingerprint';

export const FingerprintJSModule: FingerprintJSModuleSpec = {
  getDeviceId: async () => '',
  getFingerprint: async () => '',
};

export const FingerprintService = {
  getDeviceID: async () => '',
  getFingerprint: async () => '',
};

export function getDeviceDescriptors(): DeviceDescriptors {
  return { appVersion: null, deviceName: null, modelName: null };
}
