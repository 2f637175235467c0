import { isTabletDevice } from '@/native/deviceInfo';

/**
 * Whether the device is a tablet, fixed at load as the layouts sized from it are. Kept apart from
 * the palette, which the launch screen draws with, so that its first frame does not wait for the
 * device check (on the web, a parse of the browser's user agent).
 */
export const isTablet = isTabletDevice();
