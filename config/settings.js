// @ts-check
/**
 * Build settings: every server address, link, id, key and token the app needs comes from the
 * environment at build time, is validated here, and reaches the running app through
 * expo-constants `extra.settings` (see src/services/settings.ts).
 *
 * Defaults serve development only: Google's published test ad units and a local server.
 */

const { SHARE_TARGET_SCHEMES } = require('./shareTargets');

const AD_PLACEMENT_KEYS = /** @type {const} */ ([
  'BANNER_SPLASH',
  'INTER_SPLASH',
  'INTER_SPLASH_HIGH',
  'ADS_RESUME',
  'NATIVE_LANGUAGE',
  'NATIVE_LANGUAGE_HIGH',
  'NATIVE_LANGUAGE_DUP',
  'NATIVE_LANGUAGE_DUP_HIGH',
  'NATIVE_ONBOARDING_FULL',
  'NATIVE_ONBOARDING',
  'NATIVE_ONBOARDING2',
  'NATIVE_ONBOARDING3',
  'BANNER_HOME',
  'NATIVE',
  'BANNER',
  'REWARD',
  'REWARD_SAVE',
  'NATIVE_PERMISSION_HIGH',
  'NATIVE_PERMISSION',
]);

/** @typedef {(typeof AD_PLACEMENT_KEYS)[number]} AdPlacementKey */
/** @typedef {'banner' | 'interstitial' | 'rewarded' | 'native' | 'appOpen'} AdFormat */

/** @typedef {{ android: string, ios: string }} PlatformPair */

/**
 * @typedef {object} AppSettings
 * @property {boolean} isRelease
 * @property {string} apiBaseUrl
 * @property {number} apiTimeoutMs
 * @property {PlatformPair} storeLink
 * @property {string} storeShortLink
 * @property {string} supportEmail
 * @property {string} facebookPageId
 * @property {string} facebookAppId
 * @property {string} websiteUrl
 * @property {string} privacyPolicyUrl
 * @property {string} termsOfUseUrl
 * @property {string} appsFlyerDevKey
 * @property {string} appsFlyerAppId
 * @property {PlatformPair} appCheckDebugToken
 * @property {PlatformPair} splashTagline
 * @property {PlatformPair} displayName the app's name as the phone shows it
 * @property {Record<AdPlacementKey, PlatformPair>} adUnits
 * @property {PlatformPair} testNativeAdUnit
 */

/**
 * @typedef {object} NativeAppSettings
 * @property {string} appName
 * @property {PlatformPair} displayName
 * @property {PlatformPair} admobAppId
 * @property {string} trackingUsageText
 * @property {string[]} skAdNetworkIds
 */

/** @type {Record<AdPlacementKey, AdFormat>} */
const AD_FORMAT_OF = {
  BANNER_SPLASH: 'banner',
  INTER_SPLASH: 'interstitial',
  INTER_SPLASH_HIGH: 'interstitial',
  ADS_RESUME: 'appOpen',
  NATIVE_LANGUAGE: 'native',
  NATIVE_LANGUAGE_HIGH: 'native',
  NATIVE_LANGUAGE_DUP: 'native',
  NATIVE_LANGUAGE_DUP_HIGH: 'native',
  NATIVE_ONBOARDING_FULL: 'native',
  NATIVE_ONBOARDING: 'native',
  NATIVE_ONBOARDING2: 'native',
  NATIVE_ONBOARDING3: 'native',
  BANNER_HOME: 'banner',
  NATIVE: 'native',
  BANNER: 'banner',
  REWARD: 'rewarded',
  REWARD_SAVE: 'rewarded',
  NATIVE_PERMISSION_HIGH: 'native',
  NATIVE_PERMISSION: 'native',
};

