import { describe, expect, it } from 'vitest';
import { Language } from './language';
import { toZawgyi } from './zawgyi';
import { datePickerWords } from './date-picker-words';

const UNICODE_BUTTONS = { cancel: 'မလုပ်တော့ပါ', done: 'ပြီးပြီ' };
const ZAWGYI_BUTTONS = { cancel: toZawgyi('မလုပ်တော့ပါ'), done: toZawgyi('ပြီးပြီ') };

describe('datePickerWords', () => {
  it.each<{ language: Language; burmeseDates: boolean; words: object }>([
    { language: 'English', burmeseDates: true, words: { cancel: 'Cancel', done: 'Done' } },
    { language: 'Unicode', burmeseDates: true, words: { locale: 'my-u-nu-latn', ...UNICODE_BUTTONS, dateFont: 'Myanmar3', buttonFont: 'Myanmar3' } },
    { language: 'Zawgyi', burmeseDates: true, words: { locale: 'my-u-nu-latn', ...ZAWGYI_BUTTONS, dateFont: 'Myanmar3', buttonFont: 'ZawgyiOne' } },
    { language: 'Unicode', burmeseDates: false, words: { ...UNICODE_BUTTONS, buttonFont: 'Myanmar3' } },
    { language: 'Zawgyi', burmeseDates: false, words: { ...ZAWGYI_BUTTONS, buttonFont: 'ZawgyiOne' } },
  ])('$language, Burmese dates $burmeseDates', ({ language, burmeseDates, words }) => {
    expect(datePickerWords(language, burmeseDates)).toEqual(words);
  });

  // The picker's days, years and wheel order come from the locale (Node has the Burmese data).
  it('the Burmese locale writes a date day, month, year, in Latin digits, with the full month name', () => {
    const { locale } = datePickerWords('Zawgyi', true);
    const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'UTC' })
      .formatToParts(Date.UTC(2026, 11, 9))
      .filter((part) => part.type !== 'literal');
    expect(parts.map(({ type, value }) => `${type}:${value}`)).toEqual(['day:9', 'month:12', 'year:2026']);
    expect(new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2026, 11, 9))).toBe('ဒီဇင်ဘာ');
  });
});
