// Web preview: expo-tracking-transparency throws at import there, so tracking is inert.
import type { AdvertisingInfo, TrackingResult } from './tracking';

export type { AdvertisingInfo, TrackingResult } from './tracking';

export async function requestTrackingPermission(): Promise<TrackingResult> {
  return 'unavailable';
}

export async function getAdvertisingInfo(): Promise<AdvertisingInfo> {
  return { id: null, isAdTrackingLimited: true };
}