// Google's published test units: safe to ship in development builds, never earn.
const TEST_PUB = 'ca-app-pub-3940256099942544';
/** @type {Record<AdFormat, PlatformPair>} */
const TEST_AD_UNITS = {
  banner: { android: `${TEST_PUB}/9214589741`, ios: `${TEST_PUB}/2435281174` },
  interstitial: { android: `${TEST_PUB}/1033173712`, ios: `${TEST_PUB}/4411468910` },
  rewarded: { android: `${TEST_PUB}/5224354917`, ios: `${TEST_PUB}/1712485313` },
  native: { android: `${TEST_PUB}/2247696110`, ios: `${TEST_PUB}/3986624511` },
  appOpen: { android: `${TEST_PUB}/9257395921`, ios: `${TEST_PUB}/5575463023` },
};
/** @type {PlatformPair} */
const TEST_APP_IDS = {
  android: `${TEST_PUB}~3347511713`,
  ios: `${TEST_PUB}~1458002511`,
};

/** The ad networks' published SKAdNetwork identifiers declared by the iOS build. */
const DEFAULT_SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  '5a6flpkh64',
  'p78aez3dza',
  'v72qych5uu',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  '3sh42y64q3',
  'f38h382jlk',
  'hs6bdukanm',
  'prcb7njmu6',
  'wzmmz9fp6w',
  'yclnxrl5pm',
  '4468km3ulz',
  't38b2kh725',
  '7ug5zh24hu',
  '9rd848q2bz',
  'n6fk4nfna4',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '4pfyvq9l8r',
  '3rd42ekr43',
  'ludvb6z3bs',
  '8s468mfl3y',
  'su67r6k2v3',
  'ppxm28t8ap',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbmxgpxpgc',
  '578prtvx9j',
  '4dzt52r2t5',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  'zq492l623r',
  '3qcr597p9d',
  'mlmmfzh3r3',
  'c3frkrj4fj',
  '32z4fx6l9h',
  '24t9a8vw3c',
  'v4nxqhlyqp',
  '5lm9lj6jb7',
  '2u9pt9hc89',
  '44jx6755aq',
  'tl55sbb4fm',
].map((id) => `${id}.skadnetwork`);

/** @type {PlatformPair} */
const DEV_STORE_LINK = {
  android: 'market://details?id=com.zelvio.app',
  ios: 'itms-apps://apps.apple.com/app/id0000000000',
};
const DEV_PLACEHOLDERS = {
  STORE_SHORT_LINK: 'https://example.com/app',
  SUPPORT_EMAIL: 'support@example.com',
  WEBSITE_URL: 'https://example.com',
  PRIVACY_POLICY_URL: 'https://example.com/privacy',
  TERMS_OF_USE_URL: 'https://example.com/terms',
};
/** Shorter than this, a slow network fails every generation of a release build. */
const MIN_RELEASE_TIMEOUT_MS = 10000;

/** The variables of a per-platform id that is empty or one of Google's published test ids. */
/** @param {string} name @param {PlatformPair} ids @returns {string[]} */
function testIds(name, ids) {
  return /** @type {const} */ (['android', 'ios'])
    .filter((platform) => ids[platform] === '' || ids[platform].startsWith(TEST_PUB))
    .map((platform) => `${name}_${platform.toUpperCase()} (test or empty id)`);
}

/** @typedef {Record<string, string | undefined>} Env */

class SettingsError extends Error {}

