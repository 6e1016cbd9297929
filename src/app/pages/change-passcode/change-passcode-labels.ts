/*
 * Gives the change-passcode page its title and field label in English, Unicode and Zawgyi; the two
 * Myanmar encodings need separate strings.
 */
import { ByLanguage } from '../../i18n/language';

export interface ChangePasscodeLabels {
  title: string;
  /** The label above the entry field. */
  text: string;
}

export const CHANGE_PASSCODE_LABELS: ByLanguage<ChangePasscodeLabels> = {
  English: { title: 'Change Password', text: 'Password' },
  Unicode: { title: 'လျှို့ဝှက်စကားလုံး ပြောင်းရန်', text: 'လျှို့ဝှက်စကားလုံး' },
  Zawgyi: { title: 'လွ်ို႔ဝွက္စကားလုံး ေျပာင္းရန္', text: 'လွိ်ဳ႕ဝွက္စကားလံုး' },
};
