import { CalendarDay, SheetCell } from './sheet-table';

/** A date read from a cell, as the editor stores it; `dayFirst` when the text could also be read month first. */
export type DateReading = { date: string; dayFirst: boolean } | { unreadable: true };

// Spreadsheets count days from 30 December 1899; serial 60 is 29 February 1900, a day that never was.
const SERIAL_EPOCH = Date.UTC(1899, 11, 30);
const FAKE_LEAP_DAY = 60;
const LAST_SERIAL = 2_958_465; // 31 December 9999
const DAY_MS = 86_400_000;

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ].*)?$/;
// A time of day after the date, as spreadsheets write a date-and-time cell into a CSV, is dropped.
const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?: +\d{1,2}:\d{2}(?::\d{2})?(?: ?[AaPp][Mm])?)?$/;
const SERIAL = /^\d{1,7}(\.\d+)?$/;
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;
// Typed for zero so often that a date reads the letter wa as one.
const WA = /\u101d/g;

/** Myanmar digits as Latin ones, and the letter wa as a zero, so that "၀၃-၀၄-၂၀၂၆" reads as a date. */
function latinDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x1040)).replace(WA, '0');
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The stored form of a day, YYYY-MM-DD; none for a day the calendar does not have. */
export function storedDay({ year, month, day }: CalendarDay): string | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1000 || year > 9999 || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return `${year}-${two(month)}-${two(day)}`;
}

/** The day of a spreadsheet's date serial; the time of day is dropped. */
export function serialDay(serial: number): CalendarDay | undefined {
  const whole = Math.floor(serial);
  if (whole < 1 || whole > LAST_SERIAL || whole === FAKE_LEAP_DAY) {
    return undefined;
  }
  const date = new Date(SERIAL_EPOCH + (whole < FAKE_LEAP_DAY ? whole + 1 : whole) * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function known(day: CalendarDay | undefined, dayFirst = false): DateReading {
  const date = day && storedDay(day);
  return date ? { date, dayFirst } : { unreadable: true };
}

/**
 * The date a cell holds: a date cell's day, a serial number, or a text as YYYY-MM-DD or day first as
 * DD-MM-YYYY, DD/MM/YYYY or D.M.YYYY, in Latin or Myanmar digits. None for an empty cell.
 */
export function readDate(cell: SheetCell | undefined): DateReading | undefined {
  if (cell?.day) {
    return known(cell.day);
  }
  const text = latinDigits((cell?.text ?? '').trim());
  if (text === '') {
    return undefined;
  }
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) {
    return known({ year: Number(yearFirst[1]), month: Number(yearFirst[2]), day: Number(yearFirst[3]) });
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [day, month] = [Number(dayFirst[1]), Number(dayFirst[2])];
    return known({ year: Number(dayFirst[3]), month, day }, day !== month && day <= 12 && month <= 12);
  }
  const serial = cell?.serial ?? (SERIAL.test(text) ? Number(text) : undefined);
  return serial === undefined ? { unreadable: true } : known(serialDay(serial));
}
