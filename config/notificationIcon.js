// @ts-check
/**
 * The Android notification icon. Local notifications name the small icon "ic_notification", and
 * a message the system shows itself (a notification payload while the app is in the background)
 * takes Firebase Messaging's default icon and colour from the manifest. Without a drawable of that
 * name Android falls back to the launcher icon, drawn as a white square.
 *
 * This plugin copies the monochrome icon (white on transparent, one PNG per density, drawn from
 * the logo by scripts/notificationIcon.mjs) into the Android resources as drawable
 * "ic_notification", adds the colour "notification_icon_color" and points the two Firebase
 * Messaging meta-data entries at them.
 */
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON_NAME = 'ic_notification';
const COLOR_NAME = 'notification_icon_color';
/** The app's primary colour: what Android tints the icon with in the notification shade. */
const ICON_COLOR = '#2ACDF3';
/** Where the icon's density folders are kept, from the project root. */
const ICON_DIR = path.join('config', 'notificationIcon');

const DEFAULT_ICON = 'com.google.firebase.messaging.default_notification_icon';
const DEFAULT_COLOR = 'com.google.firebase.messaging.default_notification_color';

/** The density folders ("drawable-mdpi", ...) that hold the icon. @param {string} source */
function densityFolders(source) {
  return readdirSync(source).filter((name) => name.startsWith('drawable-'));
}

/**
 * Sets one meta-data entry that names a resource, replacing any entry of that name. The messaging
 * library declares the colour entry itself (from firebase.json), so ours replaces it in the merge.
 * @param {AndroidConfig.Manifest.ManifestApplication} application
 * @param {string} name
 * @param {string} resource
 * @param {boolean} replacesLibrary
 */
function setResourceMetaData(application, name, resource, replacesLibrary) {
  const others = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
  /** @type {AndroidConfig.Manifest.ManifestMetaData} */
  const item = { $: { 'android:name': name, 'android:resource': resource } };
  if (replacesLibrary) {
    /** @type {Record<string, string>} */ (item.$)['tools:replace'] = 'android:resource';
  }
  application['meta-data'] = [...others, item];
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const source = path.join(modConfig.modRequest.projectRoot, ICON_DIR);
      for (const folder of densityFolders(source)) {
        mkdirSync(path.join(res, folder), { recursive: true });
        copyFileSync(
          path.join(source, folder, `${ICON_NAME}.png`),
          path.join(res, folder, `${ICON_NAME}.png`),
        );
      }
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_NAME,
      value: ICON_COLOR,
    });
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    setResourceMetaData(application, DEFAULT_ICON, `@drawable/${ICON_NAME}`, false);
    setResourceMetaData(application, DEFAULT_COLOR, `@color/${COLOR_NAME}`, true);
    return modConfig;
  });
};

module.exports = withNotificationIcon;
