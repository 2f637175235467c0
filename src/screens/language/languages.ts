/*
 * Holds the languages on offer as plain data; the array order is the order of the rows.
 */
import type { ImageSourcePropType } from 'react-native';

/** One row of the language list. Titles stay in English whatever the interface language. */
export interface LanguageOption {
  /**
   * Handed to `i18n.changeLanguage` and also used as the row's React key, so it must be unique in
   * the list.
   */
  code: string;
  title: string;
  flag: ImageSourcePropType;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', title: 'English', flag: require('@/assets/flags/flag_uk.png') },
  { code: 'hi', title: 'Hindi', flag: require('@/assets/flags/flag_india.png') },
  { code: 'pt', title: 'Portuguese', flag: require('@/assets/flags/flag_portugal.png') },
  { code: 'es', title: 'Spanish', flag: require('@/assets/flags/flag_spain.png') },
  { code: 'id', title: 'Indonesian', flag: require('@/assets/flags/flag_indo.png') },
  { code: 'ko', title: 'Korean', flag: require('@/assets/flags/flag_korea.png') },
];
