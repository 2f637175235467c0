import { SCREEN_WIDTH } from '@/ui';

import { PREVIEW_HEIGHT, PREVIEW_WIDTH } from './ToolBox';

// This file runs as a tablet: the device type is read once, when the layout module loads.
jest.mock('expo-device', () => {
  const actual = jest.requireActual('expo-device');
  return { ...actual, __esModule: true, deviceType: actual.DeviceType.TABLET };
});

it('gives a tablet previews 300 high and as wide as on a phone', () => {
  expect([PREVIEW_WIDTH, PREVIEW_HEIGHT]).toEqual([SCREEN_WIDTH - 64, 300]);
});
