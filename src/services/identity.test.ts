import { Platform } from 'react-native';

import { FingerprintJSModule } from '@/native/fingerprint';

import { device, deviceState } from '@test/fakes/device';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { configureAppCheck } from './firebase/appCheck';
import { getAppCheckToken, getVisitorId } from './identity';
import { storage, StorageKeys } from './storage';

/**
 * Taken while the module loads, before a test overwrites the fake's value.
 */
const IOS_ID = String(deviceState.iosIdForVendor);
const originalOS = Platform.OS;
/**
 * `configurable` must stay true, or the property could not be redefined to restore the platform
 * after the test.
 */
const onPlatform = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

// A stored id is answered before the device is asked, so one left by an earlier test would hide
// the native path.
beforeEach(() => storage.clearAll());
afterEach(() => {
  onPlatform(originalOS as 'ios');
  jest.restoreAllMocks();
});

describe('getVisitorId', () => {
  it('stores the device id on first start and later answers from the store alone', async () => {
    await expect(getVisitorId()).resolves.toBe(IOS_ID);
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBe(IOS_ID);
    expect(device.named('getIosIdForVendorAsync')).toHaveLength(1);

    deviceState.iosIdForVendor = 'A-DIFFERENT-ID';
    await expect(getVisitorId()).resolves.toBe(IOS_ID);
    // Still one call after the device id changed: the second answer never reached the native side.
    expect(device.named('getIosIdForVendorAsync')).toHaveLength(1);
  });

  it('uses the Android id on Android', async () => {
    onPlatform('android');
    await expect(getVisitorId()).resolves.toBe(deviceState.androidId);
    // Compares the whole call list, so an extra iOS lookup would fail the test too.
    expect(device.calls.map((call) => call.name)).toEqual(['getAndroidId']);
  });

  it('falls back to the fingerprint when the device id is empty', async () => {
    deviceState.iosIdForVendor = null;
    jest.spyOn(FingerprintJSModule, 'getFingerprint').mockResolvedValue('fp-7d1e');
    await expect(getVisitorId()).resolves.toBe('fp-7d1e');
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBe('fp-7d1e');
  });

  it.each([
    ['no id at all', null],
    ['a failing native call', new Error('not linked')],
  ])('gives "" for %s, stores nothing and asks again next time', async (_case, answer) => {
    // The second case puts an Error here, which stands for a native call that fails.
    deviceState.iosIdForVendor = answer;
    await expect(getVisitorId()).resolves.toBe('');
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBeUndefined();

    deviceState.iosIdForVendor = 'LATER-ID';
    await expect(getVisitorId()).resolves.toBe('LATER-ID');
    // The failed attempt counts as the first call; the second shows that "" was not kept as an
    // answer.
    expect(device.named('getIosIdForVendorAsync')).toHaveLength(2);
  });

  it('gives "" for a failing Android id', async () => {
    onPlatform('android');
    deviceState.androidId = new Error('module missing');
    await expect(getVisitorId()).resolves.toBe('');
  });
});

describe('getAppCheckToken', () => {
  it('gives the current token without forcing a refresh', async () => {
    configureAppCheck();
    await expect(getAppCheckToken()).resolves.toBe('test-app-check-token');
    expect(firebase.named('appCheck.getToken')).toEqual([[false]]);
  });

  it('gives "" when the App Check service fails', async () => {
    configureAppCheck();
    // Set after the set-up, so the failure arises in the token request and not in the
    // configuration.
    firebaseState.appCheckToken = new Error('attestation failed');
    await expect(getAppCheckToken()).resolves.toBe('');
  });
});
