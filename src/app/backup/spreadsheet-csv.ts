import { RecordSummary, TEXT_FIELDS } from '../store/record';
import { BOM, csvLine } from './csv-text';

// What spreadsheet programs take as the start of a formula: = + - @, and tab or CR before one.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A value as the spreadsheet must show it: a would-be formula gets a leading apostrophe, a plain number stays a number. */
export function sheetValue(value: string): string {
  return FORMULA_START.test(value) && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
}

/**
 * The spreadsheet export: a byte-order mark, the header, then one line per record in
 * number order with its fields in their order and the number of its photos last.
 */
export function spreadsheetText(records: readonly RecordSummary[], header: readonly string[]): string {
  const lines = [...records]
    .sort((a, b) => a.RecordsID - b.RecordsID)
    .map((record) => csvLine([record.RecordsID, ...TEXT_FIELDS.map((field) => sheetValue(record[field] ?? '')), record.photoSlots.length], false));
  return BOM + csvLine(header.map(sheetValue), false) + lines.join('');
}
