// What spreadsheet programs take as the start of a formula: = + - @, and tab or CR before one.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A value as the spreadsheet must show it: a would-be formula gets a leading apostrophe, a plain number stays a number. */
export function sheetValue(value: string): string {
  return FORMULA_START.test(value) && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
}
