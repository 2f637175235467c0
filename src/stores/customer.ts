/** The server's record of this device user, kept across runs. */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { apiClient } from '@/services/api/client';
import { customerInfoSchema, parseOrUndefined } from '@/services/api/schemas';
import type { CustomerInfo } from '@/services/api/types';
import { logSwallowed } from '@/services/logger';
import { StorageKeys } from '@/services/storage';

import { jsonStorage, storedFields } from './persisted';

export interface CustomerState {
  /** The user record as the server last sent it, kept whole; none before the first fetch. */
  customerInfo?: CustomerInfo;
  /**
   * Fetches the user record: a truthy `data` replaces the stored record and is returned; an
   * answer without one stores nothing and returns it; a failure returns null. Never fails.
   */
  getCustomerInfo(): Promise<CustomerInfo | null | undefined>;
}

export const useCustomer = create<CustomerState>()(
  persist(
    (set) => ({
      customerInfo: undefined,
      async getCustomerInfo() {
        try {
          const answer = await apiClient.getUser();
          if (answer === null) return null;
          const data = answer?.data;
          if (data) set({ customerInfo: data });
          return data;
        } catch (error) {
          logSwallowed('customer info', error);
          return null;
        }
      },
    }),
    {
      name: StorageKeys.CUSTOMER_STORAGE,
      storage: jsonStorage,
      partialize: (state) => ({ customerInfo: state.customerInfo }),
      // A stored record of an older or damaged shape is dropped: the store starts empty.
      migrate: (persisted) => persisted as CustomerState,
      merge: (persisted, current) => {
        const customerInfo = parseOrUndefined(
          customerInfoSchema,
          storedFields(persisted).customerInfo,
        );
        return customerInfo ? { ...current, customerInfo } : current;
      },
    },
  ),
);
