/*
 * Checks which prices become number cells and which font each text cell gets.
 */
import { describe, expect, it } from 'vitest';
import type { CellObject } from 'write-excel-file/universal';
import { FontFamily } from '../i18n/language';
import { toZawgyi } from '../i18n/zawgyi';
import { priceNumber, sheetRows } from './spreadsheet-cells';

describe('priceNumber', () => {
  // 12.345 fits the plain pattern but is refused as grouped thousands. The twenty-digit price gets
  // past both patterns and is refused because its number does not print back the same.
  it.each([
    ['1000', 1000],
    ['2.5', 2.5],
    ['12.345', undefined],
    ['0', 0],
    ['0.75', 0.75],
    ['0012', undefined],
    ['1,000', undefined],
    ['1.000', undefined],
    ['2.50', undefined],
    ['၁၀၀၀', undefined],
    [' 1000', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12345678901234567890', undefined],
    ['about 300', undefined],
  ])('%j is %j', (price, number) => {
    expect(priceNumber(price)).toBe(number);
  });
});

describe('sheetRows', () => {
  const fontOf = (cell: unknown): string | undefined => (cell as CellObject | null)?.fontFamily;

  it.each<FontFamily>(['ZawgyiOne', 'Myanmar3'])('writes each Myanmar value in the font of its own encoding on a %s page', (pageFont) => {
    const records = [{ RecordsID: 1, Type: 'ပတ္တမြား', FromWhom: toZawgyi('ကျောက်မျက်'), Remark: 'plain', photoSlots: [] }];
    const [head, row] = sheetRows(records, ['နံပါတ်', 'No.'], pageFont).map((cells) => cells.map(fontOf));
    // Nine cells: number, seven fields, photo count. Only Type and FromWhom carry a font; number
    // cells, plain text and the null cells of absent fields have none.
    expect(row).toEqual([undefined, undefined, 'Myanmar3', undefined, undefined, 'ZawgyiOne', undefined, undefined, undefined]);
    // Titles are read as Myanmar3 whatever the page font is.
    expect(head).toEqual(['Myanmar3', undefined]);
  });
});