/** @param {Env} env @param {string} name @param {string} fallback @returns {string} */
function read(env, name, fallback) {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** @param {Env} env @param {string} name @param {PlatformPair} fallback @returns {PlatformPair} */
function pair(env, name, fallback) {
  return {
    android: read(env, `${name}_ANDROID`, fallback.android),
    ios: read(env, `${name}_IOS`, fallback.ios),
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SKAD = /^[a-z0-9]{10}\.skadnetwork$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP = /^ca-app-pub-\d{16}~\d{10}$/;

/** Reads and validates the runtime settings; throws SettingsError on a bad value. */
/** @param {Env} env @returns {AppSettings} */
function resolveSettings(env) {
  const isRelease = read(env, 'APP_ENV', 'development') === 'production';
  const apiBaseUrl = read(env, 'API_BASE_URL', 'http://127.0.0.1:8787');
  let url;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new SettingsError(`API_BASE_URL is not a URL: ${apiBaseUrl}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`API_BASE_URL must be http(s): ${apiBaseUrl}`);
  }
  const apiTimeoutMs = Number(read(env, 'API_TIMEOUT_MS', '300000'));
  if (!Number.isFinite(apiTimeoutMs) || apiTimeoutMs <= 0) {
    throw new SettingsError('API_TIMEOUT_MS must be a positive number');
  }

  const adUnits = /** @type {Record<AdPlacementKey, PlatformPair>} */ ({});
  for (const key of AD_PLACEMENT_KEYS) {
    const unit = pair(env, `AD_UNIT_${key}`, TEST_AD_UNITS[AD_FORMAT_OF[key]]);
    for (const id of [unit.android, unit.ios]) {
      if (!AD_UNIT.test(id)) throw new SettingsError(`AD_UNIT_${key}: not an ad unit id: ${id}`);
    }
    adUnits[key] = unit;
  }

  const appCheckDebugToken = pair(env, 'APP_CHECK_DEBUG_TOKEN', { android: '', ios: '' });
  for (const token of [appCheckDebugToken.android, appCheckDebugToken.ios]) {
    if (token !== '' && !UUID.test(token)) {
      throw new SettingsError('APP_CHECK_DEBUG_TOKEN_* must be a UUID');
    }
  }
  const appsFlyerDevKey = read(env, 'APPSFLYER_DEV_KEY', '');
  if (appsFlyerDevKey !== '' && !/^[A-Za-z0-9]{22}$/.test(appsFlyerDevKey)) {
    throw new SettingsError('APPSFLYER_DEV_KEY must be 22 letters and digits');
  }
  const facebookAppId = read(env, 'FACEBOOK_APP_ID', '');
  const facebookPageId = read(env, 'FACEBOOK_PAGE_ID', '');
  /** @type {[string, string][]} */
  const digitSettings = [
    ['FACEBOOK_APP_ID', facebookAppId],
    ['FACEBOOK_PAGE_ID', facebookPageId],
  ];
  for (const [name, value] of digitSettings) {
    if (value !== '' && !/^\d+$/.test(value)) throw new SettingsError(`${name} must be digits`);
  }

  const storeLink = pair(env, 'STORE_LINK', DEV_STORE_LINK);
  const storeShortLink = read(env, 'STORE_SHORT_LINK', DEV_PLACEHOLDERS.STORE_SHORT_LINK);
  const supportEmail = read(env, 'SUPPORT_EMAIL', DEV_PLACEHOLDERS.SUPPORT_EMAIL);
  const websiteUrl = read(env, 'WEBSITE_URL', DEV_PLACEHOLDERS.WEBSITE_URL);
  const privacyPolicyUrl = read(env, 'PRIVACY_POLICY_URL', DEV_PLACEHOLDERS.PRIVACY_POLICY_URL);
  const termsOfUseUrl = read(env, 'TERMS_OF_USE_URL', DEV_PLACEHOLDERS.TERMS_OF_USE_URL);

  if (isRelease) {
    /** @type {string[]} */
    const offending = [];
    if (url.protocol !== 'https:') offending.push('API_BASE_URL (must use https)');
    if (apiTimeoutMs < MIN_RELEASE_TIMEOUT_MS) {
      offending.push(`API_TIMEOUT_MS (under ${MIN_RELEASE_TIMEOUT_MS} ms)`);
    }
    for (const key of AD_PLACEMENT_KEYS) {
      offending.push(...testIds(`AD_UNIT_${key}`, adUnits[key]));
    }
    offending.push(...testIds('ADMOB_APP_ID', pair(env, 'ADMOB_APP_ID', TEST_APP_IDS)));
    /** @type {[string, string, string][]} */
    const placeholders = [
      ['STORE_LINK_ANDROID', storeLink.android, DEV_STORE_LINK.android],
      ['STORE_LINK_IOS', storeLink.ios, DEV_STORE_LINK.ios],
      ['STORE_SHORT_LINK', storeShortLink, DEV_PLACEHOLDERS.STORE_SHORT_LINK],
      ['SUPPORT_EMAIL', supportEmail, DEV_PLACEHOLDERS.SUPPORT_EMAIL],
      ['WEBSITE_URL', websiteUrl, DEV_PLACEHOLDERS.WEBSITE_URL],
      ['PRIVACY_POLICY_URL', privacyPolicyUrl, DEV_PLACEHOLDERS.PRIVACY_POLICY_URL],
      ['TERMS_OF_USE_URL', termsOfUseUrl, DEV_PLACEHOLDERS.TERMS_OF_USE_URL],
    ];
    for (const [name, value, placeholder] of placeholders) {
      if (value === placeholder) offending.push(`${name} (development placeholder)`);
    }
    // Without these a release loses attribution, the ad-revenue records and the purchase events
    // in silence: development may leave them empty, a store build may not.
    /** @type {[string, string][]} */
    const required = [
      ['APPSFLYER_DEV_KEY', appsFlyerDevKey],
      ['APPSFLYER_APP_ID', read(env, 'APPSFLYER_APP_ID', '')],
      ['FACEBOOK_APP_ID', facebookAppId],
      ['FACEBOOK_CLIENT_TOKEN', read(env, 'FACEBOOK_CLIENT_TOKEN', '')],
    ];
    for (const [name, value] of required) {
      if (value === '') offending.push(`${name} (empty)`);
    }
    if (offending.length > 0) {
      throw new SettingsError(
        `A release build cannot ship these settings: ${offending.join(', ')}`,
      );
    }
  }

  return {
    isRelease,
    apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
    apiTimeoutMs,
    storeLink,
    storeShortLink,
    supportEmail,
    facebookPageId,
    facebookAppId,
    websiteUrl,
    privacyPolicyUrl,
    termsOfUseUrl,
    appsFlyerDevKey,
    appsFlyerAppId: read(env, 'APPSFLYER_APP_ID', ''),
    appCheckDebugToken,
    displayName: {
      android: read(env, 'DISPLAY_NAME_ANDROID', 'Pavlune'),
      ios: read(env, 'DISPLAY_NAME_IOS', 'Quimbel'),
    },
    splashTagline: pair(env, 'SPLASH_TAGLINE', {
      android: 'Turn your ideas into art',
      ios: 'Turn your ideas into art',
    }),
    adUnits,
    testNativeAdUnit: pair(env, 'AD_UNIT_TEST_NATIVE', TEST_AD_UNITS.native),
  };
}

/** Settings the native build itself reads (app.config.ts). */
/** @param {Env} env @returns {NativeAppSettings} */
function resolveNativeSettings(env) {
  const admobAppId = pair(env, 'ADMOB_APP_ID', TEST_APP_IDS);
  for (const id of [admobAppId.android, admobAppId.ios]) {
    if (!AD_APP.test(id)) throw new SettingsError(`ADMOB_APP_ID_*: not an app id: ${id}`);
  }
  const skAdNetworkIds = read(env, 'SKADNETWORK_IDS', DEFAULT_SKADNETWORK_IDS.join(','))
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  for (const id of skAdNetworkIds) {
    if (!SKAD.test(id)) throw new SettingsError(`SKADNETWORK_IDS: bad identifier ${id}`);
  }
  return {
    appName: 'main',
    displayName: {
      android: read(env, 'DISPLAY_NAME_ANDROID', 'Pavlune'),
      ios: read(env, 'DISPLAY_NAME_IOS', 'Quimbel'),
    },
    admobAppId,
    trackingUsageText: read(
      env,
      'TRACKING_USAGE_TEXT',
      'This identifier will be used to deliver personalized ads to you.',
    ),
    skAdNetworkIds,
  };
}

/**
 * The schemes the iOS app asks `canOpenURL` about, which iOS answers only for declared ones:
 * the store link's own and those of the share targets.
 */
/** @param {string} storeLinkIos @returns {string[]} */
function iosQueriedSchemes(storeLinkIos) {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(storeLinkIos)?.[1]?.toLowerCase();
  const store = scheme && scheme !== 'https' && scheme !== 'http' ? [scheme] : [];
  return [...new Set([...store, ...SHARE_TARGET_SCHEMES])];
}

module.exports = {
  iosQueriedSchemes,
  AD_PLACEMENT_KEYS,
  AD_FORMAT_OF,
  DEFAULT_SKADNETWORK_IDS,
  SettingsError,
  resolveSettings,
  resolveNativeSettings,
};
