import { SALE_FIELDS, Sale, StoredSale } from './sale';
import { SqlRow, SqlValue } from './sql-values';

/** A row of Sales as a sale: NULL columns, and values that are not text, left out. */
export function toSale(row: SqlRow): StoredSale {
  const sale: { [field: string]: string } = {};
  for (const field of SALE_FIELDS) {
    const value = row[field];
    if (typeof value === 'string') {
      sale[field] = value;
    }
  }
  return { SaleDate: '', SalePrice: '', ...sale };
}

/** The values of the statement that writes a sale: the record's number, the sale's fields, when it was written. */
export function saleValues(RecordsID: number, sale: Sale, writtenAt: string): SqlValue[] {
  return [RecordsID, sale.SaleDate, sale.Buyer ?? null, sale.BuyerPhone ?? null, sale.SalePrice, sale.Note ?? null, writtenAt];
}
