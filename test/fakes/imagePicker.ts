/** Recording fake of expo-image-picker: camera permission and the two pickers. */
import { createRecorder } from './recorder';

export const imagePicker = createRecorder();

type Status = 'granted' | 'denied' | 'undetermined';

export const imagePickerState = {
  cameraStatus: 'undetermined' as Status,
  cameraCanAskAgain: true,
  /** The user's answer in the camera prompt. */
  cameraAnswer: 'granted' as Status,
  pickerResult: { canceled: true, assets: null } as unknown,
  /** What the camera returns; when unset it returns `pickerResult`. */
  cameraResult: undefined as unknown,
  /** Makes the next launches throw. */
  launchError: undefined as Error | undefined,
  reset() {
    this.cameraStatus = 'undetermined';
    this.cameraCanAskAgain = true;
    this.cameraAnswer = 'granted';
    this.pickerResult = { canceled: true, assets: null };
    this.cameraResult = undefined;
    this.launchError = undefined;
    imagePicker.clear();
  },
};

const camera = () => ({
  status: imagePickerState.cameraStatus,
  granted: imagePickerState.cameraStatus === 'granted',
  canAskAgain: imagePickerState.cameraCanAskAgain,
  expires: 'never' as const,
});

export const imagePickerModule = {
  getCameraPermissionsAsync: async () => {
    imagePicker.record('getCameraPermissionsAsync');
    return camera();
  },
  requestCameraPermissionsAsync: async () => {
    imagePicker.record('requestCameraPermissionsAsync');
    if (imagePickerState.cameraStatus !== 'granted' && imagePickerState.cameraCanAskAgain) {
      imagePicker.record('prompt');
      // Like a first refusal on Android: the system may still ask again later.
      imagePickerState.cameraStatus = imagePickerState.cameraAnswer;
    }
    return camera();
  },
  launchCameraAsync: async (options?: unknown) => {
    imagePicker.record('launchCameraAsync', options);
    if (imagePickerState.launchError) throw imagePickerState.launchError;
    return imagePickerState.cameraResult ?? imagePickerState.pickerResult;
  },
  launchImageLibraryAsync: async (options?: unknown) => {
    imagePicker.record('launchImageLibraryAsync', options);
    if (imagePickerState.launchError) throw imagePickerState.launchError;
    return imagePickerState.pickerResult;
  },
  MediaTypeOptions: { Images: 'Images', Videos: 'Videos', All: 'All' },
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen', PAGE_SHEET: 'pageSheet' },
};
