/** App tracking transparency and the advertising id, behind one module. */
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export type TrackingResult = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** iOS: the tracking permission, prompting only when it is not yet granted. */
export async function requestTrackingPermission(): Promise<TrackingResult> {
  if (Platform.OS !== 'ios') return 'unavailable';
  const current = await getTrackingPermissionsAsync();
  if (current.status === 'granted') return 'granted';
  return (await requestTrackingPermissionsAsync()).status as TrackingResult;
}

export interface AdvertisingInfo {
  id: string | null;
  isAdTrackingLimited: boolean;
}

const ZERO_ID = /^[0-]+$/;

// The platforms hand out no id (Android) or an all-zero one (iOS) when tracking is limited.
export async function getAdvertisingInfo(): Promise<AdvertisingInfo> {
  const id = getAdvertisingId();
  const limited = id === null || id === '' || ZERO_ID.test(id);
  return { id: limited ? null : id, isAdTrackingLimited: limited };
}
