/*
 * Runs the workbook reader over real ZIP bytes, from unpacking the parts to the finished table.
 * The workbooks come from three sources: the export library, hand-written XML packed as stored
 * entries, and the ZIP library for compressed parts. The hand-written ones share the constants
 * below, which link the workbook to its sheet and its cell styles. The tests cover the text shown
 * for each kind of cell, the fault each refused file gives, and a very long cell.
 */
import { describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/universal';
import { BlobReader, ZipWriter } from '../zip-library';
import { StoredZip } from '../stored-zip';
import { crc32 } from '../../basics/crc32';
import { ImportProblem } from './import-problem';
import { xlsxTable } from './xlsx-sheet';

const encoder = new TextEncoder();

/**
 * The sheet is found through r:id, looked up without its prefix, then the relationship of the same
 * Id, whose target is taken relative to xl/.
 */
const WORKBOOK = '<workbook xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="A" sheetId="1" r:id="rId1"/></sheets></workbook>';
const RELS = '<Relationships><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>';
/**
 * A cell's s attribute is a position in cellXfs, not a format id: s="1" gives format 164, eleven
 * zeros, and s="2" gives the built-in date format 14. A cell with no s uses position 0, General.
 */
const STYLES =
  '<styleSheet><numFmts count="1"><numFmt numFmtId="164" formatCode="00000000000"/></numFmts><cellXfs count="3"><xf numFmtId="0"/><xf numFmtId="164"/><xf numFmtId="14"/></cellXfs></styleSheet>';

/** A workbook of one sheet whose sheetData is `rows`, written as stored parts. */
async function workbook(rows: string, extra: Record<string, string> = {}): Promise<Uint8Array<ArrayBuffer>> {
  // The extra parts are spread last, so one with the same name replaces the default; the case of a
  // ZIP that is no workbook swaps xl/workbook.xml this way.
  const parts: Record<string, string> = {
    '[Content_Types].xml': '<Types/>',
    'xl/workbook.xml': WORKBOOK,
    'xl/_rels/workbook.xml.rels': RELS,
    'xl/styles.xml': STYLES,
    'xl/worksheets/sheet1.xml': `<worksheet><sheetData>${rows}</sheetData></worksheet>`,
    ...extra,
  };
  const chunks: Uint8Array[] = [];
  const zip = new StoredZip(async (chunk) => {
    chunks.push(chunk);
  }, new Date(0));
  for (const [name, text] of Object.entries(parts)) {
    const data = encoder.encode(text);
    await zip.add(name, data, crc32(data));
  }
  await zip.close();
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

/** A workbook whose sheet lists 1,000 bytes in every header but unpacks to 20 MB. */
async function lyingBomb(): Promise<Uint8Array<ArrayBuffer>> {
  // Without data descriptors the sizes stand in the local header itself, where the loop below
  // looks for them.
  const writer = new ZipWriter(new (await import('@zip.js/zip.js/index-native.js')).Uint8ArrayWriter(), { dataDescriptor: false });
  await writer.add('xl/workbook.xml', new BlobReader(new Blob([WORKBOOK])));
  await writer.add('xl/worksheets/sheet1.xml', new BlobReader(new Blob([new Uint8Array(20 * 1024 * 1024)])), { level: 9 });
  const bytes = new Uint8Array(await writer.close());
  // The view shares its memory with the bytes returned, so what is set through it changes the
  // file.
  const view = new DataView(bytes.buffer);
  // Goes byte by byte because records start at any offset. ZIP numbers are little-endian, hence
  // the true in each read and write. Matching the 20 MB size as well as the signature leaves the
  // workbook part's headers as they are.
  for (let at = 0; at < bytes.length - 4; at++) {
    const signature = view.getUint32(at, true);
    // The uncompressed size of each local header (at 22) and directory record (at 24) of the sheet.
    if ((signature === 0x04034b50 || signature === 0x02014b50) && view.getUint32(at + (signature === 0x04034b50 ? 22 : 24), true) === 20 * 1024 * 1024) {
      view.setUint32(at + (signature === 0x04034b50 ? 22 : 24), 1000, true);
    }
  }
  return bytes;
}

const texts = (table: Awaited<ReturnType<typeof xlsxTable>>) => table.rows.map((row) => row.cells.map((cell) => cell?.text));

describe('xlsxTable', () => {
  it('reads a workbook the export library wrote: text as typed, numbers as shown, dates with their day', async () => {
    // The phone number has ten digits and its format eleven zeros, so it shows a leading 0. The
    // serial 46027 is the same day as the date above it, but in a plain number cell it stays a
    // number, with its value kept as the serial.
    const blob = await writeXlsxFile([
      ['Date', 'Type', 'Price', 'Phone', 'Remark'],
      [{ type: Date, value: new Date(Date.UTC(2026, 0, 5)), format: 'dd/mm/yyyy' }, 'ပတ္တမြား', { type: Number, value: 1500000 }, { type: Number, value: 9421000123, format: '00000000000' }, '0012'],
      [{ type: Number, value: 46027 }, 'Ruby', { type: Number, value: 2.5, format: '0.00' }, '09421000123', null],
    ]).toBlob();
    const table = await xlsxTable(new Uint8Array(await blob.arrayBuffer()));
    expect(table.header).toEqual(['Date', 'Type', 'Price', 'Phone', 'Remark']);
    // The date cell reads as YYYY-MM-DD although its own format is dd/mm/yyyy, and an empty cell
    // has no entry instead of an empty text.
    expect(texts(table)).toEqual([
      ['2026-01-05', 'ပတ္တမြား', '1500000', '09421000123', '0012'],
      ['46027', 'Ruby', '2.50', '09421000123', undefined],
    ]);
    expect(table.rows[0].cells[0]?.day).toEqual({ year: 2026, month: 1, day: 5 });
    expect(table.rows[1].cells[0]?.serial).toBe(46027);
  });

  it("shows a formula's last result as text and never runs it; a number's binary noise is not shown", async () => {
    // At fifteen significant digits 1500000.0000000002 becomes 1500000.00000000, and trimming the
    // zeros leaves 1500000.
    const table = await xlsxTable(
      await workbook(
        '<row r="1"><c r="A1" t="inlineStr"><is><t>Price</t></is></c><c r="B1" t="inlineStr"><is><t>Phone</t></is></c></row>' +
          '<row r="2"><c r="A2"><f>1000000+500000.0000000002</f><v>1500000.0000000002</v></c><c r="B2" t="str"><f>HYPERLINK("x")</f><v>=cmd|calc</v></c></row>' +
          '<row r="4"><c r="A4" s="1"><v>9421000123</v></c><c r="B4" s="2"><v>46027</v></c></row>',
      ),
    );
    // The sheet has no row 3, yet the table gives one with empty cells, so that each line number
    // still matches the file.
    expect(table.rows.map((row) => [row.line, ...row.cells.map((cell) => cell?.text)])).toEqual([
      [2, '1500000', '=cmd|calc'],
      [3, undefined, undefined],
      [4, '09421000123', '2026-01-05'],
    ]);
  });

  // Each file is built by a function, so that only its own test makes it. The limits behind the
  // cases: 20,000 rows and a header make 20,001, so 20,002 is the first count refused; XFD is
  // index 16,383 where 256 columns are taken; and 20 MB listed is over the 16 MB that may be
  // unpacked. The part that lists 1,000 bytes passes that sum and is stopped only while it
  // unpacks.
  it.each<[string, () => Promise<Uint8Array<ArrayBuffer>>, ImportProblem['fault']]>([
    ['a text file under the name', async () => encoder.encode('Type,Price\r\n'), { kind: 'notXlsx' }],
    ['a ZIP that is no workbook', async () => workbook('', { 'xl/workbook.xml': '<nothing/>' }), { kind: 'notXlsx' }],
    ['a cell in column 16,384', async () => workbook('<row r="1"><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>'), { kind: 'tooManyColumns' }],
    ['more rows than an import takes', async () => workbook('<row/>'.repeat(20_002)), { kind: 'tooLarge' }],
    [
      'a part that unpacks to more than an import takes',
      async () => {
        const writer = new ZipWriter(new (await import('@zip.js/zip.js/index-native.js')).Uint8ArrayWriter());
        await writer.add('xl/workbook.xml', new BlobReader(new Blob([WORKBOOK])));
        await writer.add('xl/worksheets/sheet1.xml', new BlobReader(new Blob([new Uint8Array(20 * 1024 * 1024)])), { level: 9 });
        return new Uint8Array(await writer.close());
      },
      { kind: 'tooLarge' },
    ],
    // Stopped at the size it lists: a forged workbook, not one to read.
    ['a part that unpacks to far more than it lists', lyingBomb, { kind: 'notXlsx' }],
  ])('refuses %s', async (_, bytes, fault) => {
    await expect(xlsxTable(await bytes())).rejects.toEqual(new ImportProblem(fault));
  });

  it('keeps a cell of 100,000 characters whole', async () => {
    // Longer than the 32,767 characters Excel allows in a cell. The letter takes three bytes in
    // UTF-8, so the part is about 300,000 bytes, well within the unpacking limit.
    const long = 'ပ'.repeat(100_000);
    const table = await xlsxTable(await workbook(`<row r="1"><c r="A1" t="inlineStr"><is><t>Type</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>${long}</t></is></c></row>`));
    expect(table.rows[0].cells[0]?.text).toBe(long);
  });
});
