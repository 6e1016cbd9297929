/*
 * Checks how a record becomes a workbook row: which prices turn into number cells, which font a
 * Myanmar text gets, and how an overlong value is spread over extra columns. Each row needs the
 * layout made first by sheetLayout, which reads through the records to learn how many columns each
 * field needs. Cells are then compared by position, so the column order matters throughout.
 */
import { describe, expect, it } from 'vitest';
import { toZawgyi } from '../i18n/zawgyi';
import { RecordSummary } from '../store/record';
import { SheetHeader } from './sheet-header';
import { recordRow, sheetLayout } from './spreadsheet-cells';
import { CELL_LIMIT } from './xlsx-text';

const HEADER: SheetHeader = {
  number: 'No.',
  fields: { Date: 'Date', Type: 'Type', Weight: 'Weight', Price: 'Price', FromWhom: 'From Whom', Phone: 'Phone', Remark: 'Remark' },
  photos: 'Photos',
  typedPrice: 'Price as typed',
  continued: '{field} (continued)',
};

const record = (RecordsID: number, fields: Partial<RecordSummary>): RecordSummary => ({ RecordsID, ...fields, photoSlots: [] });

describe('recordRow', () => {
  // Each case gives the typed price, the value of the Price cell and the text beside it. The typed
  // text is repeated only when the price became a number, so that 0012 shown as 12 loses nothing.
  // Four hundred nines are beyond the largest finite number, so they stay text.
  it.each<[string, number | string | null, string | null]>([
    ['2500', 2500, '2500'],
    ['1,500,000', 1_500_000, '1,500,000'],
    ['၁၅၀၀၀၀၀', 1_500_000, '၁၅၀၀၀၀၀'],
    ['0012', 12, '0012'],
    ['2.50', 2.5, '2.50'],
    [' 300 ', 300, ' 300 '],
    ['1.000', '1.000', null],
    ['1,5k', '1,5k', null],
    ['-5', '-5', null],
    ['about 300', 'about 300', null],
    ['9'.repeat(400), '9'.repeat(400), null],
  ])('a price typed %j is %j, with %j beside it', async (Price, shown, typed) => {
    const records = [record(1, { Price })];
    const { cells } = recordRow(records[0], await sheetLayout([records], HEADER), 'ZawgyiOne');
    const value = (cell: (typeof cells)[number]) => (cell === null ? null : 'number' in cell ? cell.number : cell.text);
    expect([value(cells[4]), value(cells[5])]).toEqual([shown, typed]);
  });

  it.each(['ZawgyiOne', 'Myanmar3'] as const)('writes each Myanmar value in the font of its own encoding on a %s page', async (pageFont) => {
    // Type is Unicode and FromWhom is converted to Zawgyi, so one row holds both encodings. The
    // expected fonts are the same for both page fonts: the value decides, not the page.
    const records = [record(1, { Type: 'ပတ္တမြား', FromWhom: toZawgyi('ကျောက်မျက်'), Remark: 'plain' })];
    const { cells } = recordRow(records[0], await sheetLayout([records], HEADER), pageFont);
    expect(cells.map((cell) => (cell && 'font' in cell ? cell.font : undefined))).toEqual([
      undefined,
      undefined,
      'Myanmar3',
      undefined,
      undefined,
      undefined,
      'ZawgyiOne',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('continues a value too long for one cell in columns of its own at the end, for every record', async () => {
    // The remark fills two cells and leaves 5 characters for a third, so it needs two more
    // columns; the type is one character over and needs one.
    const remark = 'မ'.repeat(2 * CELL_LIMIT + 5);
    const records = [record(4, { Remark: remark, Type: 'x'.repeat(CELL_LIMIT + 1) }), record(9, { Remark: 'short' })];
    // The long values are in the first range only, yet the columns they add must hold for the
    // record in the second.
    const layout = await sheetLayout([records.slice(0, 1), records.slice(1)], HEADER);
    expect(layout.header.map((cell) => ('text' in cell ? cell.text : cell))).toEqual([
      'No.',
      'Date',
      'Type',
      'Weight',
      'Price',
      'Price as typed',
      'From Whom',
      'Phone',
      'Remark',
      'Photos',
      'Type (continued)',
      'Remark (continued)',
      'Remark (continued)',
    ]);
    const long = recordRow(records[0], layout, 'Myanmar3');
    const texts = long.cells.map((cell) => (cell && 'text' in cell ? cell.text : cell && cell.number));
    // Joining the pieces must give the value back whole, with nothing lost or repeated where it
    // was cut.
    expect([texts[2], texts[10]].join('')).toBe(records[0].Type);
    expect([texts[8], texts[11], texts[12]].join('')).toBe(remark);
    // A field is listed once however many columns it goes on through: Remark takes two.
    expect(long.split).toEqual([
      { RecordsID: 4, field: 'Type' },
      { RecordsID: 4, field: 'Remark' },
    ]);
    const short = recordRow(records[1], layout, 'Myanmar3');
    // Ten ordinary cells and three empty ones make 13, so a short record's row stays as wide as
    // the header.
    expect([short.cells.length, short.cells.slice(10), short.split]).toEqual([13, [null, null, null], []]);
  });

  it('gives the header the font it is asked for', async () => {
    // Without any records the layout still has its full header.
    expect((await sheetLayout([], { ...HEADER, font: 'Myanmar3' })).header.every((cell) => 'font' in cell && cell.font === 'Myanmar3')).toBe(true);
    expect((await sheetLayout([], HEADER)).header.some((cell) => 'font' in cell)).toBe(false);
  });
});
