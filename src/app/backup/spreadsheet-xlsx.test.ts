/*
 * Runs writeWorkbook over records held in memory and judges the bytes that come out. The workbook
 * helper collects the stream into a Blob, which the tests read back as cells with readSheet, or
 * unpack with parts where styles and part names matter. The failure cases call writeWorkbook
 * directly, since they need a stream that rejects or a source whose count is too large.
 */
import { describe, expect, it } from 'vitest';
import { readSheet } from 'read-excel-file/universal';
import { readPrice } from '../i18n/price-reading';
import { RecordSummary } from '../store/record';
import { SHEET_ROW_LIMIT, SheetHeader, SheetTooLong } from './sheet-header';
import { sheetSourceOf } from '../../testing/sheet-source';
import { writeWorkbook } from './spreadsheet-xlsx';
import { BlobReader, FileEntry, ZipReader } from './zip-library';

/**
 * The font here differs from the page font that workbook passes, so a mix-up of the two shows in
 * the font test. The {field} in continued gives way to the label of the field carried on.
 */
const HEADER: SheetHeader = {
  number: 'နံပါတ်',
  fields: { Date: 'ရက်စွဲ', Type: 'အမျိုးအစား', Weight: 'အလေးချိန်', Price: 'ဈေးနှုန်း', FromWhom: 'ရောင်းသူ', Phone: 'ဖုန်းနံပါတ်', Remark: 'မှတ်ချက်' },
  photos: 'ဓာတ်ပုံ',
  typedPrice: 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း',
  continued: '{field} (အဆက်)',
  font: 'Myanmar3',
};

/** The workbook written for these records, with what its progress told. */
async function workbook(records: readonly RecordSummary[]) {
  const chunks: Uint8Array[] = [];
  const told: [number, number][] = [];
  // Each chunk is copied, so the collected bytes stay as they were even if the writer reuses its
  // buffer.
  const writable = new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk.slice()) });
  const written = await writeWorkbook(sheetSourceOf(records), HEADER, 'ZawgyiOne', writable, (done, total) => told.push([done, total]));
  return { blob: new Blob(chunks as BlobPart[]), ...written, told };
}

const record = (RecordsID: number, fields: Partial<RecordSummary>, photoSlots: RecordSummary['photoSlots'] = []): RecordSummary => ({ RecordsID, ...fields, photoSlots });

/** Each part of the workbook's ZIP as text. */
async function parts(blob: Blob): Promise<Map<string, string>> {
  const reader = new ZipReader(new BlobReader(blob));
  const entries = (await reader.getEntries()) as FileEntry[];
  // Promise.all keeps the order of its input and a Map the order of insertion, so the keys come
  // out in the order of the ZIP's entries, which the font test checks.
  const texts = new Map(await Promise.all(entries.map(async (entry) => [entry.filename, await partText(entry)] as const)));
  await reader.close();
  return texts;
}

async function partText(entry: FileEntry): Promise<string> {
  const chunks: Uint8Array[] = [];
  await entry.getData(new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk.slice()) }));
  return new Blob(chunks as BlobPart[]).text();
}

