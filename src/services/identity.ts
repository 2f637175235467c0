/** Who this device is to the server: its visitor id and the App Check token. */
import { FingerprintService } from '@/native/fingerprint';

import { getAppCheckTokenValue } from './firebase/appCheck';
import { logSwallowed } from './logger';
import { storage, StorageKeys } from './storage';

/**
 * The visitor id: the stored one, else the native device id, else the native fingerprint.
 * A found id is stored for good; "" when none can be found (nothing is stored, so the next
 * call asks again). Never fails.
 */
export async function getVisitorId(): Promise<string> {
  try {
    const stored = storage.getString(StorageKeys.VISITOR_ID);
    if (stored) return stored;
    let id = await FingerprintService.getDeviceID();
    if (id === '') id = await FingerprintService.getFingerprint();
    if (id !== '') storage.set(StorageKeys.VISITOR_ID, id);
    return id;
  } catch (error) {
    logSwallowed('visitor id', error);
    return '';
  }
}

/** The current App Check token (no forced refresh), "" when none can be had. Never fails. */
export async function getAppCheckToken(): Promise<string> {
  try {
    return await getAppCheckTokenValue();
  } catch (error) {
    logSwallowed('app check token', error);
    return '';
  }
}
