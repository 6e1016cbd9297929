import { FontFamily } from '../i18n/language';
import { TEXT_FIELDS, TextField } from '../store/record';

/** The spreadsheet's column titles in the interface language, and the font the workbook draws them in. */
export interface SheetHeader {
  readonly number: string;
  readonly fields: { readonly [F in TextField]: string };
  readonly photos: string;
  /** The workbook's column beside a price that is a number cell: the price as typed. */
  readonly typedPrice: string;
  /** Over a workbook column that goes on with a value too long for one cell; {field} is the field's title. */
  readonly continued: string;
  /** The sale's columns, written before the photo count when the ledger holds a sale. */
  readonly sale?: SaleTitles;
  readonly font?: FontFamily;
}

export interface SaleTitles {
  readonly dateSold: string;
  readonly buyer: string;
  readonly buyerPhone: string;
  readonly salePrice: string;
  readonly profit: string;
}

/** The sale's column titles in their order. */
export function saleTitles(header: SheetHeader): string[] {
  const titles = header.sale;
  return titles ? [titles.dateSold, titles.buyer, titles.buyerPhone, titles.salePrice, titles.profit] : [];
}

/** A value too long for one cell of the workbook, continued in the columns at the end of its row. */
export interface SplitValue {
  readonly RecordsID: number;
  readonly field: TextField;
}

/** The plain text's titles: the number, the fields in their order, the sale's columns if asked for, the photo count. */
export function csvHeader(header: SheetHeader, withSales = false): string[] {
  return [header.number, ...TEXT_FIELDS.map((field) => header.fields[field]), ...(withSales ? saleTitles(header) : []), header.photos];
}

/** The most records one sheet of an Excel workbook holds, below its header row. */
export const SHEET_ROW_LIMIT = 1_048_575;

/** A ledger of more records than a workbook's sheet holds: refused before anything is written. */
export class SheetTooLong extends Error {
  constructor(readonly records: number) {
    super(`${records} records are more than the ${SHEET_ROW_LIMIT} rows a workbook holds`);
    this.name = 'SheetTooLong';
  }
}