describe('writeWorkbook', () => {
  it('keeps every text exactly as typed, line breaks and control characters included, and a price the Summary reads as a number', async () => {
    // The records stand out of number order, while the rows are expected as 3, 7, 9. Both
    // spellings of 1,500,000 become the same number, with the typed text in the column after it.
    const records = [
      record(7, { Date: '1/2/2026', Type: '=SUM(A1:A9)', Price: '1,500,000', FromWhom: 'ဦးဘ', Phone: '09421000123', Remark: 'two\r\nlines\rand\nmore' }, [2, 5]),
      record(3, { Date: '2026-12-01', Weight: '0012', Price: '၁၅၀၀၀၀၀', Phone: '+95 9 421', Remark: ' bell\x07 & <tag> _x000D_ \ttab ' }),
      record(9, { Price: 'about 300', Weight: '' }),
    ];
    const { blob, split } = await workbook(records);
    // Without trim: false the reader would strip the spaces around the remark of record 3.
    expect(await readSheet(blob, { trim: false })).toEqual([
      ['နံပါတ်', 'ရက်စွဲ', 'အမျိုးအစား', 'အလေးချိန်', 'ဈေးနှုန်း', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း', 'ရောင်းသူ', 'ဖုန်းနံပါတ်', 'မှတ်ချက်', 'ဓာတ်ပုံ'],
      [3, '2026-12-01', null, '0012', 1_500_000, '၁၅၀၀၀၀၀', null, '+95 9 421', ' bell\x07 & <tag> _x000D_ \ttab ', 0],
      [7, '1/2/2026', '=SUM(A1:A9)', null, 1_500_000, '1,500,000', 'ဦးဘ', '09421000123', 'two\r\nlines\rand\nmore', 2],
      [9, null, null, null, 'about 300', null, null, null, null, 0],
    ]);
    expect(split).toEqual([]);
  });

  it.each(['2500', '2.5', '0012', '1,000', '12,345.5', '၁၀၀၀', '၁,၀၀၀', '1.000', '1,5k', '-5', '1e3', '', 'ပတ္တမြား'])(
    'a price typed %j is a number cell exactly where the Summary reads a number',
    async (Price) => {
      const [, row] = await readSheet((await workbook([record(1, { Price })])).blob);
      // The price is the fifth column. Text that readPrice finds no number in stays text, and an
      // empty price reads back as null.
      expect(row[4]).toEqual(readPrice(Price) ?? (Price || null));
    },
  );

  it('continues a 100,000-character value in the last columns, tells which, and reports its progress to the end', async () => {
    // repeat drops the fraction: 16,666 times 6 characters is 99,996, and the 4 of abcd make
    // 100,000. At 32,767 per cell that takes four cells, one in the remark column and three after
    // the photos.
    const remark = 'ကျောက်'.repeat(100_000 / 6) + 'abcd';
    const records = Array.from({ length: 3000 }, (_, index) => record(index + 1, { Type: 'Ruby', Price: String(index), Remark: index === 1 ? remark : 'short' }));
    const { blob, split, told, records: written } = await workbook(records);
    const rows = await readSheet(blob, { trim: false });
    expect(rows[0].slice(10)).toEqual(['မှတ်ချက် (အဆက်)', 'မှတ်ချက် (အဆက်)', 'မှတ်ချက် (အဆက်)']);
    expect([rows[2][8], ...rows[2].slice(10)].join('')).toBe(remark);
    expect(rows[3].slice(8)).toEqual(['short', 0, null, null, null]);
    expect(rows).toHaveLength(3001);
    expect([written, split]).toEqual([3000, [{ RecordsID: 2, field: 'Remark' }]]);
    // Progress is told once per piece of the sheet, so more than one call shows that it went out
    // in several pieces.
    expect(told.length).toBeGreaterThan(1);
    expect(told.at(-1)).toEqual([3000, 3000]);
    expect(told.every(([done], index) => index === 0 || done >= told[index - 1][0])).toBe(true);
  });

  it('draws the header in the font asked for and each value in the font of its encoding, named as computers name them', async () => {
    const texts = await parts((await workbook([record(1, { Type: 'ပတ္တမြား', FromWhom: 'ေက်ာက္' })])).blob);
    const sheet = texts.get('xl/worksheets/sheet1.xml') ?? '';
    const styles = texts.get('xl/styles.xml') ?? '';
    const fonts = [...styles.matchAll(/<font>(.*?)<\/font>/g)].map(([, font]) => `${/<name val="([^"]+)"/.exec(font)?.[1]}${font.includes('<b/>') ? ' bold' : ''}`);
    // A cell's s attribute picks an entry of cellXfs, whose fontId picks the font. Plain text in
    // Myanmar3 has style 2, thus fontId 1; the bold header has style 5, thus fontId 4.
    const xfs = [...(/<cellXfs[^>]*>(.*)<\/cellXfs>/.exec(styles)?.[1] ?? '').matchAll(/fontId="(\d+)"/g)].map(([, id]) => fonts[Number(id)]);
    // A cell that is not found falls back to style 0, whose font is Calibri, so the comparison
    // fails.
    const fontOf = (address: string) => xfs[Number(new RegExp(`<c r="${address}" s="(\\d+)"`).exec(sheet)?.[1] ?? 0)];
    expect(['A1', 'J1', 'C2', 'G2'].map(fontOf)).toEqual(['Myanmar3 bold', 'Myanmar3 bold', 'Myanmar3', 'Zawgyi-One']);
    expect([...texts.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/styles.xml', 'xl/worksheets/sheet1.xml']);
  });

  it('fails, and does not wait for ever, when the file cannot be written', async () => {
    const writable = new WritableStream<Uint8Array>({
      write: () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError')),
    });
    await expect(writeWorkbook(sheetSourceOf([record(1, { Type: 'Ruby' })]), HEADER, 'Myanmar3', writable, () => undefined)).rejects.toThrow('The disk is full');
  });

  it('refuses a ledger of more records than a sheet holds before writing anything', async () => {
    const chunks: Uint8Array[] = [];
    const writable = new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk) });
    // Only the count is raised; writeWorkbook asks for it before it makes the ZipWriter, so no
    // chunk is written.
    const source = { ...sheetSourceOf([]), count: async () => SHEET_ROW_LIMIT + 1 };
    await expect(writeWorkbook(source, HEADER, 'Myanmar3', writable, () => undefined)).rejects.toEqual(new SheetTooLong(SHEET_ROW_LIMIT + 1));
    expect(chunks).toEqual([]);
  });
});
