import { describe, expect, it } from 'vitest';
import { pickedDate, presetDate, shownDate, storedDate } from './record-date';

describe('the preset', () => {
  it.each([
    { now: '2026-12-22T09:05:07.042Z' },
    { now: '2026-01-31T23:30:00.000Z' },
  ])('$now is kept as UTC ISO text with milliseconds and Z', ({ now }) => {
    expect(presetDate(new Date(now))).toBe(now);
  });
});

describe('the date cut and the date shown', () => {
  it.each([
    { text: '2026-01-31T23:30:00.000Z', stored: '2026-01-31', shown: '31-01-2026' },
    { text: '2026-12-22T09:05:07.042Z', stored: '2026-12-22', shown: '22-12-2026' },
    { text: '2026-03-05', stored: '2026-03-05', shown: '05-03-2026' },
    { text: undefined, stored: undefined, shown: '' },
  ])('$text is stored as $stored and shown as "$shown"', ({ text, stored, shown }) => {
    expect(storedDate(text)).toBe(stored);
    expect(shownDate(text)).toBe(shown);
  });
});

describe('a picked date', () => {
  it.each([
    { text: '2026-03-05', picked: '2025-11-30', result: '2025-11-30' },
    { text: '2026-01-31T23:30:00.000Z', picked: '2026-02-01', result: '2026-02-01T23:30:00.000Z' },
    { text: '2026-01-31T23:30:00.000Z', picked: '2024-02-29T23:30:00', result: '2024-02-29T23:30:00.000Z' },
    { text: undefined, picked: '2026-07-04', result: '2026-07-04' },
  ])('$picked into $text gives $result', ({ text, picked, result }) => {
    expect(pickedDate(text, picked)).toBe(result);
  });
});
