/** Ad tuning keys; each constant's name is its key text in capitals. */
export const AdRemoteConfig = {
  ADS_RESUME: 'ads_resume',
  BANNER_SPLASH: 'banner_splash',
  BANNER: 'banner',
  BANNER_HOME: 'banner_home',
  BANNER_HOME_COLLAPSIBLE: 'banner_home_collapsible',
  BANNER_RESULT: 'banner_result',
  BANNER_RESULT_COLLAPSIBLE: 'banner_result_collapsible',
  BANNER_SHARE: 'banner_share',
  BANNER_SHARE_COLLAPSIBLE: 'banner_share_collapsible',
  BANNER_MODEL_LIST: 'banner_model_list',
  BANNER_MODEL_LIST_COLLAPSIBLE: 'banner_model_list_collapsible',
  INTER_SPLASH: 'inter_splash',
  INTER_SAVEWITHAD: 'inter_savewithad',
  INTER_REMOVEBGWITHAD_SAVE: 'inter_removebgwithad_save',
  NATIVE_DELAY_LOAD_AD: 'native_delay_load_ad',
  BANNER_DELAY_LOAD_AD: 'banner_delay_load_ad',
  NATIVE_PICKPHOTO: 'native_pickphoto',
  NATIVE_LANGUAGE_HIGH: 'native_language_high',
  NATIVE_LANGUAGE: 'native_language',
  NATIVE_LANGUAGE_DUP: 'native_language_dup',
  NATIVE_LANGUAGE_DUP_HIGH: 'native_language_dup_high',
  NATIVE_ONBOARDING: 'native_onboarding',
  NATIVE_PERMISSION: 'native_permission',
  NATIVE_PERMISSION_HIGH: 'native_permission_high',
  NATIVE_PRE_ENHANCE: 'native_pre_enhance',
  NATIVE_RESULT_ENHANCE: 'native_result_enhance',
  NATIVE_PRE_REMOVEBG: 'native_pre_removebg',
  NATIVE_RESULT_REMOVEBG: 'native_result_removebg',
  REWARD_ENHANCEWITHAD: 'reward_enhancewithad',
  REWARD_SAVEWITHAD: 'reward_savewithad',
  REWARD_REMOVEBGWITHAD: 'reward_removebgwithad',
  REWARD_REMOVEBGWITHAD_SAVE: 'reward_removebgwithad_save',
  COLLAPSIBLE_BANNER_REFRESH_TIME_INTERVAL: 'collapsible_banner_refresh_time_interval',
} as const;

/** App tuning keys. */
export const AppRemoteConfig = {
  RATE_APP_PROMPT_INTERVAL: 'rate_app_prompt_interval',
  CHECK_APP_VERSION_INTERVAL: 'check_app_version_interval',
  GET_CONFIGURATION_INTERVAL: 'get_configuration_interval',
  // Interval of an over-the-air update sync: no in-app default and no reader.
  UPDATE_SYNC_INTERVAL: 'update_sync_interval',
  LANGUAGE_APPLY_BUTTON_SHOW_DELAY: 'language_apply_button_show_delay',
  LANGUAGE_DEFAULT_CONFIG: 'language_default_config',
  LANGUAGE_DUPLICATE_SCREEN: 'language_duplicate_screen',
  FORCE_HIDE_SPLASH_TIMEOUT: 'force_hide_splash_timeout',
} as const;

/**
 * The union of the key texts themselves ('banner' | 'inter_splash' | ...), which exists because
 * the object is declared as const; without that it would widen to string and a mistyped key would
 * compile.
 */
export type AdRemoteConfigKey = (typeof AdRemoteConfig)[keyof typeof AdRemoteConfig];
export type AppRemoteConfigKey = (typeof AppRemoteConfig)[keyof typeof AppRemoteConfig];
/**
 * Readers accept this union, so a key added to either object becomes readable without another edit
 * here. A default is a separate matter: UPDATE_SYNC_INTERVAL is a valid key with no entry in the
 * defaults.
 */
export type RemoteConfigKey = AdRemoteConfigKey | AppRemoteConfigKey;

/**
 * Switches on all 33 ad keys, the three numeric ones included, so a newly added ad key defaults to
 * true without being listed. The numeric keys get their real values in the table below, where the
 * entries written after the spread win: native_delay_load_ad is first true, then 300. Moving the
 * spread to the end would turn those numbers back into true, and getRemoteNumber in the web
 * variant would answer 0 for them. The cast is needed because Object.fromEntries loses the key
 * names; it allows number as well as boolean, although the values built here are all true.
 */
const adFlags = Object.fromEntries(
  Object.values(AdRemoteConfig).map((key) => [key, true]),
) as Record<AdRemoteConfigKey, boolean | number>;

/** The in-app defaults of the 40 keys that have one. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, boolean | number | string>> = {
  ...adFlags,
  [AdRemoteConfig.NATIVE_DELAY_LOAD_AD]: 300,
  [AdRemoteConfig.BANNER_DELAY_LOAD_AD]: 300,
  [AdRemoteConfig.COLLAPSIBLE_BANNER_REFRESH_TIME_INTERVAL]: 90,
  [AppRemoteConfig.RATE_APP_PROMPT_INTERVAL]: 3,
  [AppRemoteConfig.CHECK_APP_VERSION_INTERVAL]: 5,
  [AppRemoteConfig.GET_CONFIGURATION_INTERVAL]: 30,
  [AppRemoteConfig.LANGUAGE_APPLY_BUTTON_SHOW_DELAY]: 2000,
  [AppRemoteConfig.LANGUAGE_DEFAULT_CONFIG]: 'en',
  [AppRemoteConfig.LANGUAGE_DUPLICATE_SCREEN]: true,
  [AppRemoteConfig.FORCE_HIDE_SPLASH_TIMEOUT]: 4000,
};
