/*
 * Pins down which rows stockRows narrows: the rows already shown when a filter is in force, or the
 * whole ledger when none is. Each case names rows by RecordsID.
 */
import { describe, expect, it } from 'vitest';
import { ListedRecord, listedRecord } from '../../ui/listed-record';
import { StockChoice, stockRows } from './stock-filter';

const record = (RecordsID: number, sold: boolean): ListedRecord =>
  listedRecord({ RecordsID, Type: 'Ruby', photoSlots: [], ...(sold ? { sold: { date: '2026-12-01', price: '1' } } : {}) });

const whole = [record(1, true), record(2, false), record(3, true), record(4, false), record(5, false), record(6, true)];
/**
 * Record 1 is left out here, so the expected [1, 3, 6] for "sold" without a filter can come only
 * from the whole ledger.
 */
const newestFive = [whole[5], whole[4], whole[3], whole[2], whole[1]];
const found = [whole[0], whole[3], whole[5]];

describe('stockRows', () => {
  it.each<[StockChoice, ListedRecord[], boolean, number[]]>([
    ['all', newestFive, false, [6, 5, 4, 3, 2]],
    ['all', found, true, [1, 4, 6]],
    ['sold', newestFive, false, [1, 3, 6]],
    ['inStock', newestFive, false, [2, 4, 5]],
    ['sold', found, true, [1, 6]],
    ['inStock', found, true, [4]],
    ['sold', [], true, []],
  ])('%s over %j rows (a filter in force: %s)', (stock, shown, filtered, ids) => {
    expect(stockRows(shown, whole, stock, filtered).map((row) => row.RecordsID)).toEqual(ids);
  });

  it('gives the very rows the other filters made under "All"', () => {
    // toBe compares identity, so a copied array would fail.
    expect(stockRows(found, whole, 'all', true)).toBe(found);
  });
});
