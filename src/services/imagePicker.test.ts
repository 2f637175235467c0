import { imagePickerState } from '@test/fakes/imagePicker';
import { pickPhotoFromDevice, takePhotoWithCamera } from './imagePicker';
import { setLogSink, type LogSink } from './logger';

describe('a picker that fails', () => {
  // The swallowed-error log writes to the console, as a development build does outside Jest.
  let debug: jest.SpyInstance;
  let setUpSink: LogSink;
  beforeEach(() => {
    setUpSink = setLogSink();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setLogSink(setUpSink);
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
