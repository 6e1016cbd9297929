import { CalendarDate } from './calendar-date';

/** The years the wheels always offer; the page sets no earliest or latest day. */
export const FIRST_WHEEL_YEAR = 1900;
export const LAST_WHEEL_YEAR = 2100;

export const WHEEL_MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** 28 to 31, by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day wheel's values: the days of that month. */
export function wheelDays(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
}

/** The year wheel's values: the fixed range, and the day's own year in its place when it lies outside. */
export function wheelYears(year: number): number[] {
  const years = Array.from({ length: LAST_WHEEL_YEAR - FIRST_WHEEL_YEAR + 1 }, (_, i) => FIRST_WHEEL_YEAR + i);
  if (year < FIRST_WHEEL_YEAR) {
    return [year, ...years];
  }
  return year > LAST_WHEEL_YEAR ? [...years, year] : years;
}

/**
 * The day the wheels can show: a month outside 1-12 or a day past the month's end (a stored text such as
 * 2026-02-31, or a pick of 31 then a shorter month) is moved to the nearest one the wheels hold.
 */
export function wheelDate({ year, month, day }: CalendarDate): CalendarDate {
  const shownMonth = Math.min(Math.max(month, 1), 12);
  return { year, month: shownMonth, day: Math.min(Math.max(day, 1), daysInMonth(year, shownMonth)) };
}

/** A day or month as the wheels write it: 01 to 31, in the Latin digits the app writes in every language. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A year as the wheels and stored dates write it: four digits. */
export function fourDigits(value: number): string {
  return String(value).padStart(4, '0');
}
