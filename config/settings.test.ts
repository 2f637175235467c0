import {
  AD_PLACEMENT_KEYS,
  DEFAULT_SKADNETWORK_IDS,
  resolveNativeSettings,
  resolveSettings,
} from './settings';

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
    expect(settings.apiBaseUrl).toBe('https://api.example.org');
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
    expect(() => resolveSettings(env)).toThrow(message);
  });

  it('a release build accepts an https server', () => {
    expect(
      resolveSettings({ APP_ENV: 'production', API_BASE_URL: 'https://api.example.org' }).isRelease,
    ).toBe(true);
  });

  it('the native settings carry 50 distinct SKAdNetwork ids and the ad app ids', () => {
    expect(new Set(DEFAULT_SKADNETWORK_IDS).size).toBe(50);
    const native = resolveNativeSettings({});
    expect(native.skAdNetworkIds).toEqual(DEFAULT_SKADNETWORK_IDS);
    expect(native.displayName).toEqual({ android: 'Pavlune', ios: 'Quimbel' });
    expect(() => resolveNativeSettings({ SKADNETWORK_IDS: 'bad' })).toThrow(/SKADNETWORK/);
    expect(() => resolveNativeSettings({ ADMOB_APP_ID_IOS: 'x' })).toThrow(/app id/);
  });
});
