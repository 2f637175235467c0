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

// Icon fonts load asynchronously; in tests a glyph is drawn as its name.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const icon = ({ name }: { name: string }) => require('react').createElement(Text, null, name);
  return new Proxy({}, { get: () => icon });
});

require('react-native-gesture-handler/jestSetup');
