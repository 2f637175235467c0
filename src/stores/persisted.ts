/** Shared pieces of the app's persisted stores. */
import { createJSONStorage } from 'zustand/middleware';

import { persistStorage } from '@/services/storage';

/** JSON through the app's key-value store. */
export const jsonStorage = createJSONStorage(() => persistStorage);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored fields a store reads back; anything that is not an object gives none. */
export function storedFields(persisted: unknown): Record<string, unknown> {
  return isRecord(persisted) ? persisted : {};
}
