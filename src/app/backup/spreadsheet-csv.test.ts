/*
 * Checks the plain-text export: first how sheetValue guards a single value against being taken for
 * a formula, then the text that writeSpreadsheetText produces for whole ledgers. The helper
 * written collects the output in memory together with the progress reports and the number of
 * chunks. Most results are read back with csvRows, so the tests compare cells, not quoting.
 */
import { describe, expect, it } from 'vitest';
import { RecordSummary } from '../store/record';
import { csvRows } from './csv-text';
import { sheetSourceOf } from '../../testing/sheet-source';
import { sheetValue } from './sheet-value';
import { writeSpreadsheetText } from './spreadsheet-csv';

describe('sheetValue', () => {
  // A leading =, +, -, @, tab or CR brings an apostrophe unless the whole value is a plain number:
  // -5 stays, but -2+3 and a phone number with spaces after its + do not. Only the first character
  // counts, so a space before = leaves the value alone.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+95 9 421 000', "'+95 9 421 000"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    ['-5', '-5'],
    ['+5', '+5'],
    ['-2.5', '-2.5'],
    ['-.5', '-.5'],
    ['-1e3', '-1e3'],
    ['1000', '1000'],
    ['a=b', 'a=b'],
    [' =1', ' =1'],
    ['', ''],
    ['ပတ္တမြား', 'ပတ္တမြား'],
  ])('%j shows as %j', (value, shown) => {
    expect(sheetValue(value)).toBe(shown);
  });
});

/** The plain text written for these records, with what its progress told. */
async function written(records: readonly RecordSummary[], header: readonly string[]) {
  const chunks: Uint8Array[] = [];
  const told: [number, number][] = [];
  await writeSpreadsheetText(sheetSourceOf(records), header, new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }), (done, total) => told.push([done, total]));
  // The decoder would drop the byte-order mark by default; ignoreBOM keeps it for the test that
  // looks for it.
  return { text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(await new Blob(chunks as BlobPart[]).arrayBuffer()), told, chunks: chunks.length };
}

describe('writeSpreadsheetText', () => {
  const record = (RecordsID: number, fields: Partial<RecordSummary>, photoSlots: RecordSummary['photoSlots'] = []): RecordSummary => ({
    RecordsID,
    ...fields,
    photoSlots,
  });

  it('starts with a byte-order mark and lists records in number order, photo count last', async () => {
    const { text } = await written(
      [
        record(9, { Date: '2026-12-01', Type: 'Ruby, red', Price: '-5', FromWhom: 'U "Ba"', Phone: '=1', Remark: 'two\r\nlines' }, [2, 7]),
        record(3, { Type: 'ပတ္တမြား', Weight: '' }),
      ],
      ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'],
    );
    expect(text.startsWith('\ufeffNo.,')).toBe(true);
    // Record 3 was given second but comes first. Its empty Weight reads back as undefined, just
    // like its absent fields, because this export does not keep the two apart as the backup does.
    expect(csvRows(text).map((row) => row.cells)).toEqual([
      ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'],
      ['3', undefined, 'ပတ္တမြား', undefined, undefined, undefined, undefined, undefined, '0'],
      ['9', '2026-12-01', 'Ruby, red', undefined, '-5', 'U "Ba"', "'=1", 'two\r\nlines', '2'],
    ]);
  });

  it('writes a large ledger in pieces, telling its progress to the end', async () => {
    // At over 200 characters a record this comes to more than 600,000 characters, enough that the
    // writer must not hand it over in one chunk.
    const records = Array.from({ length: 3000 }, (_, index) => record(index + 1, { Type: 'ပတ္တမြား', Remark: 'x'.repeat(200) }));
    const { text, told, chunks } = await written(records, ['No.']);
    // The 3000 records and the header row.
    expect(csvRows(text)).toHaveLength(3001);
    expect(chunks).toBeGreaterThan(1);
    expect(told.at(-1)).toEqual([3000, 3000]);
  });
});
