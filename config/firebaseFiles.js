// @ts-check
/**
 * A phone build needs the Firebase config file of its platform. Without it the Firebase plugin
 * stops prebuild with a hint about app.json, which this app does not use; this plugin stops it
 * first with the variable to set. It checks only when native projects are generated, so the
 * preview, the bundles and the tests need no Firebase files.
 */
const { withDangerousMod } = require('expo/config-plugins');

const FIREBASE_FILES = /** @type {const} */ ({
  android: {
    variable: 'GOOGLE_SERVICES_JSON',
    file: 'google-services.json',
    build: 'an Android',
    app: 'Android',
  },
  ios: {
    variable: 'GOOGLE_SERVICES_PLIST',
    file: 'GoogleService-Info.plist',
    build: 'an iOS',
    app: 'Apple',
  },
});

/**
 * What is missing for the platform's Firebase file, or null when its path is set.
 * @param {'android' | 'ios'} platform
 * @param {string | undefined} filePath the configured path
 * @returns {string | null}
 */
function firebaseFileProblem(platform, filePath) {
  const { variable, file, build, app } = FIREBASE_FILES[platform];
  const where =
    `download ${file} from the Firebase console (Project settings → Your apps → the ${app} app) ` +
    `and set ${variable} to its path`;
  return filePath ? null : `${variable} is not set: ${build} build needs ${file}; ${where}.`;
}

/** @param {'android' | 'ios'} platform */
const checkFile =
  (platform) =>
  /** @type {import('expo/config-plugins').ConfigPlugin} */
  (config) =>
    withDangerousMod(config, [
      platform,
      (modConfig) => {
        const problem = firebaseFileProblem(platform, modConfig[platform]?.googleServicesFile);
        if (problem) throw new Error(problem);
        return modConfig;
      },
    ]);

/**
 * Listed after the Firebase plugins: of two dangerous mods the one added later runs first.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withFirebaseFiles = (config) => checkFile('ios')(checkFile('android')(config));

module.exports = withFirebaseFiles;
module.exports.firebaseFileProblem = firebaseFileProblem;
