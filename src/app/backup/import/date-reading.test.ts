/*
 * Checks how a cell becomes a stored date, and how a spreadsheet serial becomes a calendar day.
 * The cases follow the order in which readDate tries its sources: a day already on the cell, then
 * text with the year first, then text with the day first, then a serial. Three outcomes are kept
 * apart: a date, a value that can't be read, and undefined for a cell with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { DateReading, readDate, serialDay } from './date-reading';
import { SheetCell } from './sheet-table';

/**
 * Differs from undefined, which means the cell held nothing; this means it held something that
 * gives no valid date.
 */
const unreadable: DateReading = { unreadable: true };

describe('readDate', () => {
  // The flag dayFirst is true only when day and month differ and both are at most 12: 03/04/2026
  // sets it, while 25/12/2025 and 04/04/2026 do not. Serials below 60 are moved on by one day, so
  // 59 is 60 days after 30 December 1899, which is 28 February 1900. 31-02-2026 fits the pattern
  // but rolls over to 3 March, and that mismatch makes it unreadable. 99999999 has eight digits,
  // one more than a serial in text may have.
  it.each<[string, SheetCell | undefined, DateReading | undefined]>([
    ['an empty cell', { text: '' }, undefined],
    ['no cell', undefined, undefined],
    ['spaces only', { text: '   ' }, undefined],
    ['a date cell', { text: '46027', serial: 46027, day: { year: 2026, month: 1, day: 5 } }, { date: '2026-01-05', dayFirst: false }],
    ['a serial number cell', { text: '46027', serial: 46027 }, { date: '2026-01-05', dayFirst: false }],
    ['a serial as text', { text: '46027' }, { date: '2026-01-05', dayFirst: false }],
    ['a serial with a time of day', { text: '46027.75', serial: 46027.75 }, { date: '2026-01-05', dayFirst: false }],
    ['serial 1', { text: '1', serial: 1 }, { date: '1900-01-01', dayFirst: false }],
    ['serial 59', { text: '59', serial: 59 }, { date: '1900-02-28', dayFirst: false }],
    ['serial 60, a day that never was', { text: '60', serial: 60 }, unreadable],
    ['serial 61', { text: '61', serial: 61 }, { date: '1900-03-01', dayFirst: false }],
    ['serial 0', { text: '0', serial: 0 }, unreadable],
    ['YYYY-MM-DD', { text: '2026-04-03' }, { date: '2026-04-03', dayFirst: false }],
    ['an ISO moment', { text: '2026-04-03T10:20:00.000Z' }, { date: '2026-04-03', dayFirst: false }],
    ['YYYY/M/D', { text: '2026/4/3' }, { date: '2026-04-03', dayFirst: false }],
    ['DD-MM-YYYY', { text: '25-12-2025' }, { date: '2025-12-25', dayFirst: false }],
    ['DD/MM/YYYY', { text: '25/12/2025' }, { date: '2025-12-25', dayFirst: false }],
    ['D.M.YYYY', { text: '5.1.2026' }, { date: '2026-01-05', dayFirst: true }],
    ['ambiguous, read day first', { text: '03/04/2026' }, { date: '2026-04-03', dayFirst: true }],
    ['day first with a time of day', { text: '25/12/2025 14:30' }, { date: '2025-12-25', dayFirst: false }],
    ['day first with a time and seconds', { text: '25/12/2025 2:30:00 PM' }, { date: '2025-12-25', dayFirst: false }],
    ['same day and month', { text: '04/04/2026' }, { date: '2026-04-04', dayFirst: false }],
    ['Myanmar digits', { text: '၂၅-၁၂-၂၀၂၅' }, { date: '2025-12-25', dayFirst: false }],
    ['Myanmar digits with wa for zero', { text: '၂၅-၁၂-၂ဝ၂၅' }, { date: '2025-12-25', dayFirst: false }],
    ['Myanmar digits, year first', { text: '၂၀၂၆-၀၁-၀၅' }, { date: '2026-01-05', dayFirst: false }],
    ['surrounding spaces', { text: ' 2026-01-05 ' }, { date: '2026-01-05', dayFirst: false }],
    ['month 13 day first', { text: '01/13/2026' }, unreadable],
    ['31 February', { text: '31-02-2026' }, unreadable],
    ['29 February of a leap year', { text: '29-02-2024' }, { date: '2024-02-29', dayFirst: false }],
    ['29 February of another year', { text: '29-02-2025' }, unreadable],
    ['a two-digit year', { text: '03/04/26' }, unreadable],
    ['words', { text: 'yesterday' }, unreadable],
    ['a month name', { text: '5 Jan 2026' }, unreadable],
    ['a year beyond the calendar', { text: '99999999' }, unreadable],
  ])('%s', (_, cell, reading) => {
    // An empty cell must give undefined here, not the unreadable object, so a caller can tell a
    // missing date from a bad one.
    expect(readDate(cell)).toEqual(reading);
  });
});

describe('serialDay', () => {
  // 2958465 is the last serial accepted, because the stored form has room for four-digit years
  // only; the next one gives undefined instead of a day in the year 10000.
  it.each([
    [45658, { year: 2025, month: 1, day: 1 }],
    [2958465, { year: 9999, month: 12, day: 31 }],
    [2958466, undefined],
  ])('%d is %j', (serial, day) => {
    expect(serialDay(serial)).toEqual(day);
  });
});
