/*
 * Checks how build settings are resolved from an environment object: development defaults, format
 * errors, the stricter release rules, the native settings and the iOS schemes. Environments are
 * passed in as plain objects, so `process.env` is neither read nor changed. The release tests
 * start from a complete valid environment and spoil one variable at a time, while another leaves
 * nearly everything unset to pin the full error. Both depend on the resolver gathering release
 * problems into one message instead of stopping at the first.
 */
import {
  AD_PLACEMENT_KEYS,
  iosQueriedSchemes,
  DEFAULT_SKADNETWORK_IDS,
  resolveNativeSettings,
  resolveSettings,
} from './settings';

/** A release environment with every value a store build needs. */
function releaseEnv(): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {
    APP_ENV: 'production',
    API_BASE_URL: 'https://api.example.org',
    API_TIMEOUT_MS: '60000',
    ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
    ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1234567891',
    STORE_LINK_ANDROID: 'market://details?id=org.example.shipped',
    STORE_LINK_IOS: 'itms-apps://apps.apple.com/app/id1234567890',
    STORE_SHORT_LINK: 'https://go.example.org/app',
    SUPPORT_EMAIL: 'help@example.org',
    WEBSITE_URL: 'https://www.example.org',
    PRIVACY_POLICY_URL: 'https://www.example.org/privacy',
    TERMS_OF_USE_URL: 'https://www.example.org/terms',
    APPSFLYER_DEV_KEY: 'AbCdEfGhIjKlMnOpQrStUv',
    APPSFLYER_APP_ID: '1234567890',
    FACEBOOK_APP_ID: '1234567890123456',
    FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  };
  AD_PLACEMENT_KEYS.forEach((key, index) => {
    // Stepping by two leaves room for the iOS id one above: the first placement gets 1000000000
    // and 1000000001, the nineteenth 1000000036 and 1000000037. The ids stay distinct and keep the
    // ten digits the ad unit pattern demands.
    const digits = String(1000000000 + index * 2);
    env[`AD_UNIT_${key}_ANDROID`] = `ca-app-pub-1234567890123456/${digits}`;
    env[`AD_UNIT_${key}_IOS`] = `ca-app-pub-1234567890123456/${String(Number(digits) + 1)}`;
  });
  return env;
}

