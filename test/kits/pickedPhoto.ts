/* The photo the tool screens receive from the gallery, as tests hand it over. */
import type { PickedPhoto } from '@/services/files/photoTypes';

import { DEMO_PICTURE_FILE } from '@test/fakes/asset';

/** Where the demo picture lies on disk, as the picker hands out its address. */
export const DEMO_PHOTO_URI = `file://${DEMO_PICTURE_FILE}`;

/** The demo picture as a picked photo, with any field changed. */
export const pickedPhoto = (overrides: Partial<PickedPhoto> = {}): PickedPhoto => ({
  id: 'p1',
  filename: 'demo.png',
  uri: DEMO_PHOTO_URI,
  mediaType: 'photo',
  width: 1080,
  height: 1625,
  creationTime: 1,
  modificationTime: 1,
  duration: 0,
  ...overrides,
});
