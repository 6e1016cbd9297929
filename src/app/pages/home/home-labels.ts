/*
 * The home page's title for each of the language settings.
 */
import { ByLanguage } from '../../i18n/language';

export const HOME_TITLES: ByLanguage<string> = {
  English: 'Home',
  Unicode: 'မူလနေရာ',
  Zawgyi: 'မူလေနရာ',
};
