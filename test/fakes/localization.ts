/** Fake of expo-localization: the device's preferred locales, in the device's order. */
export const localizationState = {
  languages: ['en-US'] as string[],
  reset() {
    this.languages = ['en-US'];
  },
};

export const localizationModule = {
  getLocales: () =>
    localizationState.languages.map((tag) => {
      const [languageCode, regionCode] = tag.split('-');
      return {
        languageTag: tag,
        languageCode: languageCode ?? null,
        regionCode: regionCode ?? null,
      };
    }),
};
