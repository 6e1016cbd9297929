/*
 * Checks the words, locale and fonts the date picker gets in each interface language, and which
 * look a page asks for. Whether Burmese dates exist is passed in explicitly, so those tables give
 * the same result whatever the machine's Intl holds; one test alone reads real Intl data.
 */
import { describe, expect, it } from 'vitest';
import { Language } from './language';
import { toZawgyi } from './zawgyi';
import { calendarLook, datePickerWords } from './date-picker-words';

const ENGLISH_TEXTS = { title: 'Choose date', cancel: 'Cancel', done: 'Done', day: 'Select a day', month: 'Select a month', year: 'Select a year' };
const UNICODE_TEXTS = { title: 'ရက်စွဲ ရွေးရန်', cancel: 'မလုပ်တော့ပါ', done: 'ပြီးပြီ', day: 'ရက် ရွေးရန်', month: 'လ ရွေးရန်', year: 'နှစ် ရွေးရန်' };
/**
 * Converted from the Unicode texts, so a changed wording is edited in one place here.
 */
const ZAWGYI_TEXTS = Object.fromEntries(Object.entries(UNICODE_TEXTS).map(([key, text]) => [key, toZawgyi(text)]));

describe('datePickerWords', () => {
  it.each<{ language: Language; burmeseDates: boolean; words: object }>([
    { language: 'English', burmeseDates: true, words: ENGLISH_TEXTS },
    { language: 'Unicode', burmeseDates: true, words: { locale: 'my-u-nu-latn', ...UNICODE_TEXTS, dateFont: 'Myanmar3', buttonFont: 'Myanmar3' } },
    { language: 'Zawgyi', burmeseDates: true, words: { locale: 'my-u-nu-latn', ...ZAWGYI_TEXTS, dateFont: 'Myanmar3', buttonFont: 'ZawgyiOne' } },
    { language: 'Unicode', burmeseDates: false, words: { ...UNICODE_TEXTS, buttonFont: 'Myanmar3' } },
    { language: 'Zawgyi', burmeseDates: false, words: { ...ZAWGYI_TEXTS, buttonFont: 'ZawgyiOne' } },
  ])('$language, Burmese dates $burmeseDates', ({ language, burmeseDates, words }) => {
    // The whole object is compared: a locale or dateFont left in where Burmese dates are missing
    // would fail, as would any font in English.
    expect(datePickerWords(language, burmeseDates)).toEqual(words);
  });

  // The calendar's month names and numbers come from the locale (Node has the Burmese data).
  it('the Burmese locale writes Latin digits and the full month name', () => {
    const { locale } = datePickerWords('Zawgyi', true);
    const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'UTC' })
      .formatToParts(Date.UTC(2026, 11, 9))
      .filter((part) => part.type !== 'literal');
    // Separators are filtered out, so the test pins the order and the digits but not the
    // punctuation. Month 11 counts from 0 and is December; UTC on both sides keeps the day at 9.
    expect(parts.map(({ type, value }) => `${type}:${value}`)).toEqual(['day:9', 'month:12', 'year:2026']);
    expect(new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2026, 11, 9))).toBe('ဒီဇင်ဘာ');
  });
});

describe('calendarLook', () => {
  it.each<[Language, boolean, string]>([
    ['English', true, 'calendar'],
    ['English', false, 'calendar'],
    ['Unicode', true, 'calendar'],
    ['Zawgyi', true, 'calendar'],
    ['Unicode', false, 'day-month-year'],
    ['Zawgyi', false, 'day-month-year'],
  ])('%s, Burmese dates %s: %s', (language, burmeseDates, look) => {
    // The wheels are chosen in one case: a Myanmar interface without Burmese dates. English keeps
    // the calendar either way.
    expect(calendarLook(language, burmeseDates)).toBe(look);
  });
});
