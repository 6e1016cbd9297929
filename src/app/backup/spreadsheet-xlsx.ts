import writeXlsxFile from 'write-excel-file/universal';
import { FontFamily } from '../i18n/language';
import { RecordSummary } from '../store/record';
import { sheetRows } from './spreadsheet-cells';

// Number, date, type, weight, price, from whom, phone, remark, photos: in characters.
const COLUMN_WIDTHS = [7, 12, 18, 10, 12, 18, 15, 30, 7];

/** The spreadsheet export as an Excel workbook of one sheet, the header row kept in view. */
export async function workbookBytes(records: readonly RecordSummary[], header: readonly string[], pageFont: FontFamily): Promise<Uint8Array> {
  const blob = await writeXlsxFile(sheetRows(records, header, pageFont), {
    columns: COLUMN_WIDTHS.map((width) => ({ width })),
    stickyRowsCount: 1,
  }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
