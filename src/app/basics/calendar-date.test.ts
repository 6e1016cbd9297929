/*
 * Checks that a calendar day is written as padded YYYY-MM-DD text and read back from the start of
 * a stored text. Both directions run on tables of plain numbers, so the machine's clock and time
 * zone play no part.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateOf, dateText } from './calendar-date';

describe('dateText', () => {
  it.each([
    { date: { year: 2026, month: 3, day: 5 }, text: '2026-03-05' },
    { date: { year: 2026, month: 12, day: 31 }, text: '2026-12-31' },
    { date: { year: 2026, month: 10, day: 1 }, text: '2026-10-01' },
    { date: { year: 987, month: 1, day: 9 }, text: '0987-01-09' },
  ])('$date is $text', ({ date, text }) => {
    expect(dateText(date)).toBe(text);
  });
});

describe('calendarDateOf', () => {
  it.each([
    { text: '2026-03-05', date: { year: 2026, month: 3, day: 5 } },
    { text: '2024-02-29T23:30:00', date: { year: 2024, month: 2, day: 29 } },
    { text: '2026-02-01T05:30:00.000+06:30', date: { year: 2026, month: 2, day: 1 } },
    { text: '5-3-2026', date: undefined },
    { text: '', date: undefined },
    { text: null, date: undefined },
    { text: undefined, date: undefined },
  ])('"$text" starts with $date', ({ text, date }) => {
    // The +06:30 row is still 31 January in UTC, yet must give 1 February: only the leading digits
    // count.
    expect(calendarDateOf(text)).toEqual(date);
  });
});
