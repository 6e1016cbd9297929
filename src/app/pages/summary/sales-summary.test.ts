/*
 * Checks the sales figures and the chart's months against one small ledger whose sums can be done
 * by hand. Purchases and sales fall in different months on purpose, so a sale counted by its
 * purchase date would change the results.
 */
import { describe, expect, it } from 'vitest';
import { RecordSummary } from '../../store/record';
import { chartMonths, summariseSales } from './sales-summary';
import { summarise } from './purchase-summary';

const record = (RecordsID: number, Date: string, Type: string, Price: string, sold?: [string, string]): RecordSummary => ({
  RecordsID,
  Date,
  Type,
  Price,
  photoSlots: [],
  ...(sold ? { sold: { date: sold[0], price: sold[1] } } : {}),
});

/**
 * The odd rows each reach a branch: ' ruby ' must join 'Ruby', Myanmar digits read as 2000,
 * '1.000' does not read as a price, and 'a lot' is a sale without a readable amount.
 */
const ledger = [
  record(1, '2026-10-03', 'Ruby', '1,000', ['2026-11-05', '1,500']),
  record(2, '2026-10-20', ' ruby ', '500', ['2026-12-02', '400']),
  record(3, '2026-11-02', 'Sapphire', '၂,၀၀၀'),
  record(4, '2026-11-15', 'Jade', '1.000', ['2026-11-20', '900']),
  record(5, '2026-12-01', 'Jade', '250'),
  record(6, '2026-12-10', 'Opal', '300', ['2026-12-11', 'a lot']),
];

describe('summariseSales', () => {
  it('counts sales in the month they were made, whenever the stone was bought', () => {
    const november = summariseSales(ledger, { from: '2026-11-01', to: '2026-11-30' });
    expect([november.sold, november.salesTotal, november.profitTotal, november.noProfit.map((r) => r.RecordsID)]).toEqual([2, 2400, 500, [4]]);
    // At November's end: 2 (sold in December) and 3; 1 and 4 were sold by then, 5 and 6 not yet bought.
    expect([november.inStock, november.stockCost]).toEqual([2, 2500]);
  });

  it('over all records: every sale, every profit it can work out, and what is unsold now', () => {
    const all = summariseSales(ledger, {});
    // Sales are 1500 + 400 + 900 + 0 = 2800. Profit is 500 - 100 = 400, because stones 4 and 6
    // each lack one readable price.
    expect([all.sold, all.salesTotal, all.profitTotal, all.noProfit.map((r) => r.RecordsID)]).toEqual([4, 2800, 400, [4, 6]]);
    // Without an end date, stock means having no sale at all: stones 3 and 5, 2000 + 250.
    expect([all.inStock, all.stockCost]).toEqual([2, 2250]);
    expect([...all.byMonth]).toEqual([
      ['2026-11', 2400],
      ['2026-12', 400],
    ]);
    expect(all.types.map(({ type, count, total, profit }) => [type, count, total, profit])).toEqual([
      ['Ruby', 2, 1900, 400],
      ['Jade', 1, 900, 0],
      ['Opal', 1, 0, 0],
    ]);
  });

  it('a period without sales still tells the stock at its end', () => {
    const october = summariseSales(ledger, { from: '2026-10-01', to: '2026-10-31' });
    // Stones 1 and 2 were sold after 31 October, so both still count as stock: 1000 + 500.
    expect([october.sold, october.salesTotal, october.inStock, october.stockCost]).toEqual([0, 0, 2, 1500]);
  });
});

describe('chartMonths', () => {
  it('spans the months of purchases and of sales, a sale later than every purchase included', () => {
    const late = [...ledger, record(7, '2026-10-05', 'Topaz', '100', ['2027-01-09', '700'])];
    const bought = summarise(late, {}).months;
    // January has no purchase, so its zero comes from the sale of stone 7. November's 2000 leaves
    // out the unreadable '1.000'.
    expect(chartMonths(bought, summariseSales(late, {}).byMonth, {})).toEqual({
      months: [
        { month: '2026-10', total: 1600 },
        { month: '2026-11', total: 2000 },
        { month: '2026-12', total: 550 },
        { month: '2027-01', total: 0 },
      ],
      sold: [0, 2400, 400, 700],
    });
  });
});
