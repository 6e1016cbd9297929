import { PickerLook, PickerWords } from '../platform/date-picker';
import { Language, fontFamily } from './language';
import { SHEET_CANCEL } from './sheet-labels';
import { inThreeLanguages } from './zawgyi';

const TEXTS = inThreeLanguages(
  { title: 'Choose date', cancel: 'Cancel', done: 'Done', day: 'Select a day', month: 'Select a month', year: 'Select a year' },
  { title: 'ရက်စွဲ ရွေးရန်', cancel: SHEET_CANCEL.Unicode, done: 'ပြီးပြီ', day: 'ရက် ရွေးရန်', month: 'လ ရွေးရန်', year: 'နှစ် ရွေးရန်' },
);

/** Whether the phone's Intl holds Burmese month names and date order. */
const BURMESE_DATES = Intl.DateTimeFormat.supportedLocalesOf(['my']).length > 0;

/**
 * The date picker in the interface's language. The wheels write numbers alone, in the Latin digits the rest of
 * the app writes. The calendar's month names come from Intl, which writes Burmese in Unicode only, so they are
 * drawn in the Unicode font even in the Zawgyi interface, whose buttons keep the Zawgyi font. A phone without
 * Burmese dates would write them in its own locale: there the calendar keeps the picker's own locale.
 */
export function datePickerWords(language: Language, burmeseDates = BURMESE_DATES): PickerWords {
  const texts = TEXTS[language];
  if (language === 'English') {
    return texts;
  }
  const buttonFont = fontFamily(language);
  return burmeseDates ? { ...texts, locale: 'my-u-nu-latn', dateFont: 'Myanmar3', buttonFont } : { ...texts, buttonFont };
}

/**
 * How a page that asks for a day on a calendar asks for it. Without Burmese dates the calendar would write its months
 * and weekdays in English in a Myanmar interface: there the day is picked on the editor's wheels of numbers.
 */
export function calendarLook(language: Language, burmeseDates = BURMESE_DATES): PickerLook {
  return language === 'English' || burmeseDates ? 'calendar' : 'day-month-year';
}
