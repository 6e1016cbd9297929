/*
 * Pins the exact text both shared formatters give, so a change of locale or grouping shows up as a
 * failed comparison.
 */
import { describe, expect, it } from 'vitest';
import { NUMBERS, YEARS } from './summary-numbers';

describe('summary numbers', () => {
  it.each<[number, string]>([
    [1250000, '1,250,000'],
    [3850.5, '3,850.5'],
    [-300, '-300'],
    [0, '0'],
  ])('writes %d as %s', (value, text) => {
    expect(NUMBERS.format(value)).toBe(text);
  });

  it('writes a year without grouping', () => {
    expect(YEARS.format(2026)).toBe('2026');
  });
});
