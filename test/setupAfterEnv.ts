import { firebaseState } from './fakes/firebase';
import { bootSplash, bootSplashState } from './fakes/bootSplash';
import { clipboardState } from './fakes/clipboard';
import { assetState } from './fakes/asset';
import { resetFileSystem } from './fakes/fileSystem';
import { imagePickerState } from './fakes/imagePicker';
import { localizationState } from './fakes/localization';
import { mediaLibraryState } from './fakes/mediaLibrary';
import { mobileAdsState } from './fakes/mobileAds';
import { appsflyer } from './fakes/appsflyer';
import { fbsdkState } from './fakes/fbsdk';
import { trackingState } from './fakes/trackingTransparency';
import { deviceState } from './fakes/device';

require('react-native-reanimated').setUpTests();

beforeEach(() => {
  firebaseState.reset();
  bootSplash.clear();
  bootSplashState.hideDelayMs = 0;
  bootSplashState.visible = true;
  clipboardState.reset();
  resetFileSystem();
  mediaLibraryState.reset();
  imagePickerState.reset();
  assetState.reset();
  localizationState.reset();
  mobileAdsState.reset();
  appsflyer.clear();
  fbsdkState.reset();
  trackingState.reset();
  deviceState.reset();
});
