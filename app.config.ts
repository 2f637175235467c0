import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { iosQueriedSchemes, resolveNativeSettings, resolveSettings } from './config/settings';
import { SHARE_TARGET_PACKAGES } from './config/shareTargets';

const POPPINS_WEIGHTS = [
  [300, '300Light/Poppins_300Light.ttf'],
  [400, '400Regular/Poppins_400Regular.ttf'],
  [500, '500Medium/Poppins_500Medium.ttf'],
  [600, '600SemiBold/Poppins_600SemiBold.ttf'],
  [700, '700Bold/Poppins_700Bold.ttf'],
  [800, '800ExtraBold/Poppins_800ExtraBold.ttf'],
] as const;
const fontPath = (file: string) => `./node_modules/@expo-google-fonts/poppins/${file}`;

/**
 * The iOS display name differs from `name` (the Android one). Written by a mod that runs after
 * Expo's own name step rather than in `ios.infoPlist`, where prebuild reports `name` as ignored.
 */
const withIosDisplayName: ConfigPlugin<string> = (config, displayName) =>
  withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDisplayName = displayName;
    return modConfig;
  });

const PHOTOS_USAGE = 'Pick a photo to enhance or to remove its background.';
const SAVE_PHOTOS_USAGE = 'Save your creations to your photo library.';
const CAMERA_USAGE = 'Take a photo to enhance or to remove its background.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  const native = resolveNativeSettings(process.env);

  const app: ExpoConfig = {
    ...config,
    name: native.displayName.android,
    slug: 'zelvio',
    scheme: 'zelvio',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#141414',
    ios: {
      bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.zelvio.app',
      supportsTablet: true,
      googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
      infoPlist: {
        NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
        NSPhotoLibraryAddUsageDescription: SAVE_PHOTOS_USAGE,
        NSCameraUsageDescription: CAMERA_USAGE,
        LSApplicationQueriesSchemes: iosQueriedSchemes(settings.storeLink.ios),
      },
    },
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.zelvio.app',
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
      permissions: ['android.permission.CAMERA', 'com.google.android.gms.permission.AD_ID'],
      // Never used: the template's "draw over other apps", and sound, video and audio files, so no
      // library's manifest can bring them back.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp'] },
          // Android 11+ answers "not installed" for any package the manifest does not query.
          android: { manifestQueries: { package: [...SHARE_TARGET_PACKAGES] } },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/app-check',
      // The icon props only tell the library's plugin that an icon is set (it warns otherwise);
      // ./config/notificationIcon writes the resources and the manifest entries.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './config/notificationIcon/drawable-xxxhdpi/ic_notification.png',
            notificationColor: '#2ACDF3',
          },
        },
      ],
      // The Android notification icon and Firebase Messaging's default icon and colour.
      './config/notificationIcon',
      // Names the variables of the Firebase files when a phone build lacks them.
      './config/firebaseFiles',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: native.admobAppId.android,
          iosAppId: native.admobAppId.ios,
          userTrackingUsageDescription: native.trackingUsageText,
          skAdNetworkItems: native.skAdNetworkIds,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: native.trackingUsageText }],
      // Photos only: left to their defaults, these two also declare (and Android 13+ asks for)
      // video, audio and the microphone, which the app never uses.
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_USAGE,
          savePhotosPermission: SAVE_PHOTOS_USAGE,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_USAGE,
          cameraPermission: CAMERA_USAGE,
          microphonePermission: false,
        },
      ],
      [
        'expo-font',
        {
          ios: { fonts: POPPINS_WEIGHTS.map(([, file]) => fontPath(file)) },
          android: {
            fonts: [
              {
                fontFamily: 'Poppins',
                fontDefinitions: POPPINS_WEIGHTS.map(([weight, file]) => ({
                  path: fontPath(file),
                  weight,
                })),
              },
            ],
          },
        },
      ],
      // Runs after the launch screen's plugin below and mends the web page it writes.
      './config/bootSplashWeb',
      // The launch screen, generated at prebuild from the same logo the animated splash draws: the
      // native one, and on the web the static logo of public/index.html shown until the app runs.
      [
        'react-native-bootsplash',
        { logo: './src/assets/logo.png', logoWidth: 100, background: '#FFFFFF' },
      ],
      // The Facebook SDK's plugin refuses to run without an app id, so it joins only when one is set.
      ...(settings.facebookAppId
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: settings.facebookAppId,
                clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
                displayName: native.displayName.ios,
                isAutoInitEnabled: false,
                advertiserIDCollectionEnabled: true,
                autoLogAppEventsEnabled: false,
              },
            ] as [string, Record<string, unknown>],
          ]
        : []),
      ['react-native-appsflyer', { shouldUseStrictMode: false }],
      'expo-image',
      'expo-asset',
      'expo-web-browser',
      'expo-mail-composer',
      'expo-status-bar',
      'expo-localization',
    ],
    extra: { settings, appName: native.appName },
  };
  return withIosDisplayName(app, native.displayName.ios);
};
