import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { Pressable, Text } from 'react-native';

import { localizationState } from '@test/fakes/localization';

type Loaded = { i18n: I18n; stored: () => string | undefined };

/** A fresh start of the app's localisation with the given stored choice and device locales. */
function start(stored: string | undefined, languages: string[]): Loaded {
  // Must come before the module is required: detection reads the locales once, during loading.
  localizationState.languages = languages;
  let loaded!: Loaded;
  // A fresh registry makes `./index` run its set-up again instead of returning the instance of an
  // earlier start. The callback runs synchronously, so `loaded` is assigned before the return.
  jest.isolateModules(() => {
    // Required inside the same registry as `./index`, so that both work on one storage module.
    const { storage, StorageKeys } = require('../storage');
    if (stored === undefined) storage.remove(StorageKeys.USER_LANGUAGE);
    else storage.set(StorageKeys.USER_LANGUAGE, stored);
    const i18n = require('./index').default as I18n;
    // `stored` is a function so that a test reads the value after a later language change, not the
    // one at start.
    loaded = { i18n, stored: () => storage.getString(StorageKeys.USER_LANGUAGE) };
  });
  return loaded;
}

describe('language at start', () => {
  // With fr-FR, ko-KR, en-US and nothing stored, detection skips fr, stops at ko and never reaches
  // en.
  it.each([
    ['a stored choice wins over the device', 'es', ['pt-BR'], 'es'],
    ['the first supported device locale', undefined, ['fr-FR', 'ko-KR', 'en-US'], 'ko'],
    ['a regional locale by its language', undefined, ['pt-BR'], 'pt'],
    ['English when no locale is supported', undefined, ['fr-FR', 'de-DE'], 'en'],
    ['the device when the stored code is of no table', 'fr', ['es-ES'], 'es'],
    ['English for an unknown stored code and no supported locale', 'xx', ['de-DE'], 'en'],
    ['a damaged stored code counts as none', '{"es"', ['pt-BR'], 'pt'],
  ])('%s', (_label, stored, languages, expected) => {
    const { i18n, stored: storedNow } = start(stored, languages);
    expect(i18n.language).toBe(expected);
    // The language settled on is also written back, so an unusable stored code such as "fr" is
    // replaced, here by "es".
    expect(storedNow()).toBe(expected);
  });

  it('loads the chosen table and English at start, another table when its language is chosen', async () => {
    const { i18n } = start('es', []);
    // Filtering a fixed list keeps the order stable, whatever order the tables were loaded in.
    const loaded = () =>
      ['en', 'es', 'hi', 'id', 'ko', 'pt'].filter((code) => i18n.hasResourceBundle(code, 'common'));
    expect(loaded()).toEqual(['en', 'es']);
    expect(i18n.t('language')).toBe('Idioma');

    await act(() => i18n.changeLanguage('ko'));
    expect(loaded()).toEqual(['en', 'es', 'ko']);
    expect(i18n.t('language')).toBe('언어');
  });

  it('no longer asks the device once a code is stored', () => {
    // The store outlives the process: the next start finds what the first one stored.
    const first = start(undefined, ['ko-KR']);
    // The device now reports Spanish, so "ko" can only come from the code carried over from the
    // first start.
    const later = start(first.stored(), ['es-ES']);
    expect(later.i18n.language).toBe('ko');
  });
});

describe('translation tables', () => {
  const { buildResources, SUPPORTED_LANGUAGES } = require('./index');
  const tables = buildResources('Pavlune') as Record<string, { common: Record<string, string> }>;
  const keys = Object.keys(tables.en!.common).sort();

  it('hold the same keys, the twelve texts and the screen-reader labels, in all six languages', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'es', 'hi', 'id', 'ko', 'pt']);
    expect(keys).toEqual(
      [
        'about_nuvrelo',
        'continue',
        'email_support',
        'follow_on_facebook',
        'hello',
        'language',
        'like_us_rate_us',
        'permission',
        'privacy_policy',
        'privacy_settings',
        'share_the_app',
        'terms_of_use',
        // Names a screen reader reads for controls that show only an icon or a drawing.
        'compare_divider',
        'guidance_scale',
        'negative_prompt',
        'open_settings',
        'save_picture',
        'seed',
        'steps',
      ].sort(),
    );
    for (const code of SUPPORTED_LANGUAGES as string[]) {
      const table = tables[code]!.common;
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const key of keys) expect(table[key]).toMatch(/\S/);
    }
  });

  it.each([
    ['en', 'Pavlune', 'About Pavlune'],
    ['pt', 'Pavlune', 'Sobre o Pavlune'],
    ['en', 'Quimbel', 'About Quimbel'],
    ['pt', 'Quimbel', 'Sobre o Quimbel'],
    ['ko', 'Quimbel', 'Quimbel 소개'],
  ])('the about item in %s names %s', (code, name, text) => {
    // Two different names show that the text is built from the argument and not fixed in the
    // table.
    expect(buildResources(name)[code].common.about_nuvrelo).toBe(text);
  });
});

describe('changing the language', () => {
  it('re-renders translated texts and stores the new code', async () => {
    const { i18n, stored } = start(undefined, ['en-US']);
    // Required outside the registry of `start`, so Row must get its instance from the provider.
    const { I18nextProvider, useTranslation } = require('react-i18next');

    function Row() {
      const { t } = useTranslation();
      return (
        <Pressable onPress={() => i18n.changeLanguage('hi')}>
          <Text>{t('common:language')}</Text>
          <Text>{t('common:about_nuvrelo')}</Text>
        </Pressable>
      );
    }
    render(
      <I18nextProvider i18n={i18n}>
        <Row />
      </I18nextProvider>,
    );
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('About Quimbel')).toBeTruthy();
    // The async act lets the language change and the re-render it causes finish before the next
    // query.
    await act(async () => {
      fireEvent.press(screen.getByText('Language'));
    });
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(stored()).toBe('hi');
  });
});

describe('an unknown language code', () => {
  it.each(['xx', 'fr', 'zz-ZZ'])(
    'changing to %j shows English and stores nothing unknown',
    async (code) => {
      // Starting in Korean makes the switch visible: an English result cannot be left over from
      // the start.
      const { i18n, stored } = start('ko', ['ko-KR']);
      await act(async () => {
        await i18n.changeLanguage(code);
      });
      expect(i18n.language).toBe('en');
      expect(i18n.t('common:language')).toBe('Language');
      // The resolved code replaces "ko" in the store, so the next start is in English too.
      expect(stored()).toBe('en');
    },
  );
});
