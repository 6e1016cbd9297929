/*
 * Checks the values the date wheels offer and the day they show for a given date. Month lengths
 * feed both the day wheel and the clamping in wheelDate, so the leap-year rows guard the two
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_WHEEL_YEAR, LAST_WHEEL_YEAR, WHEEL_MONTHS, daysInMonth, fourDigits, twoDigits, wheelDate, wheelDays, wheelYears } from './date-wheels';

describe('daysInMonth', () => {
  it.each([
    { year: 2026, month: 1, days: 31 },
    { year: 2026, month: 4, days: 30 },
    { year: 2026, month: 6, days: 30 },
    { year: 2026, month: 9, days: 30 },
    { year: 2026, month: 11, days: 30 },
    { year: 2026, month: 12, days: 31 },
    { year: 2026, month: 2, days: 28 },
    { year: 2028, month: 2, days: 29 },
    { year: 1900, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2100, month: 2, days: 28 },
  ])('$year-$month has $days days', ({ year, month, days }) => {
    // The century rows tell the full Gregorian rule from a plain division by four: 1900 and 2100
    // get 28 days, 2000 gets 29.
    expect(daysInMonth(year, month)).toBe(days);
    expect(wheelDays(year, month)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('wheelYears', () => {
  // 201 years, both ends included; a year outside the range adds just one entry, not the years
  // between.
  const range = LAST_WHEEL_YEAR - FIRST_WHEEL_YEAR + 1;
  it.each([
    { year: 2026, first: 1900, last: 2100, length: range },
    { year: 1900, first: 1900, last: 2100, length: range },
    { year: 2100, first: 1900, last: 2100, length: range },
    { year: 1850, first: 1850, last: 2100, length: range + 1 },
    { year: 0, first: 0, last: 2100, length: range + 1 },
    { year: 9999, first: 1900, last: 9999, length: range + 1 },
  ])('around $year: $first to $last', ({ year, first, last, length }) => {
    const years = wheelYears(year);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, length]);
    expect(years).toContain(year);
    // Sorting a copy proves the order: 1850 has to come before 1900, and 9999 after 2100.
    expect(years).toEqual([...years].sort((a, b) => a - b));
  });
});

describe('wheelDate', () => {
  it.each([
    { date: { year: 2026, month: 3, day: 5 }, shown: { year: 2026, month: 3, day: 5 } },
    { date: { year: 2026, month: 4, day: 31 }, shown: { year: 2026, month: 4, day: 30 } },
    { date: { year: 2026, month: 2, day: 31 }, shown: { year: 2026, month: 2, day: 28 } },
    { date: { year: 2024, month: 2, day: 30 }, shown: { year: 2024, month: 2, day: 29 } },
    { date: { year: 2026, month: 13, day: 5 }, shown: { year: 2026, month: 12, day: 5 } },
    { date: { year: 2026, month: 0, day: 0 }, shown: { year: 2026, month: 1, day: 1 } },
  ])('$date is shown as $shown', ({ date, shown }) => {
    // The month is clamped before the day, as the day's limit depends on it: month 0, day 0
    // becomes 1 January, and 31 April becomes 30 April.
    expect(wheelDate(date)).toEqual(shown);
  });
});

describe('wheel texts', () => {
  it('months are 01 to 12, days two digits, years four', () => {
    expect(WHEEL_MONTHS.map(twoDigits)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect([twoDigits(9), twoDigits(31), fourDigits(987), fourDigits(2026)]).toEqual(['09', '31', '0987', '2026']);
  });
});
