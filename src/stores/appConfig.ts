/**
 * What the studio and Explore load from the server: models, inspiration categories and each
 * category's images. Kept across runs so screens show the last lists at once.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { getDeviceDescriptors } from '@/native/deviceInfo';
import { apiClient } from '@/services/api/client';
import {
  inspirationCategoryListSchema,
  inspirationImageListSchema,
  modelListSchema,
  parseOrUndefined,
} from '@/services/api/schemas';
import type { InspirationCategory, InspirationImage, ModelRecord } from '@/services/api/types';
import { logSwallowed } from '@/services/logger';
import { StorageKeys } from '@/services/storage';

import { isRecord, jsonStorage, storedFields } from './persisted';

export type CategoryId = InspirationCategory['id'];

export interface CustomerRate {
  rate: number;
  version: string;
  time: number;
}

export interface AppConfigState {
  /** The last non-empty model list from the server. */
  models?: ModelRecord[];
  /** The last category list from the server. */
  inspirationCates?: InspirationCategory[];
  /** The last image list of each category fetched, by category id. */
  inspirationImages: Record<string, InspirationImage[]>;
  /** The full model list was opened in this run (not kept across runs). */
  viewedAllModels: boolean;
  selectedInspirationCate?: InspirationCategory;
  customerRate?: CustomerRate;
  customerHasNotRateYet?: { time: number };

  setViewedAllModels(): void;
  /** The fetched list (an empty one keeps the cache), or null when the call failed. */
  getModels(): Promise<ModelRecord[] | null>;
  getInspirationCates(): Promise<InspirationCategory[] | null>;
  getInspirationImages(args: { cateId: CategoryId }): Promise<InspirationImage[] | null>;
  setSelectedInspirationCate(cate: InspirationCategory | undefined): void;
  setCustomerRate(rate: number): void;
  setCustomerHasNotRateYet(): void;
}

type Persisted = Pick<AppConfigState, 'models' | 'inspirationCates' | 'inspirationImages'>;

/**
 * Stored lists are checked as the server's answers are: a field of an older or damaged shape
 * reads as its default, and entries of the wrong shape are dropped.
 */
function readPersisted(persisted: unknown): Partial<Persisted> {
  const stored = storedFields(persisted);
  const fields: Partial<Persisted> = {};
  const models = parseOrUndefined(modelListSchema, stored.models);
  if (models) fields.models = models;
  const cates = parseOrUndefined(inspirationCategoryListSchema, stored.inspirationCates);
  if (cates) fields.inspirationCates = cates;
  if (isRecord(stored.inspirationImages)) {
    fields.inspirationImages = Object.fromEntries(
      Object.entries(stored.inspirationImages).flatMap(([cateId, list]) => {
        const images = parseOrUndefined(inspirationImageListSchema, list);
        return images ? [[cateId, images]] : [];
      }),
    );
  }
  return fields;
}

export const useAppConfig = create<AppConfigState>()(
  persist(
    (set) => ({
      models: undefined,
      inspirationCates: undefined,
      inspirationImages: {},
      viewedAllModels: false,

      setViewedAllModels: () => set({ viewedAllModels: true }),

      async getModels() {
        try {
          const answer = await apiClient.getModels();
          if (answer === null) return null;
          const models = answer?.models ?? [];
          if (models.length > 0) set({ models });
          return models;
        } catch (error) {
          logSwallowed('model list', error);
          return null;
        }
      },

      async getInspirationCates() {
        try {
          const answer = await apiClient.getInspirationCates();
          if (answer === null) return null;
          const cates = answer?.data ?? [];
          set({ inspirationCates: cates, selectedInspirationCate: cates[0] });
          return cates;
        } catch (error) {
          logSwallowed('inspiration categories', error);
          return null;
        }
      },

      async getInspirationImages({ cateId }) {
        try {
          const answer = await apiClient.getInspirationImages({ cateId });
          if (answer === null) return null;
          const images = answer?.data ?? [];
          set((state) => ({
            inspirationImages: { ...state.inspirationImages, [String(cateId)]: images },
          }));
          return images;
        } catch (error) {
          logSwallowed('inspiration images', error);
          return null;
        }
      },

      setSelectedInspirationCate: (cate) => set({ selectedInspirationCate: cate }),
      setCustomerRate: (rate) =>
        set({
          customerRate: {
            rate,
            version: getDeviceDescriptors().appVersion ?? '',
            time: Date.now(),
          },
        }),
      setCustomerHasNotRateYet: () => set({ customerHasNotRateYet: { time: Date.now() } }),
    }),
    {
      name: StorageKeys.APP_STORAGE,
      storage: jsonStorage,
      partialize: (state): Persisted => ({
        models: state.models,
        inspirationCates: state.inspirationCates,
        inspirationImages: state.inspirationImages,
      }),
      migrate: (persisted) => persisted as Persisted,
      merge: (persisted, current) => ({ ...current, ...readPersisted(persisted) }),
    },
  ),
);
