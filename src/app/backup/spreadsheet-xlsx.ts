import { FontFamily } from '../i18n/language';
import type { Progress } from './backup-writer';
import { SHEET_ROW_LIMIT, SheetHeader, SheetTooLong } from './sheet-header';
import { SheetSource, WrittenSheet } from './sheet-source';
import { SheetLayout, recordRow, sheetLayout } from './spreadsheet-cells';
import { FIXED_PARTS, SHEET_END, SHEET_PART, rowXml, sheetStart } from './workbook-parts';
import { Uint8ArrayReader, ZipWriter } from './zip-library';

// Number, date, type, weight, price, price as typed, from whom, phone, remark, photos; then each continued value: in characters.
const COLUMN_WIDTHS = [7, 12, 18, 10, 12, 14, 18, 15, 30, 7];
const CONTINUED_WIDTH = 30;
// Date sold, buyer, buyer's phone, sale price, profit: before the photos.
const SALE_WIDTHS = [12, 18, 15, 12, 12];
// The sheet is handed to the ZIP in pieces of about this many characters.
const PIECE = 256 * 1024;

const encoder = new TextEncoder();

/**
 * Streams the spreadsheet export into `writable` as an Excel workbook of one sheet, the header row
 * kept in view: one row per record in number order. The records are read a range at a time, once
 * for the sheet's columns and once for its rows, so that a ledger of any size is never held whole;
 * the ZIP is made here, never in a worker of its own.
 */
export async function writeWorkbook(
  source: SheetSource,
  header: SheetHeader,
  pageFont: FontFamily,
  writable: WritableStream<Uint8Array>,
  progress: Progress,
  now = new Date(),
): Promise<WrittenSheet> {
  const total = await source.count();
  if (total > SHEET_ROW_LIMIT) {
    throw new SheetTooLong(total);
  }
  const layout = await sheetLayout(source.ranges(), header, await source.hasSales());
  const written: WrittenSheet = { records: 0, split: [] };
  const zip = new ZipWriter(writable, { zip64: false, keepOrder: true, lastModDate: now });
  for (const [name, xml] of FIXED_PARTS) {
    await zip.add(name, new Uint8ArrayReader(encoder.encode(xml)), { zip64: false });
  }
  const pieces = sheetXml(source, layout, pageFont, written)[Symbol.asyncIterator]();
  const sheet = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        let text = '';
        for (let next = await pieces.next(); ; next = await pieces.next()) {
          if (next.done) {
            controller.enqueue(encoder.encode(text));
            controller.close();
            break;
          }
          text += next.value;
          if (text.length >= PIECE) {
            controller.enqueue(encoder.encode(text));
            break;
          }
        }
        progress(written.records, total);
      },
      async cancel() {
        await pieces.return?.(undefined);
      },
    },
    { highWaterMark: 0 },
  );
  // Without a size given ahead, the entry's sizes follow it in a plain data descriptor: Excel opens no ZIP64 record here.
  await zip.add(SHEET_PART, sheet, { zip64: false });
  await zip.close();
  return written;
}

/** The sheet's XML in pieces, counting the records written and the values split on the way. */
async function* sheetXml(source: SheetSource, layout: SheetLayout, pageFont: FontFamily, written: WrittenSheet): AsyncGenerator<string> {
  const columns = layout.withSales ? [...COLUMN_WIDTHS.slice(0, -1), ...SALE_WIDTHS, ...COLUMN_WIDTHS.slice(-1)] : COLUMN_WIDTHS;
  const widths = [...columns, ...Array<number>(layout.header.length - columns.length).fill(CONTINUED_WIDTH)];
  yield sheetStart(widths) + rowXml(1, layout.header, true);
  for await (const records of source.ranges()) {
    for (const record of records) {
      const row = recordRow(record, layout, pageFont);
      written.split.push(...row.split);
      written.records += 1;
      yield rowXml(written.records + 1, row.cells);
    }
  }
  yield SHEET_END;
}
