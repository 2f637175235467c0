/** Recording fake of expo-tracking-transparency (the advertising id). */
import { createRecorder } from './recorder';

/**
 * Serves the advertising id held in `trackingState`, which a test can replace with null or an
 * Error; the permission calls grant without being logged.
 */
export const tracking = createRecorder();

export const trackingState = {
  advertisingId: 'A1B2C3D4-0000-4000-8000-000000000001' as string | null | Error,
  reset() {
    this.advertisingId = 'A1B2C3D4-0000-4000-8000-000000000001';
    tracking.clear();
  },
};

export const trackingTransparencyModule = {
  getAdvertisingId: () => {
    tracking.record('getAdvertisingId');
    const id = trackingState.advertisingId;
    // Thrown synchronously, because getAdvertisingId returns its value directly and not a promise.
    if (id instanceof Error) throw id;
    return id;
  },
  requestTrackingPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  getTrackingPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  isAvailable: () => true,
};
