import { LanguageSetting } from '../../i18n/language';

/** The value whose row carries the mark: the stored name as it is, or "English" when none is stored. */
export function markedChoice(setting: LanguageSetting | null | undefined): string {
  return setting ? setting.lan : 'English';
}