describe('build settings', () => {
  it('defaults serve development: a local server and test ad units for all 19 placements', () => {
    const settings = resolveSettings({});
    expect(settings.isRelease).toBe(false);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.apiTimeoutMs).toBe(300000);
    expect(Object.keys(settings.adUnits)).toHaveLength(19);
    for (const key of AD_PLACEMENT_KEYS) {
      const unit = settings.adUnits[key];
      expect(unit.android).toMatch(/^ca-app-pub-3940256099942544\//);
      // Catches a default that uses one platform's test unit for both.
      expect(unit.ios).not.toBe(unit.android);
    }
  });

  it('reads every value from the environment', () => {
    const settings = resolveSettings({
      API_BASE_URL: 'https://api.example.org/',
      API_TIMEOUT_MS: '50',
      AD_UNIT_REWARD_ANDROID: 'ca-app-pub-1234567890123456/1234567890',
      STORE_LINK_IOS: 'itms-apps://apps.apple.com/app/id42',
      APP_CHECK_DEBUG_TOKEN_ANDROID: '123e4567-e89b-12d3-a456-426614174000',
      FACEBOOK_APP_ID: '1234',
    });
    // The trailing slash given above is stripped.
    expect(settings.apiBaseUrl).toBe('https://api.example.org');
    // 50 ms is accepted because the 10000 ms minimum applies to release builds alone.
    expect(settings.apiTimeoutMs).toBe(50);
    expect(settings.adUnits.REWARD.android).toBe('ca-app-pub-1234567890123456/1234567890');
    expect(settings.storeLink.ios).toBe('itms-apps://apps.apple.com/app/id42');
    expect(settings.appCheckDebugToken.android).toBe('123e4567-e89b-12d3-a456-426614174000');
    expect(settings.facebookAppId).toBe('1234');
  });

  it.each([
    [{ APP_ENV: 'production', API_BASE_URL: 'http://api.example.org' }, /https/],
    [{ API_BASE_URL: 'not a url' }, /not a URL/],
    [{ API_BASE_URL: 'ftp://x.org' }, /http/],
    [{ API_TIMEOUT_MS: '0' }, /positive/],
    [{ AD_UNIT_BANNER_IOS: 'banner' }, /ad unit/],
    [{ APP_CHECK_DEBUG_TOKEN_IOS: 'abc' }, /UUID/],
    [{ APPSFLYER_DEV_KEY: 'short' }, /22/],
    [{ FACEBOOK_PAGE_ID: 'page' }, /digits/],
  ])('refuses %j', (env, message) => {
    // The first row passes the format checks and fails in the release check, whose message also
    // lists the other unset values; the remaining rows throw at their own format check.
    expect(() => resolveSettings(env)).toThrow(message);
  });

  it('a release build accepts real ids, links and an https server', () => {
    const settings = resolveSettings(releaseEnv());
    expect(settings.isRelease).toBe(true);
    expect(settings.apiTimeoutMs).toBe(60000);
    expect(settings.adUnits.BANNER.ios).toMatch(/^ca-app-pub-1234567890123456\//);
  });

  it.each([
    ['API_BASE_URL', 'http://api.example.org'],
    ['API_TIMEOUT_MS', '9999'],
    ['AD_UNIT_BANNER_ANDROID', 'ca-app-pub-3940256099942544/9214589741'],
    ['AD_UNIT_REWARD_IOS', ''],
    ['AD_UNIT_NATIVE_PERMISSION_ANDROID', undefined],
    ['ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'],
    ['ADMOB_APP_ID_ANDROID', ''],
    ['STORE_LINK_ANDROID', 'market://details?id=com.zelvio.app'],
    ['STORE_LINK_IOS', undefined],
    ['STORE_SHORT_LINK', 'https://example.com/app'],
    ['SUPPORT_EMAIL', ''],
    ['WEBSITE_URL', 'https://example.com'],
    ['PRIVACY_POLICY_URL', undefined],
    ['TERMS_OF_USE_URL', 'https://example.com/terms'],
    ['APPSFLYER_DEV_KEY', undefined],
    ['APPSFLYER_APP_ID', ' '],
    ['FACEBOOK_APP_ID', ''],
    ['FACEBOOK_CLIENT_TOKEN', undefined],
  ])('a release build refuses %s = %j and names it', (name, value) => {
    const env = releaseEnv();
    // Unset, empty and blank values all take the fallback. An empty `AD_UNIT_REWARD_IOS` thus
    // becomes the test unit, which a release refuses, and the blank `APPSFLYER_APP_ID` becomes an
    // empty required value.
    if (value === undefined) delete env[name];
    else env[name] = value;
    // Since the rest of the environment is valid, the spoiled variable must come first after the
    // colon. The 9999 row sits one below the accepted minimum of 10000.
    expect(() => resolveSettings(env)).toThrow(
      new RegExp(`^A release build cannot ship these settings: ${name} \\(`),
    );
  });

  it('a release build names every offending variable in one error', () => {
    // If nothing were thrown this would stay empty, and the split below would fail the test.
    let message = '';
    try {
      resolveSettings({ APP_ENV: 'production', API_TIMEOUT_MS: '5000' });
    } catch (error) {
      message = (error as Error).message;
    }
    // Keeps the first word of each comma-separated entry, so `API_TIMEOUT_MS (under 10000 ms)`
    // becomes `API_TIMEOUT_MS`.
    const named = message
      .split(': ')[1]!
      .split(', ')
      .map((part) => part.split(' ')[0]);
    // Order matters here: names appear as the resolver checks them, 53 in total, 38 of them ad
    // units. `API_BASE_URL` is among them because its default is plain http.
    expect(named).toEqual([
      'API_BASE_URL',
      'API_TIMEOUT_MS',
      ...AD_PLACEMENT_KEYS.flatMap((key) => [`AD_UNIT_${key}_ANDROID`, `AD_UNIT_${key}_IOS`]),
      'ADMOB_APP_ID_ANDROID',
      'ADMOB_APP_ID_IOS',
      'STORE_LINK_ANDROID',
      'STORE_LINK_IOS',
      'STORE_SHORT_LINK',
      'SUPPORT_EMAIL',
      'WEBSITE_URL',
      'PRIVACY_POLICY_URL',
      'TERMS_OF_USE_URL',
      'APPSFLYER_DEV_KEY',
      'APPSFLYER_APP_ID',
      'FACEBOOK_APP_ID',
      'FACEBOOK_CLIENT_TOKEN',
    ]);
  });

  it('development builds keep their test values', () => {
    expect(() => resolveSettings({ API_TIMEOUT_MS: '50' })).not.toThrow();
  });

  it('the native settings carry 50 distinct SKAdNetwork ids and the ad app ids', () => {
    // A set drops repeats, so a duplicated id would bring the size below 50.
    expect(new Set(DEFAULT_SKADNETWORK_IDS).size).toBe(50);
    const native = resolveNativeSettings({});
    // The defaults are joined with commas and split again like a value from the environment, so
    // equality also shows that this round trip loses nothing.
    expect(native.skAdNetworkIds).toEqual(DEFAULT_SKADNETWORK_IDS);
    expect(native.displayName).toEqual({ android: 'Pavlune', ios: 'Quimbel' });
    expect(() => resolveNativeSettings({ SKADNETWORK_IDS: 'bad' })).toThrow(/SKADNETWORK/);
    expect(() => resolveNativeSettings({ ADMOB_APP_ID_IOS: 'x' })).toThrow(/app id/);
  });

  it.each([
    ['itms-apps://apps.apple.com/app/id42', 'itms-apps'],
    ['https://apps.apple.com/app/id42', undefined],
  ])('iOS declares the schemes it tests for store link %s', (link, store) => {
    const schemes = iosQueriedSchemes(link);
    // The store link's scheme goes first. Web schemes are left out, so for the https link the list
    // opens with the first share target, `instagram`.
    expect(schemes[0]).toBe(store ?? 'instagram');
    expect(schemes).toEqual(
      expect.arrayContaining(['instagram', 'instagram-stories', 'fb', 'facebook-stories']),
    );
    expect(schemes).toEqual(expect.arrayContaining(['fb-messenger', 'twitter']));
    // The set has as many members as the list, so no scheme is declared twice.
    expect(new Set(schemes).size).toBe(schemes.length);
  });
});
