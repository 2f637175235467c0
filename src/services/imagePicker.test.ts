/*
 * Makes both system pickers fail and checks that each answers null and logs one line under its own
 * label. The worker id is removed around each test because the log stays silent while it is set.
 */
import { imagePickerState } from '../../test/fakes/imagePicker';
import { pickPhotoFromDevice, takePhotoWithCamera } from './imagePicker';

describe('a picker that fails', () => {
  // The swallowed-error log writes in a development build outside Jest only.
  const worker = process.env.JEST_WORKER_ID;
  let debug: jest.SpyInstance;
  beforeEach(() => {
    delete process.env.JEST_WORKER_ID;
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    process.env.JEST_WORKER_ID = worker;
    debug.mockRestore();
  });

  it.each([
    ['the photo library picker', pickPhotoFromDevice, '[photo library picker] Error: no picker'],
    ['the camera', takePhotoWithCamera, '[camera] Error: no picker'],
  ])('answers null and logs the failure of %s under its own name', async (_, open, line) => {
    imagePickerState.launchError = new Error('no picker');
    expect(await open()).toBeNull();
    // Comparing all recorded calls also rules out a second line for the same failure.
    expect(debug.mock.calls).toEqual([[line]]);
  });
});
