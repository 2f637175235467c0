/**
 * Localisation: loading this module configures the app-wide i18next instance once. Screens use
 * it through react-i18next ("common:<key>"); changing the language stores the new code.
 */
import { getLocales } from 'expo-localization';
import i18n, { use as addPlugin, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import { logSwallowed, swallow } from '../logger';
import { settings } from '../settings';
import { storage, StorageKeys } from '../storage';
import en from './locales/en';
import es from './locales/es';
import hi from './locales/hi';
import id from './locales/id';
import ko from './locales/ko';
import pt from './locales/pt';

export const SUPPORTED_LANGUAGES = ['en', 'es', 'hi', 'id', 'ko', 'pt'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

const TABLES = { en, es, hi, id, ko, pt } satisfies Record<
  LanguageCode,
  (name: string) => Record<string, string>
>;

/** The six tables, with the platform's display name filled in once. */
export function buildResources(name: string) {
  const resources = {} as Record<LanguageCode, { common: Record<string, string> }>;
  for (const code of SUPPORTED_LANGUAGES) resources[code] = { common: TABLES[code](name) };
  return resources;
}

function isSupported(code: string | null | undefined): code is LanguageCode {
  return !!code && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The stored choice, else the first device locale whose language is supported, else "en". */
export function detectLanguage(): string {
  // A code of another build or a hand-edited store is no choice: detect as on a first start.
  const stored = storage.getString(StorageKeys.USER_LANGUAGE);
  if (isSupported(stored)) return stored;
  let locales: readonly { languageCode: string | null }[] = [];
  try {
    locales = getLocales();
  } catch (error) {
    logSwallowed('device locales', error);
    locales = [];
  }
  for (const locale of locales) {
    const code = locale.languageCode?.toLowerCase();
    if (isSupported(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => {},
  detect: (callback: (lng: string) => void) => {
    callback(detectLanguage());
  },
  cacheUserLanguage: (lng: string) => {
    if (isSupported(lng)) storage.set(StorageKeys.USER_LANGUAGE, lng);
  },
};

const displayName = settings.displayName[Platform.OS === 'ios' ? 'ios' : 'android'];

addPlugin(languageDetector)
  .use(initReactI18next)
  .init({
    resources: buildResources(displayName),
    ns: ['common'],
    defaultNS: 'common',
    // Any other code (a stored one, the remote default) resolves to English, never raw keys.
    supportedLngs: [...SUPPORTED_LANGUAGES],
    fallbackLng: DEFAULT_LANGUAGE,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
  })
  .catch(swallow('i18n set-up'));

export default i18n;
