/*
 * Checks the five sale columns in both exports, the workbook's cells and the plain text, from the
 * same three records. The workbook tests build a layout first and then pass it to recordRow, which
 * takes from it whether sale cells are written. The text test reads the finished bytes back and
 * compares whole lines.
 */
import { describe, expect, it } from 'vitest';
import { sheetSourceOf } from '../../testing/sheet-source';
import type { SoldSummary } from '../store/sale-ranges';
import { SheetHeader, csvHeader } from './sheet-header';
import { recordRow, sheetLayout } from './spreadsheet-cells';
import { writeSpreadsheetText } from './spreadsheet-csv';

const HEADER: SheetHeader = {
  number: 'No.',
  fields: { Date: 'Date', Type: 'Type', Weight: 'Weight', Price: 'Price', FromWhom: 'From Whom', Phone: 'Phone', Remark: 'Remark' },
  photos: 'Photos',
  typedPrice: 'Price as typed',
  continued: '{field} (continued)',
  sale: { dateSold: 'Date sold', buyer: 'Buyer', buyerPhone: "Buyer's phone", salePrice: 'Sale price', profit: 'Profit' },
};

/**
 * One record for each case: both prices read as numbers, neither does, and no sale at all. The
 * first gives a profit of 1500 - 1000 = 500; the second has none, as 1.000 and "about 900" are not
 * read as numbers.
 */
const records: SoldSummary[] = [
  { RecordsID: 1, Type: 'Ruby', Price: '1,000', photoSlots: [1], sale: { SaleDate: '2026-12-24', Buyer: 'ဒေါ်မြ', BuyerPhone: '09 777', SalePrice: '1,500' } },
  { RecordsID: 2, Type: 'Jade', Price: '1.000', photoSlots: [], sale: { SaleDate: '2026-12-25', SalePrice: 'about 900' } },
  { RecordsID: 3, Type: 'Opal', Price: '300', photoSlots: [] },
];

/**
 * Reduces a cell to its number or its text, leaving the font out of the comparison.
 */
const shown = (cell: unknown) => (cell === null ? null : typeof cell === 'object' && cell !== null && 'number' in cell ? cell.number : (cell as { text: string }).text);

describe('the sale columns of the export', () => {
  it('stand before the photo count in the workbook: the price and the profit as number cells where they are numbers', async () => {
    const layout = await sheetLayout([records], HEADER, true);
    // Index 8 is Remark, because the price takes two columns in the workbook: 4 for the number and
    // 5 for the price as typed.
    expect(layout.header.map(shown).slice(8)).toEqual(['Remark', 'Date sold', 'Buyer', "Buyer's phone", 'Sale price', 'Profit', 'Photos']);
    expect(records.map((record) => recordRow(record, layout, 'ZawgyiOne').cells.slice(9).map(shown))).toEqual([
      ['2026-12-24', 'ဒေါ်မြ', '09 777', 1500, 500, 1],
      ['2026-12-25', null, null, 'about 900', null, 0],
      [null, null, null, null, null, 0],
    ]);
    // The buyer is Unicode text, so the cell asks for Myanmar3 although the page's font is
    // ZawgyiOne.
    expect(recordRow(records[0], layout, 'ZawgyiOne').cells[10]).toEqual({ text: 'ဒေါ်မြ', font: 'Myanmar3' });
  });

  it('are left out of a ledger without sales, which exports exactly as before', async () => {
    // HEADER still has the sale titles here; it is the false that keeps the columns out.
    const layout = await sheetLayout([records.slice(2)], HEADER, false);
    expect(layout.header.map(shown)).toEqual(['No.', 'Date', 'Type', 'Weight', 'Price', 'Price as typed', 'From Whom', 'Phone', 'Remark', 'Photos']);
  });

  it('stand before the photo count in the plain text, the profit worked out or left empty', async () => {
    const chunks: Uint8Array[] = [];
    await writeSpreadsheetText(sheetSourceOf(records), csvHeader(HEADER, true), new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }), () => undefined, true);
    // ignoreBOM keeps the byte-order mark in the decoded text, which is why the first character is
    // cut off before the lines are compared.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await new Blob(chunks as BlobPart[]).arrayBuffer());
    // Prices stay as typed here, so those with a comma are quoted, while the profit is a bare
    // number. The last empty string comes from the line break that ends the final row.
    expect(text.slice(1).split('\r\n')).toEqual([
      "No.,Date,Type,Weight,Price,From Whom,Phone,Remark,Date sold,Buyer,Buyer's phone,Sale price,Profit,Photos",
      '1,,Ruby,,"1,000",,,,2026-12-24,ဒေါ်မြ,09 777,"1,500",500,1',
      '2,,Jade,,1.000,,,,2026-12-25,,,about 900,,0',
      '3,,Opal,,300,,,,,,,,,0',
      '',
    ]);
  });
});
