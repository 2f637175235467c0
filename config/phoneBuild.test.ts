/*
 * Asks the Expo CLI for the configuration it would give a phone build and checks the app names,
 * Android permissions and iOS purpose strings in it. One CLI run in `beforeAll` fills three module
 * variables that the tests then read. Android permissions are split by their `tools:node` marker
 * into those the app declares and those it strips from the merged manifest.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `$` holds an XML element's attributes under their prefixed names, such as `android:name`.
 */
type ManifestEntry = { $: Record<string, string> };
/**
 * Describes just the parts read here; the parsed JSON is cast to it without a check at run time.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: ManifestEntry[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * What a phone build would declare, as `expo config --type introspect` works it out from
 * app.config.ts and every config plugin (those Expo adds on its own included), without
 * writing native projects or reading the Firebase files.
 */
function introspect(): Introspected {
  // The output limit is raised to 64 MiB because `spawnSync` kills a child that exceeds its limit.
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // `status` is null when the child was killed or could not start, so those cases throw here too.
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Introspected;
}

const A = (name: string) => `android.permission.${name}`;

let android: ManifestEntry[];
let androidStrings: { $: { name: string }; _: string }[];
let infoPlist: Record<string, unknown>;
beforeAll(() => {
  const { modResults } = introspect()._internal;
  // A manifest without permissions gives an empty list, so the tests fail on their expectations
  // instead of on a missing property.
  android = modResults.android.manifest.manifest['uses-permission'] ?? [];
  androidStrings = modResults.android.strings.resources.string ?? [];
  infoPlist = modResults.ios.infoPlist;
}, 120000);

it('names the app "Pavlune" on Android and "Quimbel" on iOS', () => {
  expect(androidStrings.find((entry) => entry.$.name === 'app_name')?._).toBe('Pavlune');
  expect(infoPlist.CFBundleDisplayName).toBe('Quimbel');
});

/**
 * A function, because `android` is still unassigned when the module loads; the same holds for
 * `removed`.
 */
const declared = () =>
  android
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
/**
 * `remove` makes the manifest merger drop that permission even when a library declares it.
 */
const removed = () =>
  android
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);

describe('what a phone build asks the user for', () => {
  it('Android: photos (with the partial "Select photos" access) and the camera', () => {
    expect(declared()).toEqual(
      expect.arrayContaining([
        A('READ_MEDIA_IMAGES'),
        A('READ_MEDIA_VISUAL_USER_SELECTED'),
        A('CAMERA'),
      ]),
    );
  });

  it.each(['READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])(
    'Android: %s is not declared, and is removed from any library manifest',
    (name) => {
      expect(declared()).not.toContain(A(name));
      // Absence from our own list is not enough: without the removal marker a library could still
      // bring the permission in.
      expect(removed()).toContain(A(name));
    },
  );

  it('Android: the storage permissions stop where photos have their own', () => {
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const entry = android.find((item) => item.$['android:name'] === A(name));
      // API 33 introduced the separate photo permission, so 32 is the last level that needs these.
      // The value is an XML attribute, hence a string.
      expect(entry?.$['android:maxSdkVersion']).toBe('32');
    }
  });

  it('iOS: the purpose strings of the photo library, saving, the camera and tracking, no microphone', () => {
    const purposes = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // The exact list is compared, so an added microphone string, or any other purpose key, fails
    // the test. Sorting makes the key order in the plist irrelevant.
    expect(purposes.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(infoPlist).toMatchObject({
      NSPhotoLibraryUsageDescription: 'Pick a photo to enhance or to remove its background.',
      NSPhotoLibraryAddUsageDescription: 'Save your creations to your photo library.',
      NSCameraUsageDescription: 'Take a photo to enhance or to remove its background.',
    });
  });
});
