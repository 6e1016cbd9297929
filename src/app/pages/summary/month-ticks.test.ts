/*
 * Checks which bars get a label for a given width, and where the year is written under a month's
 * name.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_NAMES } from './summary-labels';
import { barLabels, labelledBars } from './month-ticks';
import { YEARS } from './summary-numbers';

describe('labelledBars', () => {
  it.each([
    { count: 3, width: 340, bars: [0, 1, 2] },
    { count: 12, width: 340, bars: [1, 3, 5, 7, 9, 11] },
    { count: 24, width: 340, bars: [2, 5, 8, 11, 14, 17, 20, 23] },
    { count: 24, width: 1000, bars: Array.from({ length: 24 }, (_, i) => i) },
    { count: 1, width: 20, bars: [0] },
    { count: 0, width: 340, bars: [] },
  ])('$count bars over $width px: $bars', ({ count, width, bars }) => {
    // Twelve bars over 340 px get 28.3 px each, so the step is 2 (56.7 >= 40), counted back from
    // bar 11 to 1.
    expect(labelledBars(count, width, 40)).toEqual(bars);
  });
});

describe('barLabels', () => {
  const months = ['2025-11', '2025-12', '2026-01', '2026-02'].map((month) => ({ month, total: 0 }));

  it('writes the year under the first label and where it changes', () => {
    // The year is compared with that of the label before, so only November and January carry one.
    expect(barLabels(months, [0, 1, 2, 3], MONTH_NAMES.English, YEARS)).toEqual(['Nov\n2025', 'Dec', 'Jan\n2026', 'Feb']);
  });

  it('writes Myanmar names and digits, also when a skipped label held the change of year', () => {
    expect(barLabels(months, [1, 3], MONTH_NAMES.Unicode, YEARS)).toEqual(['ဒီဇင်ဘာ\n2025', 'ဖေဖော်ဝါရီ\n2026']);
  });
});
