/*
 * Checks the date rules of the record editor by comparing the ISO text they return, character for
 * character. The first group fixes an instant and a zone, builds the preset from them, then passes
 * that preset on to the cut for storing and the one for showing. The other two groups set no zone,
 * since those rules work on the text alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateText, localDay } from '../../basics/calendar-date';
import { pickedDate, presetDate, shownDate, storedDate } from './record-date';

describe("the trader's day", () => {
  // The stubbed zone belongs to the whole process, so it is put back after each row and cannot
  // reach the groups below.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The same instant is another day in each zone; the preset, the day stored and the day the picker and
  // the date filter take for today must all be the phone's own day.
  it.each([
    { now: '2026-01-31T23:30:00.000Z', zone: 'Asia/Yangon', preset: '2026-02-01T06:00:00.000+06:30', day: '2026-02-01' },
    { now: '2026-01-31T23:30:00.000Z', zone: 'America/Bogota', preset: '2026-01-31T18:30:00.000-05:00', day: '2026-01-31' },
    { now: '2026-01-31T23:30:00.000Z', zone: 'Pacific/Kiritimati', preset: '2026-02-01T13:30:00.000+14:00', day: '2026-02-01' },
    { now: '2026-12-31T23:30:00.000Z', zone: 'Asia/Yangon', preset: '2027-01-01T06:00:00.000+06:30', day: '2027-01-01' },
    { now: '2026-02-28T18:00:00.000Z', zone: 'Asia/Yangon', preset: '2026-03-01T00:30:00.000+06:30', day: '2026-03-01' },
    { now: '2026-03-01T04:59:59.999Z', zone: 'America/Bogota', preset: '2026-02-28T23:59:59.999-05:00', day: '2026-02-28' },
    { now: '2026-06-30T10:00:00.000Z', zone: 'Pacific/Kiritimati', preset: '2026-07-01T00:00:00.000+14:00', day: '2026-07-01' },
    { now: '2026-06-30T23:30:00.000Z', zone: 'Europe/London', preset: '2026-07-01T00:30:00.000+01:00', day: '2026-07-01' },
    { now: '2026-01-31T23:30:00.000Z', zone: 'UTC', preset: '2026-01-31T23:30:00.000+00:00', day: '2026-01-31' },
  ])('$now in $zone is $day', ({ now, zone, preset, day }) => {
    vi.stubEnv('TZ', zone);
    const moment = new Date(now);
    // In Asia/Yangon getTimezoneOffset() gives -390, so the wall clock runs 390 minutes ahead of
    // UTC and the suffix is +06:30.
    expect(presetDate(moment)).toBe(preset);
    // The suffix must undo the shift of the wall clock: with a wrong sign the day would still
    // match, but the text would name another instant.
    expect(new Date(presetDate(moment)).getTime()).toBe(moment.getTime());
    expect(storedDate(presetDate(moment))).toBe(day);
    expect(shownDate(presetDate(moment))).toBe(day.split('-').reverse().join('-'));
    expect(dateText(localDay(moment))).toBe(day);
  });
});

describe('the date cut and the date shown', () => {
  it.each([
    { text: '2026-01-31T23:30:00.000Z', stored: '2026-01-31', shown: '31-01-2026' },
    { text: '2026-12-22T09:05:07.042Z', stored: '2026-12-22', shown: '22-12-2026' },
    { text: '2026-03-05', stored: '2026-03-05', shown: '05-03-2026' },
    { text: undefined, stored: undefined, shown: '' },
  ])('$text is stored as $stored and shown as "$shown"', ({ text, stored, shown }) => {
    // An absent date stays undefined for the store, while the field shows an empty string.
    expect(storedDate(text)).toBe(stored);
    expect(shownDate(text)).toBe(shown);
  });
});

describe('a picked date', () => {
  it.each([
    { text: '2026-03-05', picked: '2025-11-30', result: '2025-11-30' },
    { text: '2026-02-01T06:00:00.000+06:30', picked: '2026-02-03', result: '2026-02-03T06:00:00.000+06:30' },
    { text: '2026-01-31T23:30:00.000Z', picked: '2024-02-29T23:30:00', result: '2024-02-29T23:30:00.000Z' },
    { text: undefined, picked: '2026-07-04', result: '2026-07-04' },
  ])('$picked into $text gives $result', ({ text, picked, result }) => {
    // Only ten characters come from the pick: in the third row its own 23:30:00 is dropped and the
    // old T23:30:00.000Z stays.
    expect(pickedDate(text, picked)).toBe(result);
  });
});
