/*
 * Feeds summarise one small ledger under different bounds and values of today, and checks that its
 * parts agree. Counts and type groups take in each record of the period, totals only the readable
 * prices, and the month run is cut separately by today and by its longest length.
 */
import { describe, expect, it } from 'vitest';
import { RecordSummary } from '../../store/record';
import { summarise } from './purchase-summary';

const record = (RecordsID: number, Date: string | undefined, Type: string | undefined, Price: string | undefined): RecordSummary => ({
  RecordsID,
  Date,
  Type,
  Price,
  photoSlots: [],
});

/**
 * Record 4 has the unreadable price, records 1, 2 and 4 spell one type three ways, and record 3
 * has Myanmar digits.
 */
const ledger = [
  record(1, '2026-10-03', 'Ruby', '1,000'),
  record(2, '2026-10-20', ' ruby ', '500'),
  record(3, '2026-11-02', 'Sapphire', '၂,၀၀၀'),
  record(4, '2026-11-15', 'RUBY', 'about 300'),
  record(5, '2026-12-01', 'Jade', '250.5'),
  record(6, '2026-12-31', 'Sapphire', '100'),
];

describe('summarise', () => {
  it('counts, totals and sets apart the prices it cannot read', () => {
    const summary = summarise(ledger, {});
    expect(summary.count).toBe(6);
    // 1000 + 500 + 2000 + 250.5 + 100; record 4 adds nothing.
    expect(summary.total).toBe(3850.5);
    expect(summary.unreadable.map((r) => r.RecordsID)).toEqual([4]);
  });

  it('groups types without regard to case and blanks at the ends, largest total first', () => {
    const { types } = summarise(ledger, {});
    // Ruby counts 3 although only two of its prices add up to 1500. Its name is the first spelling
    // met.
    expect(types.map(({ type, count, total }) => [type, count, total])).toEqual([
      ['Sapphire', 2, 2100],
      ['Ruby', 3, 1500],
      ['Jade', 1, 250.5],
    ]);
    expect(types[1]?.records.map((r) => r.RecordsID)).toEqual([1, 2, 4]);
  });

  it('totals each month of the period, empty months at zero, in order', () => {
    expect(summarise(ledger, { from: '2026-09-01', to: '2026-12-31' }).months).toEqual([
      { month: '2026-09', total: 0 },
      { month: '2026-10', total: 1500 },
      { month: '2026-11', total: 2000 },
      { month: '2026-12', total: 350.5 },
    ]);
  });

  it('keeps only the records inside the bounds, both ends included', () => {
    const summary = summarise(ledger, { from: '2026-11-15', to: '2026-12-01' });
    // Records 4 and 5 lie exactly on the two bounds.
    expect([summary.count, summary.total, summary.unreadable.length]).toEqual([2, 250.5, 1]);
  });

  it('ends the chart at today\'s month and names the records dated after today apart, still counted', () => {
    const mistyped = [...ledger, record(7, '2062-02-10', 'Ruby', '5')];
    const all = summarise(mistyped, {}, '2026-12-15');
    // The chart stops at December 2026, yet the 2062 record is among the 7 counted.
    expect([all.months[0]?.month, all.months[all.months.length - 1]?.month, all.count]).toEqual(['2026-10', '2026-12', 7]);
    // Record 6 is in today's month but after today, so it is listed here as well as charted.
    expect(all.future.map((r) => r.RecordsID)).toEqual([6, 7]);

    const year = summarise(ledger, { from: '2026-01-01', to: '2026-12-31' }, '2026-10-15');
    expect(year.months.map((m) => m.month)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06', '2026-07', '2026-08', '2026-09', '2026-10']);
    expect(year.future.map((r) => r.RecordsID)).toEqual([2, 3, 4, 5, 6]);
  });

  it('shows at most the last 24 months of a long span', () => {
    const old = [record(1, '2020-01-10', 'Ruby', '1'), record(2, '2026-12-10', 'Ruby', '2')];
    const { months } = summarise(old, {});
    // Months are gathered backwards from the newest, so the cut drops the oldest ones, and 2020
    // with them.
    expect(months).toHaveLength(24);
    expect(months[0]?.month).toBe('2025-01');
    expect(months[23]).toEqual({ month: '2026-12', total: 2 });
  });

  it('gives an empty summary for an empty period', () => {
    expect(summarise(ledger, { from: '2025-01-01', to: '2025-01-31' })).toEqual({
      count: 0,
      total: 0,
      unreadable: [],
      future: [],
      months: [{ month: '2025-01', total: 0 }],
      types: [],
    });
    // Without bounds or records the run has no first or last month.
    expect(summarise([], {}).months).toEqual([]);
  });
});
