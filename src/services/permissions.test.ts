/*
 * Checks the photo and camera permission answers against fakes that play the system. A test sets
 * the current status and the answer the user would give, makes the call, then compares the result
 * with the prompts recorded and the alerts raised. Tests that set no status rely on the fake
 * library starting out as granted.
 */
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { imagePicker, imagePickerState } from '@test/fakes/imagePicker';
import { mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import {
  checkPhotoLibraryPermission,
  getPhotoLibraryPermission,
  requestCameraPermission,
  requestPhotoLibraryPermission,
} from './permissions';

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps the real dialog from opening while recording its arguments, from which the buttons are
  // pressed later.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Takes the buttons, the third argument, from the latest alert. Cancel has no onPress, so pressing
 * it does nothing.
 */
function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('checkPhotoLibraryPermission', () => {
  it('answers true without a prompt or alert when access is granted', async () => {
    expect(await checkPhotoLibraryPermission()).toBe(true);
    expect(mediaLibrary.named('prompt')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('prompts when access is not yet decided and answers the user', async () => {
    mediaLibraryState.status = 'undetermined';
    expect(await checkPhotoLibraryPermission()).toBe(true);
    expect(mediaLibrary.named('prompt')).toHaveLength(1);
  });

  it('shows the photo-access alert after a refusal; Go to Settings opens the settings', async () => {
    mediaLibraryState.status = 'undetermined';
    mediaLibraryState.answer = 'denied';
    expect(await checkPhotoLibraryPermission()).toBe(false);
    // The expected name follows the platform the tests run as, just as the alert picks it from the
    // settings.
    const name = Platform.OS === 'ios' ? 'Quimbel' : 'Pavlune';
    expect(alert).toHaveBeenCalledWith(
      name,
      `Please allow ${name} to access photos in order to load and edit your images.`,
      [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Go to Settings' }),
      ],
    );
    pressAlertButton('Cancel');
    expect(Linking.openSettings).not.toHaveBeenCalled();
    pressAlertButton('Go to Settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    // Refused for good: the system no longer prompts, the alert comes every time.
    expect(await checkPhotoLibraryPermission()).toBe(false);
    expect(await checkPhotoLibraryPermission()).toBe(false);
    // Three checks raise three alerts but only one prompt: after the first refusal the request
    // comes back denied without asking again.
    expect(mediaLibrary.named('prompt')).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(3);
  });

  // The failure is caught before the alert is reached, so an error is not presented to the user as
  // a refusal.
  it('answers false without an alert when the system call fails', async () => {
    mediaLibraryState.permissionError = new Error('no library');
    expect(await checkPhotoLibraryPermission()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers the plain status and request', async () => {
    mediaLibraryState.status = 'undetermined';
    // Undecided counts as not granted, and reading the status does not prompt.
    expect(await getPhotoLibraryPermission()).toBe(false);
    mediaLibraryState.answer = 'denied';
    expect(await requestPhotoLibraryPermission()).toBe('denied');
  });
});

describe('photos only, on Android 13 and later', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mediaLibraryState.status = 'undetermined';
    // The user allows photos and would refuse video and audio, were they asked.
    mediaLibraryState.videoAudioStatus = 'undetermined';
    mediaLibraryState.videoAudioAnswer = 'denied';
  });

  it.each([
    ['checkPhotoLibraryPermission', () => checkPhotoLibraryPermission(), true],
    ['requestPhotoLibraryPermission', () => requestPhotoLibraryPermission(), 'granted'],
  ] as const)('%s asks for photos alone and is granted', async (_name, call, answer) => {
    expect(await call()).toBe(answer);
    // Reads from the outside in: one recorded prompt, its one argument, and in that the list
    // holding only 'photo'.
    expect(mediaLibrary.named('prompt')).toEqual([[['photo']]]);
    expect(alert).not.toHaveBeenCalled();
    // Later checks read the photo permission alone too.
    expect(await getPhotoLibraryPermission()).toBe(true);
    expect(await checkPhotoLibraryPermission()).toBe(true);
    expect(mediaLibrary.named('prompt')).toHaveLength(1);
    for (const name of ['getPermissionsAsync', 'requestPermissionsAsync']) {
      // The false asks for read access as well as write, and the list narrows the request to
      // photos. Both the check and the request must pass the same pair, or they would judge
      // different permissions.
      for (const args of mediaLibrary.named(name)) expect(args).toEqual([false, ['photo']]);
    }
  });

  it('a refusal of video and audio given earlier does not block photos', async () => {
    mediaLibraryState.status = 'granted';
    mediaLibraryState.videoAudioStatus = 'denied';
    // No further prompt is possible here, so the result can come only from the photo status
    // itself.
    mediaLibraryState.canAskAgain = false;
    expect(await checkPhotoLibraryPermission()).toBe(true);
    expect(await requestPhotoLibraryPermission()).toBe('granted');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('requestCameraPermission', () => {
  // The columns are status, whether the system may ask again, the user's answer, the result and
  // the number of prompts. A refusal in the prompt stays 'denied' while asking again is possible.
  // In the last row the waiting answer 'granted' is never used: status 'denied' with no further
  // asking gives 'blocked' and 0 prompts.
  it.each([
    ['granted earlier: no prompt', 'granted', true, 'granted', 'granted', 0],
    ['allowed in the prompt', 'undetermined', true, 'granted', 'granted', 1],
    ['refused in the prompt', 'undetermined', true, 'denied', 'denied', 1],
    ['refused for good', 'denied', false, 'granted', 'blocked', 0],
  ] as const)('%s', async (_label, status, canAskAgain, answer, result, prompts) => {
    imagePickerState.cameraStatus = status;
    imagePickerState.cameraCanAskAgain = canAskAgain;
    imagePickerState.cameraAnswer = answer;
    expect(await requestCameraPermission()).toBe(result);
    expect(imagePicker.named('prompt')).toHaveLength(prompts);
  });
});
