/**
 * Device-user set-up, once per start behind the boot splash: make sure the server has a user
 * for this visitor id (created at most once per id), then refresh the user record.
 */
import { apiClient } from '@/services/api/client';
import { getAppCheckToken, getVisitorId } from '@/services/identity';
import { logSwallowed } from '@/services/logger';
import { storage, StorageKeys } from '@/services/storage';
import { useCustomer } from '@/stores/customer';

/** Resolves true when the device user is set up; false in every other case. Never fails. */
export async function setUpDeviceUser(): Promise<boolean> {
  try {
    const visitorId = await getVisitorId();
    if (visitorId === '') return false;
    // Asked once before any server call so the token is warm; the value is not kept.
    await getAppCheckToken();
    const mark = StorageKeys.userMark(visitorId);
    if (storage.getBoolean(mark) !== true) {
      const created = await apiClient.createUser();
      if (created?.success !== true) return false;
      storage.set(mark, true);
    }
    // Whatever the fetch gives, the user exists: success either way.
    await useCustomer.getState().getCustomerInfo();
    return true;
  } catch (error) {
    logSwallowed('device user', error);
    return false;
  }
}
