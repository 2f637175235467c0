/*
 * Checks that a phone build without its Firebase file fails with our message before the Firebase
 * plugin's copy step runs. A mock stands in for that step, and calling or not calling it shows
 * whether the chain got past our check.
 */
import type { ExpoConfig } from 'expo/config';
import { withDangerousMod } from 'expo/config-plugins';

import withFirebaseFiles from './firebaseFiles';

type Platform = 'android' | 'ios';
type WithMods = { mods?: Record<Platform, { dangerous: (config: unknown) => Promise<unknown> }> };

/**
 * Runs the platform's dangerous mods the way prebuild does, with the Firebase plugin's file copy
 * (`firebaseCopy`) added before ours, as in app.config.ts.
 */
function prebuild(platform: Platform, config: ExpoConfig, firebaseCopy: jest.Mock) {
  // The mock is added first and our check second, so the check runs first and passes control on
  // only if it does not throw.
  const withMods = withFirebaseFiles(
    withDangerousMod(config, [platform, firebaseCopy]),
  ) as WithMods;
  return withMods.mods![platform].dangerous({
    ...withMods,
    modResults: {},
    modRequest: {
      platform,
      modName: 'dangerous',
      projectRoot: '/project',
      platformProjectRoot: `/project/${platform}`,
      introspect: false,
    },
  });
}

describe('Firebase files of a phone build', () => {
  it.each([
    ['android', 'GOOGLE_SERVICES_JSON', 'google-services.json'],
    ['ios', 'GOOGLE_SERVICES_PLIST', 'GoogleService-Info.plist'],
  ] as const)(
    'a %s build without its file stops first, naming %s',
    async (platform, variable, file) => {
      const firebaseCopy = jest.fn((modConfig) => modConfig);
      // The config has no section for the platform, so the path is undefined and the check
      // rejects.
      await expect(prebuild(platform, { name: 'app', slug: 'app' }, firebaseCopy)).rejects.toThrow(
        new RegExp(`^${variable} is not set: .* download ${file} from the Firebase console`),
      );
      expect(firebaseCopy).not.toHaveBeenCalled();
    },
  );

  it.each(['android', 'ios'] as const)('a %s build with its file goes on', async (platform) => {
    const firebaseCopy = jest.fn((modConfig) => modConfig);
    // Only the presence of a path is checked, so this one need not point to a real file.
    const config = { name: 'app', slug: 'app', [platform]: { googleServicesFile: './firebase' } };
    await prebuild(platform, config, firebaseCopy);
    expect(firebaseCopy).toHaveBeenCalledTimes(1);
  });
});
