import { PickerWords } from '../platform/date-picker';
import { Language, fontFamily } from './language';
import { SHEET_CANCEL } from './sheet-labels';
import { inThreeLanguages } from './zawgyi';

const BUTTONS = inThreeLanguages({ cancel: 'Cancel', done: 'Done' }, { cancel: SHEET_CANCEL.Unicode, done: 'ပြီးပြီ' });

/** Whether the phone's Intl holds Burmese month names and date order. */
const BURMESE_DATES = Intl.DateTimeFormat.supportedLocalesOf(['my']).length > 0;

/**
 * The date picker in the interface's language. Intl writes Burmese in Unicode only, so its month names are drawn in
 * the Unicode font even in the Zawgyi interface, whose buttons keep the Zawgyi font; its numbers are the Latin digits
 * the rest of the app writes, and it orders a date day, month, year. A phone without Burmese dates would write them
 * in its own locale, the wheels in its order: there the dates keep the picker's own locale and only the buttons
 * speak Burmese.
 */
export function datePickerWords(language: Language, burmeseDates = BURMESE_DATES): PickerWords {
  const { cancel, done } = BUTTONS[language];
  if (language === 'English') {
    return { cancel, done };
  }
  const buttonFont = fontFamily(language);
  return burmeseDates ? { locale: 'my-u-nu-latn', cancel, done, dateFont: 'Myanmar3', buttonFont } : { cancel, done, buttonFont };
}
