// Keep Node's real fetch so tests can talk HTTP to the local test server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Tests run as a build with the Facebook SDK configured.
process.env.FACEBOOK_APP_ID = process.env.FACEBOOK_APP_ID || '1234567890';

// Metro loads `import()` itself; Jest runs modules as CommonJS and cannot, so here it becomes a
// deferred require.
const expoPreset = require('jest-expo/jest-preset');
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [SOURCE]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), 'babel-plugin-dynamic-import-node'],
      },
    ],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^react-native-nitro-modules$': '<rootDir>/test/fakes/nitroModules.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nitro-core|@notifee|react-native-mmkv|react-native-nitro-modules|@gorhom|@shopify|react-native-reanimated|react-native-worklets|react-native-toast-message|zustand|mitt|yoga-layout))',
  ],
  clearMocks: true,
  // A cold transform cache on a fresh CI clone makes the first test of a heavy file slow.
  testTimeout: 30000,
  // A worker that has run a few screen files holds several hundred MB; tearing that down when
  // the run ends can outlast the half second Jest allows a worker to exit, and Jest then reports a
  // leak that is not there. Recycling a worker once it has grown keeps every worker's exit short.
  workerIdleMemoryLimit: '300MB',
};
