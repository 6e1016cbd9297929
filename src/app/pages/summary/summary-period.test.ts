/*
 * Checks the two halves of the period logic apart: turning a choice and today's date into bounds,
 * then testing stored dates against bounds.
 */
import { describe, expect, it } from 'vitest';
import { BackwardRange, inPeriod, periodBounds, SummaryPeriod } from './summary-period';

describe('periodBounds', () => {
  // The days are picked for the edges: a leap February, a last month reached from January, and a
  // 31st whose previous month must not depend on the day.
  it.each<[SummaryPeriod, string, { from?: string; to?: string }]>([
    [{ kind: 'thisMonth' }, '2026-12-23', { from: '2026-12-01', to: '2026-12-31' }],
    [{ kind: 'thisMonth' }, '2024-02-10', { from: '2024-02-01', to: '2024-02-29' }],
    [{ kind: 'thisMonth' }, '2026-02-28', { from: '2026-02-01', to: '2026-02-28' }],
    [{ kind: 'lastMonth' }, '2026-12-01', { from: '2026-11-01', to: '2026-11-30' }],
    [{ kind: 'lastMonth' }, '2027-01-31', { from: '2026-12-01', to: '2026-12-31' }],
    [{ kind: 'thisYear' }, '2026-06-15', { from: '2026-01-01', to: '2026-12-31' }],
    [{ kind: 'all' }, '2026-06-15', {}],
    [{ kind: 'range', from: '2026-03-05', to: '2026-03-05' }, '2026-06-15', { from: '2026-03-05', to: '2026-03-05' }],
  ])('%j on %s', (period, today, bounds) => {
    expect(periodBounds(period, today)).toEqual(bounds);
  });

  it('refuses a range that ends before it starts', () => {
    expect(() => periodBounds({ kind: 'range', from: '2026-03-06', to: '2026-03-05' }, '2026-06-15')).toThrow(BackwardRange);
  });
});

describe('inPeriod', () => {
  // Both ends count as inside, so the cases sit on each end and one day beyond it.
  const november = { from: '2026-11-01', to: '2026-11-30' };
  // An empty date needs no special case: as text it sorts before "2026-11-01".
  it.each<[string | undefined, boolean]>([
    ['2026-11-01', true],
    ['2026-11-30', true],
    ['2026-10-31', false],
    ['2026-12-01', false],
    [undefined, false],
    ['', false],
  ])('%j in November: %s', (date, inside) => {
    expect(inPeriod(date, november)).toBe(inside);
  });

  it('takes every record, dated or not, when the period is all records', () => {
    // Without bounds nothing is compared, so even "odd" passes.
    expect([undefined, '', '1999-01-01', 'odd'].every((date) => inPeriod(date, {}))).toBe(true);
  });
});
