import { ByLanguage } from '../../i18n/language';

export const LANGUAGE_TITLES: ByLanguage<string> = {
  English: 'Language Settings',
  Unicode: 'ဘာသာစကား',
  Zawgyi: 'ဘာသာစကား',
};

/** One row of the choice group: its label, the same in every language, and the `lan` it stores. */
export interface LanguageChoice {
  label: string;
  value: string;
}

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'English', value: 'English' },
  { label: 'Zawgyi-One', value: 'Zawgyi' },
  { label: 'Myanmar 3', value: 'Unicode' },
];

/** The page's entry in the side menu. */
export const LANGUAGE_MENU_TITLE: ByLanguage<string> = {
  English: 'Language',
  Unicode: 'ဘာသာစကား',
  Zawgyi: 'ဘာသာစကား',
};
