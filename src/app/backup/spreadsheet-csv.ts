import { TEXT_FIELDS } from '../store/record';
import type { Progress } from './backup-writer';
import { BOM, csvLine } from './csv-text';
import { saleTexts } from './sale-cells';
import { SheetSource } from './sheet-source';
import { sheetValue } from './sheet-value';

// The text is written in pieces of about this many characters, so that a ledger of any size takes little memory.
const PIECE = 256 * 1024;

const encoder = new TextEncoder();

/**
 * Streams the spreadsheet export into `writable` as plain text: a byte-order mark, the header, then
 * one line per record in number order with its fields in their order and the number of its photos
 * last. The records are read a range at a time; tells how many were written.
 */
export async function writeSpreadsheetText(
  source: SheetSource,
  header: readonly string[],
  writable: WritableStream<Uint8Array>,
  progress: Progress,
  withSales = false,
): Promise<number> {
  const total = await source.count();
  const writer = writable.getWriter();
  let text = BOM + csvLine(header.map(sheetValue), false);
  let done = 0;
  for await (const records of source.ranges()) {
    for (const record of records) {
      const sale = withSales ? saleTexts(record) : [];
      text += csvLine([record.RecordsID, ...TEXT_FIELDS.map((field) => sheetValue(record[field] ?? '')), ...sale, record.photoSlots.length], false);
      done += 1;
      if (text.length >= PIECE) {
        await writer.write(encoder.encode(text));
        progress(done, total);
        text = '';
      }
    }
  }
  await writer.write(encoder.encode(text));
  await writer.close();
  progress(done, total);
  return done;
}
