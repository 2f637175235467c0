/* Jest setup: one recording fake per native SDK that cannot run here. */
import {
  analyticsModule,
  appCheckModule,
  appModule,
  messagingModule,
  remoteConfigModule,
} from './fakes/firebase';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-firebase/app', () => require('./fakes/firebase').appModule);
jest.mock('@react-native-firebase/app-check', () => require('./fakes/firebase').appCheckModule);
jest.mock('@react-native-firebase/analytics', () => require('./fakes/firebase').analyticsModule);
jest.mock('@react-native-firebase/messaging', () => require('./fakes/firebase').messagingModule);
jest.mock(
  '@react-native-firebase/remote-config',
  () => require('./fakes/firebase').remoteConfigModule,
);
jest.mock('react-native-bootsplash', () => require('./fakes/bootSplash').bootSplashModule);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Keep the imports referenced so the fakes load before any test module.
void [analyticsModule, appCheckModule, appModule, messagingModule, remoteConfigModule];

// Device services: the file system runs on a real temporary folder; the photo library, the
// image picker, packaged assets and the device locales are recording fakes.
jest.mock('expo-file-system/legacy', () => require('./fakes/fileSystem'));
jest.mock('expo-media-library', () => require('./fakes/mediaLibrary').mediaLibraryModule);
jest.mock('expo-media-library/legacy', () => require('./fakes/mediaLibrary').mediaLibraryModule);
jest.mock('expo-image-picker', () => require('./fakes/imagePicker').imagePickerModule);
jest.mock('expo-asset', () => require('./fakes/asset').assetModule);
jest.mock('expo-localization', () => require('./fakes/localization').localizationModule);

// The system clipboard: a recording fake that keeps the last text.
jest.mock('expo-clipboard', () => require('./fakes/clipboard').clipboardModule);

// Advertising SDKs: the ads library, attribution, the Facebook SDK and the advertising id.
jest.mock('react-native-google-mobile-ads', () => require('./fakes/mobileAds').mobileAdsModule);
jest.mock('react-native-appsflyer', () => require('./fakes/appsflyer').appsflyerModule);
jest.mock('react-native-fbsdk-next', () => require('./fakes/fbsdk').fbsdkModule);
jest.mock(
  'expo-tracking-transparency',
  () => require('./fakes/trackingTransparency').trackingTransparencyModule,
);

// Capturing a view into a picture file: a recording fake that answers a temporary path.
jest.mock('react-native-view-shot', () => require('./fakes/viewShot').viewShotModule);

// Resizing and cropping pictures: a recording fake that knows the sizes of declared pictures.
jest.mock(
  'expo-image-manipulator',
  () => require('./fakes/imageManipulator').imageManipulatorModule,
);

require('react-native-gesture-handler/jestSetup');

// App and device information: the ids and names a phone reports, steered by `deviceState`.
jest.mock('expo-application', () => require('./fakes/device').applicationModule);
jest.mock('expo-device', () => require('./fakes/device').deviceModule);

// Uploads: file parts are read from disk, so the test server receives the real file.
require('./server/fileFormData').installFileReadingFormData();

// Outgoing hand-overs: the share sheet and share targets, the mail composer, the in-app browser.
jest.mock('react-native-share', () => require('./fakes/share').shareModule);
jest.mock('expo-mail-composer', () => require('./fakes/mailComposer').mailComposerModule);
jest.mock('expo-web-browser', () => require('./fakes/webBrowser').webBrowserModule);

// The pager carousel: pages side by side, page moves answered as the native pager does.
jest.mock('react-native-pager-view', () => require('./fakes/pagerView').pagerViewModule);

// Bottom sheets: the sheet keeps its open state and answers open and close calls at once.
jest.mock('@gorhom/bottom-sheet', () => require('./fakes/bottomSheet').bottomSheetModule);

// The Android system navigation bar: a recording fake.
jest.mock('expo-navigation-bar', () => require('./fakes/navigationBar').navigationBarModule);

// The key-value store: the library's in-memory store, whose writes a test can make fail.
jest.mock('react-native-mmkv', () => require('./fakes/mmkv').mmkvModule);
