import { SALE_FIELDS, StoredSale } from '../store/sale';
import type { NumberedSale } from '../store/sale-ranges';
import { HIGHEST_RECORDS_ID } from './backup-format';
import { BackupProblem } from './backup-problem';
import { BOM, Cell, csvLine, csvRows } from './csv-text';

/** The columns of sales.csv: the record's number, then the sale's fields as the Sales table holds them. */
export const SALE_COLUMNS = ['RecordsID', ...SALE_FIELDS];

export function salesHeader(): string {
  return BOM + csvLine(SALE_COLUMNS, true);
}

/** A sale's line: every text quoted, an absent field left empty and unquoted, as in records.csv. */
export function saleLine(sale: NumberedSale): string {
  const cells: Cell[] = [sale.RecordsID, ...SALE_FIELDS.map((field) => sale[field])];
  return csvLine(cells, true);
}

const RECORD_NUMBER = /^[1-9][0-9]*$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Every sale of sales.csv, or the first line that cannot be taken back as it stands: each for a record
 * of the backup (`records`), one a record, with its date (YYYY-MM-DD) and its price.
 */
export function saleRows(text: string, records: ReadonlySet<number>): NumberedSale[] {
  const [header, ...rows] = readRows(text);
  if (!header || header.cells.join('\n') !== SALE_COLUMNS.join('\n')) {
    throw badSale(1);
  }
  const seen = new Set<number>();
  return rows.map(({ line, cells }) => {
    const [number, ...fields] = cells;
    const RecordsID = Number(number);
    if (cells.length !== SALE_COLUMNS.length || number === undefined || !RECORD_NUMBER.test(number) || RecordsID > HIGHEST_RECORDS_ID) {
      throw badSale(line);
    }
    if (!records.has(RecordsID) || seen.has(RecordsID)) {
      throw badSale(line);
    }
    seen.add(RecordsID);
    const sale: { [field: string]: string } = {};
    SALE_FIELDS.forEach((field, i) => {
      const value = fields[i];
      if (value !== undefined) {
        sale[field] = value;
      }
    });
    const { SaleDate, SalePrice } = sale;
    if (SaleDate === undefined || !DAY.test(SaleDate) || SalePrice === undefined || SalePrice.trim() === '') {
      throw badSale(line);
    }
    return { RecordsID, ...(sale as unknown as StoredSale) };
  });
}

/** A broken text is named as sales.csv's, not records.csv's. */
function readRows(text: string): ReturnType<typeof csvRows> {
  try {
    return csvRows(text);
  } catch (error) {
    if (error instanceof BackupProblem && error.problem.kind === 'brokenCsv') {
      throw badSale(error.problem.line);
    }
    throw error;
  }
}

function badSale(line: number): BackupProblem {
  return new BackupProblem({ kind: 'badSale', line });
}
