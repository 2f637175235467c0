import { cleanupAsync } from '@testing-library/react-native/pure';
import { Linking } from 'react-native';

import { firebaseState } from './fakes/firebase';
import { bootSplash, bootSplashState } from './fakes/bootSplash';
import { clipboardState } from './fakes/clipboard';
import { assetState } from './fakes/asset';
import { removeFileSystem, resetFileSystem } from './fakes/fileSystem';
import { imagePickerState } from './fakes/imagePicker';
import { localizationState } from './fakes/localization';
import { mediaLibraryState } from './fakes/mediaLibrary';
import { mobileAdsState } from './fakes/mobileAds';
import { appsflyer } from './fakes/appsflyer';
import { fbsdkState } from './fakes/fbsdk';
import { trackingState } from './fakes/trackingTransparency';
import { deviceState } from './fakes/device';
import { canOpenURL, shareState } from './fakes/share';
import { mailComposerState } from './fakes/mailComposer';
import { webBrowserState } from './fakes/webBrowser';
import { viewShotState } from './fakes/viewShot';
import { imageManipulatorState } from './fakes/imageManipulator';
import { pagerViewState } from './fakes/pagerView';
import { navigationBar } from './fakes/navigationBar';
import { bottomSheet } from './fakes/bottomSheet';
import { mmkvState } from './fakes/mmkv';
import { resetAdsReadinessForTests } from '../src/native/ads/adsReadiness';
import { setLogSink } from '../src/services/logger';
import { guardConsole } from './console';

require('react-native-reanimated').setUpTests();

// A development build writes the errors it gets past; here the output stays for the tests' own
// findings. Set again before each test, in case one left its own sink behind.
const silentLog = () => undefined;
setLogSink(silentLog);
beforeEach(() => {
  setLogSink(silentLog);
});

// Unmount the moment a test ends (the library's own clean-up waits a tick first), so an answer
// or timer still in flight cannot update a screen outside act; then check the console.
afterEach(() => cleanupAsync());
guardConsole();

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
  shareState.reset();
  // iOS answers for the share apps' URL schemes; other addresses keep the default answer.
  jest.mocked(Linking.canOpenURL).mockImplementation(canOpenURL);
  mailComposerState.reset();
  webBrowserState.reset();
  viewShotState.reset();
  imageManipulatorState.reset();
  pagerViewState.reset();
  navigationBar.clear();
  bottomSheet.clear();
  mmkvState.reset();
  // Screens are tried in a session whose consent allows ads; the start-up's tests begin unknown.
  resetAdsReadinessForTests('ready');
});

afterAll(() => removeFileSystem());
