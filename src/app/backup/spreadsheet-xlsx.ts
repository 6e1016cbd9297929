import { FontFamily } from '../i18n/language';
import { RecordSummary } from '../store/record';
import type { Progress } from './backup-writer';
import { SheetHeader, SplitValue } from './sheet-header';
import { SheetLayout, recordRow, sheetLayout } from './spreadsheet-cells';
import { FIXED_PARTS, SHEET_END, SHEET_PART, rowXml, sheetStart } from './workbook-parts';
import { Uint8ArrayReader, ZipWriter } from './zip-library';

// Number, date, type, weight, price, price as typed, from whom, phone, remark, photos; then each continued value: in characters.
const COLUMN_WIDTHS = [7, 12, 18, 10, 12, 14, 18, 15, 30, 7];
const CONTINUED_WIDTH = 30;
// The sheet is handed to the ZIP in pieces of about this many characters, so that a ledger of any size takes little memory.
const PIECE = 256 * 1024;

const encoder = new TextEncoder();

/**
 * Streams the spreadsheet export into `writable` as an Excel workbook of one sheet, the header row
 * kept in view: one row per record in number order. The ZIP is made here, never in a worker of its
 * own, and the sheet is written as it is made. Tells the values it had to continue past one cell.
 */
export async function writeWorkbook(
  records: readonly RecordSummary[],
  header: SheetHeader,
  pageFont: FontFamily,
  writable: WritableStream<Uint8Array>,
  progress: Progress,
  now = new Date(),
): Promise<SplitValue[]> {
  const sorted = [...records].sort((a, b) => a.RecordsID - b.RecordsID);
  const layout = sheetLayout(sorted, header);
  const split: SplitValue[] = [];
  const zip = new ZipWriter(writable, { zip64: false, keepOrder: true, lastModDate: now });
  for (const [name, xml] of FIXED_PARTS) {
    await zip.add(name, new Uint8ArrayReader(encoder.encode(xml)), { zip64: false });
  }
  const rows = sheetXml(sorted, layout, pageFont, split);
  let done = 0;
  const sheet = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        let text = '';
        for (let next = rows.next(); ; next = rows.next()) {
          if (next.done) {
            controller.enqueue(encoder.encode(text));
            controller.close();
            break;
          }
          text += next.value.xml;
          done += next.value.records;
          if (text.length >= PIECE) {
            controller.enqueue(encoder.encode(text));
            break;
          }
        }
        progress(done, sorted.length);
      },
    },
    { highWaterMark: 0 },
  );
  // Without a size given ahead, the entry's sizes follow it in a plain data descriptor: Excel opens no ZIP64 record here.
  await zip.add(SHEET_PART, sheet, { zip64: false });
  await zip.close();
  return split;
}

/** The sheet's XML in pieces, each with the number of records it holds. */
function* sheetXml(records: readonly RecordSummary[], layout: SheetLayout, pageFont: FontFamily, split: SplitValue[]): Generator<{ xml: string; records: number }> {
  const widths = [...COLUMN_WIDTHS, ...Array<number>(layout.header.length - COLUMN_WIDTHS.length).fill(CONTINUED_WIDTH)];
  yield { xml: sheetStart(widths) + rowXml(1, layout.header, true), records: 0 };
  for (const [index, record] of records.entries()) {
    const row = recordRow(record, layout, pageFont);
    split.push(...row.split);
    yield { xml: rowXml(index + 2, row.cells), records: 1 };
  }
  yield { xml: SHEET_END, records: 0 };
}
