import type { CellObject, Row } from 'write-excel-file/universal';
import { FontFamily } from '../i18n/language';
import { valueFont } from '../i18n/text-encoding';
import { RecordSummary, TEXT_FIELDS, TextField } from '../store/record';

/** Excel's own format for text: a value typed into the cell later stays text too. */
const TEXT_FORMAT = '@';

// Latin digits with no leading zero and a decimal part with no trailing one: what a number cell shows back unchanged.
const PLAIN_PRICE = /^(0|[1-9]\d*)(\.\d*[1-9])?$/;
// "1.000" or "12.345" is a thousand or more where a point groups the digits: the price reading takes no guess, nor does the sheet.
const POINT_GROUPED = /^\d+\.\d{3}$/;

/**
 * A price that a number cell shows exactly as it was typed ("1000", "2.5"), so that a sum works.
 * "0012", "1,000", "1.000", "2.50", "၁၀၀၀" and anything with a sign or a space stay text.
 */
export function priceNumber(price: string): number | undefined {
  if (!PLAIN_PRICE.test(price) || POINT_GROUPED.test(price)) {
    return undefined;
  }
  // Beyond fifteen digits a number cell would round what was typed.
  const value = Number(price);
  return String(value) === price ? value : undefined;
}

/** A text cell, in the font of its encoding when it is Myanmar, read as the app's pages in `pageFont` read it. */
function textCell(value: string, pageFont: FontFamily): CellObject {
  const font = valueFont(value, pageFont);
  return { type: String, value, format: TEXT_FORMAT, ...(font && { fontFamily: font }) };
}

function fieldCell(record: RecordSummary, field: TextField, pageFont: FontFamily): CellObject | null {
  const value = record[field];
  if (value === undefined || value === '') {
    return null;
  }
  const price = field === 'Price' ? priceNumber(value) : undefined;
  return price === undefined ? textCell(value, pageFont) : { type: Number, value: price };
}

/**
 * The workbook's rows: the header, then one row per record in number order with its number,
 * its fields as typed and the number of its photos. The header is Unicode on both Myanmar pages.
 */
export function sheetRows(records: readonly RecordSummary[], header: readonly string[], pageFont: FontFamily): Row[] {
  const head = header.map((title): CellObject => ({ ...textCell(title, 'Myanmar3'), fontWeight: 'bold' }));
  const rows = [...records]
    .sort((a, b) => a.RecordsID - b.RecordsID)
    .map((record): Row => [
      { type: Number, value: record.RecordsID },
      ...TEXT_FIELDS.map((field) => fieldCell(record, field, pageFont)),
      { type: Number, value: record.photoSlots.length },
    ]);
  return [head, ...rows];
}
