/*
 * Writes sales as the text of sales.csv and reads them back, then feeds saleRows faulty texts and
 * expects a badSale problem with the right line.
 */
import { describe, expect, it } from 'vitest';
import { BackupProblem } from './backup-problem';
import { SALE_COLUMNS, saleLine, saleRows, salesHeader } from './sale-csv';

const sales = [
  { RecordsID: 3, SaleDate: '2026-12-24', Buyer: 'ဒေါ်မြ, "Mya"', BuyerPhone: '09 777', SalePrice: '၁,၅၀၀', Note: 'two\r\nlines', WrittenAt: '2026-12-24T08:00:00.000Z' },
  { RecordsID: 9, SaleDate: '2026-12-25', Buyer: '', SalePrice: '1.000' },
];

describe('sales.csv', () => {
  it('gives back every sale exactly: texts as typed, an empty text apart from an absent one', () => {
    const text = salesHeader() + sales.map(saleLine).join('');
    // Record 12 has no sale, which is allowed: a sale needs its record, not the other way round.
    expect(saleRows(text, new Set([3, 9, 12]))).toEqual(sales);
  });

  const line = (cells: string) => `${SALE_COLUMNS.map((column) => `"${column}"`).join(',')}\r\n${cells}\r\n`;

  // The open quote fails in csvRows as brokenCsv, which readRows turns into badSale.
  it.each([
    ['a header of another file', '"RecordsID","Date"\r\n', 1],
    ['a record the backup does not hold', line('4,"2026-12-24",,,"100",,'), 2],
    ['a record named twice', line('3,"2026-12-24",,,"100",,') + '3,"2026-12-25",,,"200",,\r\n', 3],
    ['no date', line('3,,,,"100",,'), 2],
    ['a date not written YYYY-MM-DD', line('3,"24-12-2026",,,"100",,'), 2],
    ['no price', line('3,"2026-12-24",,,"  ",,'), 2],
    ['a number that is no record number', line('03,"2026-12-24",,,"100",,'), 2],
    ['a column too few', line('3,"2026-12-24",,,"100"'), 2],
    ['a quote left open', line('3,"2026-12-24,,,"100",,'), 2],
  ])('refuses %s, naming its line', (_, text, lineNumber) => {
    expect(() => saleRows(text, new Set([3, 9]))).toThrow(new BackupProblem({ kind: 'badSale', line: lineNumber }));
  });
});
