/* Recording fakes of expo-application and expo-device: the ids and names a phone reports. */
import { createRecorder } from './recorder';

export const device = createRecorder();

type Answer = string | null | Error;

export const deviceState = {
  androidId: 'a1b2c3d4e5f60718' as Answer,
  iosIdForVendor: '6F1D0C2E-3B4A-4C5D-8E9F-0A1B2C3D4E5F' as Answer,
  nativeApplicationVersion: '1.4.2' as string | null,
  deviceName: "Ann's phone" as string | null,
  modelName: 'Pixel 8' as string | null,
  reset() {
    this.androidId = 'a1b2c3d4e5f60718';
    this.iosIdForVendor = '6F1D0C2E-3B4A-4C5D-8E9F-0A1B2C3D4E5F';
    this.nativeApplicationVersion = '1.4.2';
    this.deviceName = "Ann's phone";
    this.modelName = 'Pixel 8';
    device.clear();
  },
};

function answer(value: Answer) {
  if (value instanceof Error) throw value;
  return value;
}

export const applicationModule = {
  __esModule: true,
  get nativeApplicationVersion() {
    return deviceState.nativeApplicationVersion;
  },
  getAndroidId() {
    device.record('getAndroidId');
    return answer(deviceState.androidId);
  },
  async getIosIdForVendorAsync() {
    device.record('getIosIdForVendorAsync');
    return answer(deviceState.iosIdForVendor);
  },
};

// The rest of expo-device (device type, os) keeps jest-expo's own values. The names are getters
// so a test can change them; defined apart because a transpiled spread would freeze them.
const actualDevice = jest.requireActual('expo-device');
export const deviceModule = Object.defineProperties(
  { ...actualDevice, __esModule: true },
  {
    deviceName: { enumerable: true, get: () => deviceState.deviceName },
    modelName: { enumerable: true, get: () => deviceState.modelName },
  },
);
