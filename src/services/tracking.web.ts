// Web preview: expo-tracking-transparency throws at import there, so tracking is inert.
import type { TwinOf } from '@/native/twin';

import type { AdvertisingInfo, TrackingResult } from './tracking';

export type { AdvertisingInfo, TrackingResult } from './tracking';

export async function requestTrackingPermission(): Promise<TrackingResult> {
  return 'unavailable';
}

export async function getAdvertisingInfo(): Promise<AdvertisingInfo> {
  return { id: null, isAdTrackingLimited: true };
}

export type Twin = TwinOf<typeof import('./tracking'), typeof import('./tracking.web')>;
