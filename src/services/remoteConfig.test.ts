/*
 * Checks the remote-config key names and defaults, the start-up sequence and the typed reads
 * against a fake Firebase. The fake records calls by name and takes its failures and fetched
 * values from `firebaseState`, which a test changes before the step it examines. The tests need a
 * fake with nothing left over: the exact call lists and the reads without a default would not hold
 * after an earlier start.
 */
import { firebase, firebaseState } from '@test/fakes/firebase';
import {
  AdRemoteConfig,
  AppRemoteConfig,
  getRemoteBoolean,
  getRemoteNumber,
  getRemoteString,
  REMOTE_CONFIG_DEFAULTS,
  startRemoteConfig,
} from './remoteConfig';

/**
 * Names alone, in call order, so one `toEqual` proves the order and that no further call was made.
 */
const calls = () => firebase.calls.map((call) => call.name);

describe('remote-config keys and defaults', () => {
  it('has 33 ad keys and 8 app keys, each constant named after its key', () => {
    expect(Object.keys(AdRemoteConfig)).toHaveLength(33);
    expect(Object.keys(AppRemoteConfig)).toHaveLength(8);
    for (const [constant, key] of Object.entries({ ...AdRemoteConfig, ...AppRemoteConfig })) {
      expect(constant).toBe(key.toUpperCase());
    }
  });

  it('gives 40 typed defaults: every key but the update-sync interval', () => {
    // 33 ad keys and 8 app keys make 41; leaving out the update-sync interval gives 40.
    expect(Object.keys(REMOTE_CONFIG_DEFAULTS)).toHaveLength(40);
    expect(REMOTE_CONFIG_DEFAULTS).not.toHaveProperty(AppRemoteConfig.UPDATE_SYNC_INTERVAL);
    expect(REMOTE_CONFIG_DEFAULTS).toMatchObject({
      banner_result: true,
      native_language_high: true,
      native_delay_load_ad: 300,
      banner_delay_load_ad: 300,
      collapsible_banner_refresh_time_interval: 90,
      rate_app_prompt_interval: 3,
      check_app_version_interval: 5,
      get_configuration_interval: 30,
      language_apply_button_show_delay: 2000,
      language_default_config: 'en',
      language_duplicate_screen: true,
      force_hide_splash_timeout: 4000,
    });
    // Only ad keys are filtered, so a boolean app default does not count; 30 of 33 leaves three ad
    // keys with another type.
    const flags = Object.values(AdRemoteConfig).filter(
      (key) => typeof REMOTE_CONFIG_DEFAULTS[key] === 'boolean',
    );
    expect(flags).toHaveLength(30);
  });
});

describe('startRemoteConfig', () => {
  it('sets a zero fetch interval, then the defaults, then fetches and activates once', async () => {
    await startRemoteConfig();
    expect(calls()).toEqual([
      'remoteConfig.setConfigSettings',
      'remoteConfig.setDefaults',
      'remoteConfig.fetchAndActivate',
    ]);
    expect(firebase.named('remoteConfig.setConfigSettings')).toEqual([
      [{ minimumFetchIntervalMillis: 0 }],
    ]);
    // Compared by content, since `startRemoteConfig` hands over a copy of the defaults.
    expect(firebase.named('remoteConfig.setDefaults')).toEqual([[REMOTE_CONFIG_DEFAULTS]]);
  });

  it('skips the defaults and the fetch when the fetch settings fail, and does not throw', async () => {
    firebaseState.remoteConfigError = 'settings';
    await expect(startRemoteConfig()).resolves.toBeUndefined();
    expect(calls()).toEqual(['remoteConfig.setConfigSettings']);
    // The default for this key is 300, so reading 0 shows that the defaults were never set.
    expect(getRemoteNumber(AdRemoteConfig.NATIVE_DELAY_LOAD_AD)).toBe(0);
  });

  it('keeps the defaults in force when the fetch fails', async () => {
    // The defaults are awaited before the fetch, so a rejected fetch comes too late to lose them.
    firebaseState.fetchAndActivate = () => Promise.reject(new Error('offline'));
    await expect(startRemoteConfig()).resolves.toBeUndefined();
    expect(getRemoteBoolean(AdRemoteConfig.BANNER_RESULT)).toBe(true);
    expect(getRemoteNumber(AdRemoteConfig.COLLAPSIBLE_BANNER_REFRESH_TIME_INTERVAL)).toBe(90);
    expect(getRemoteNumber(AppRemoteConfig.CHECK_APP_VERSION_INTERVAL)).toBe(5);
    expect(getRemoteString(AppRemoteConfig.LANGUAGE_DEFAULT_CONFIG)).toBe('en');
  });
});

describe('reads', () => {
  it('ask the service at the moment of use, so a fetched value is seen by the next read', async () => {
    await startRemoteConfig();
    expect(getRemoteBoolean(AdRemoteConfig.BANNER_SHARE)).toBe(true);
    // Set after the start and without a second one: a value cached at start would still read true
    // and 300.
    firebaseState.remoteValues = { banner_share: false, native_delay_load_ad: 1200 };
    expect(getRemoteBoolean(AdRemoteConfig.BANNER_SHARE)).toBe(false);
    expect(getRemoteNumber(AdRemoteConfig.NATIVE_DELAY_LOAD_AD)).toBe(1200);
  });

  // `startRemoteConfig` is not called here, so even the language key, whose default is 'en', has
  // none in force.
  it('give the static values for a key with neither a fetched value nor a default', () => {
    expect(getRemoteBoolean(AdRemoteConfig.BANNER)).toBe(false);
    expect(getRemoteNumber(AppRemoteConfig.UPDATE_SYNC_INTERVAL)).toBe(0);
    expect(getRemoteString(AppRemoteConfig.LANGUAGE_DEFAULT_CONFIG)).toBe('');
  });
});
