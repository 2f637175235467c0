// @ts-check
/**
 * The apps the Share screen hands pictures to, as the phones know them. Both platforms answer
 * "not installed" for an app the build does not declare (Android 11+ package queries, iOS
 * `LSApplicationQueriesSchemes`), so the app config declares exactly what this table lists and
 * the installed check asks for the same names. Keys are react-native-share's target names.
 */

/** @typedef {{ androidPackage: string, iosScheme: string }} ShareTargetApp */

/** @type {Readonly<Record<string, ShareTargetApp>>} */
const SHARE_TARGET_APPS = {
  instagram: { androidPackage: 'com.instagram.android', iosScheme: 'instagram' },
  instagramstories: { androidPackage: 'com.instagram.android', iosScheme: 'instagram-stories' },
  facebook: { androidPackage: 'com.facebook.katana', iosScheme: 'fb' },
  facebookstories: { androidPackage: 'com.facebook.katana', iosScheme: 'facebook-stories' },
  twitter: { androidPackage: 'com.twitter.android', iosScheme: 'twitter' },
};

/** Schemes react-native-share itself tests on iOS for targets the app does not check (Messenger). */
const EXTRA_IOS_SCHEMES = ['fb-messenger'];

const apps = Object.values(SHARE_TARGET_APPS);

/** The Android packages the manifest queries. */
const SHARE_TARGET_PACKAGES = [...new Set(apps.map((app) => app.androidPackage))];

/** The iOS schemes the app declares for sharing. */
const SHARE_TARGET_SCHEMES = [
  ...new Set([...apps.map((app) => app.iosScheme), ...EXTRA_IOS_SCHEMES]),
];

module.exports = { SHARE_TARGET_APPS, SHARE_TARGET_PACKAGES, SHARE_TARGET_SCHEMES };
