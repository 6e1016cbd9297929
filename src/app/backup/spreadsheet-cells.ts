import { FontFamily } from '../i18n/language';
import { readPrice } from '../i18n/price-reading';
import { fill } from '../i18n/text-fill';
import { valueFont } from '../i18n/text-encoding';
import { RecordSummary, TEXT_FIELDS, TextField } from '../store/record';
import type { SoldSummary } from '../store/sale-ranges';
import { saleCells } from './sale-cells';
import { SheetHeader, SplitValue, saleTitles } from './sheet-header';
import { cellPieces } from './xlsx-text';

/** A cell of the workbook: a number, or a text in the font of its encoding when it is Myanmar. */
export type SheetCell = { readonly number: number } | { readonly text: string; readonly font?: FontFamily };

/** The columns of the workbook, and for each field with a value too long for one cell, how many more it takes. */
export interface SheetLayout {
  readonly header: readonly SheetCell[];
  readonly more: ReadonlyMap<TextField, number>;
  /** The sale's columns stand before the photo count. */
  readonly withSales: boolean;
}

/** The price as a number cell where the Summary reads it as one, so that a sum over the column gives the Summary's total. */
function priceNumber(record: RecordSummary): number | undefined {
  const price = readPrice(record.Price);
  return price !== undefined && Number.isFinite(price) ? price : undefined;
}

/** The texts a field's cells hold, in order: a price read as a number takes none. */
function fieldPieces(record: RecordSummary, field: TextField): string[] {
  const value = record[field];
  if (!value || (field === 'Price' && priceNumber(record) !== undefined)) {
    return [];
  }
  return cellPieces(value);
}

/** The columns for these records, read a range at a time: each value too long for one cell widens the sheet. */
export async function sheetLayout(
  ranges: AsyncIterable<readonly RecordSummary[]> | Iterable<readonly RecordSummary[]>,
  header: SheetHeader,
  withSales = false,
): Promise<SheetLayout> {
  const more = new Map<TextField, number>();
  for await (const records of ranges) {
    for (const record of records) {
      for (const field of TEXT_FIELDS) {
        const extra = fieldPieces(record, field).length - 1;
        if (extra > (more.get(field) ?? 0)) {
          more.set(field, extra);
        }
      }
    }
  }
  const title = (text: string): SheetCell => ({ text, ...(header.font && { font: header.font }) });
  const fields = TEXT_FIELDS.flatMap((field) => (field === 'Price' ? [header.fields.Price, header.typedPrice] : [header.fields[field]]));
  const continued = TEXT_FIELDS.flatMap((field) => Array<string>(more.get(field) ?? 0).fill(fill(header.continued, { field: header.fields[field] })));
  const sales = withSales ? saleTitles(header) : [];
  return { header: [header.number, ...fields, ...sales, header.photos, ...continued].map(title), more: sortedMore(more), withSales: sales.length > 0 };
}

/** The fields in their order, so that the continued columns follow it. */
function sortedMore(more: ReadonlyMap<TextField, number>): ReadonlyMap<TextField, number> {
  return new Map(TEXT_FIELDS.filter((field) => more.has(field)).map((field) => [field, more.get(field) ?? 0]));
}

/** A record's row, its values read as the app's pages in `pageFont` read them, and the values it had to split. */
export function recordRow(record: SoldSummary, layout: SheetLayout, pageFont: FontFamily): { cells: (SheetCell | null)[]; split: SplitValue[] } {
  const pieces = new Map(TEXT_FIELDS.map((field) => [field, fieldPieces(record, field)]));
  const cell = (field: TextField, text: string | undefined): SheetCell | null => {
    if (!text) {
      return null;
    }
    const font = valueFont(record[field], pageFont);
    return { text, ...(font && { font }) };
  };
  const price = priceNumber(record);
  const fields = TEXT_FIELDS.flatMap((field): (SheetCell | null)[] => {
    if (field !== 'Price') {
      return [cell(field, pieces.get(field)?.[0])];
    }
    return price === undefined ? [cell(field, pieces.get(field)?.[0]), null] : [{ number: price }, cell(field, record.Price)];
  });
  const split: SplitValue[] = [];
  const continued = [...layout.more].flatMap(([field, count]) => {
    const rest = pieces.get(field)?.slice(1) ?? [];
    if (rest.length > 0) {
      split.push({ RecordsID: record.RecordsID, field });
    }
    return Array.from({ length: count }, (_, index) => cell(field, rest[index]));
  });
  const sale = layout.withSales ? saleCells(record, pageFont) : [];
  return { cells: [{ number: record.RecordsID }, ...fields, ...sale, { number: record.photoSlots.length }, ...continued], split };
}
