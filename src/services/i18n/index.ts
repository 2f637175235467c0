/**
 * Localisation: loading this module configures the app-wide i18next instance once. Screens use
 * it through react-i18next ("common:<key>"); changing the language stores the new code.
 */
import { getLocales } from 'expo-localization';
import i18n, {
  use as addPlugin,
  type BackendModule,
  type LanguageDetectorAsyncModule,
} from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import { logSwallowed, swallow } from '../logger';
import { settings } from '../settings';
import { storage, StorageKeys } from '../storage';

export const SUPPORTED_LANGUAGES = ['en', 'es', 'hi', 'id', 'ko', 'pt'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

type Table = (name: string) => Record<string, string>;
const table = (module: { default: Table }) => module.default;

// A table loads when its language is first used: the start needs the chosen one and English.
const TABLES: Record<LanguageCode, () => Table> = {
  en: () => table(require('./locales/en')),
  es: () => table(require('./locales/es')),
  hi: () => table(require('./locales/hi')),
  id: () => table(require('./locales/id')),
  ko: () => table(require('./locales/ko')),
  pt: () => table(require('./locales/pt')),
};

/** The six tables, with the platform's display name filled in once. */
export function buildResources(name: string) {
  const resources = {} as Record<LanguageCode, { common: Record<string, string> }>;
  for (const code of SUPPORTED_LANGUAGES) resources[code] = { common: TABLES[code]()(name) };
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

/** Hands i18next a language's table when it first needs it, at once: nothing is fetched. */
const tableBackend: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, callback) => {
    callback(null, isSupported(language) ? TABLES[language]()(displayName) : {});
  },
};

addPlugin(languageDetector)
  .use(tableBackend)
  .use(initReactI18next)
  .init({
    ns: ['common'],
    defaultNS: 'common',
    // Any other code (a stored one, the remote default) resolves to English, never raw keys.
    supportedLngs: [...SUPPORTED_LANGUAGES],
    fallbackLng: DEFAULT_LANGUAGE,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    // With the tables handed over at once, the set-up and each language change finish in step.
    initAsync: false,
  })
  .catch(swallow('i18n set-up'));

export default i18n;
