import { PHOTO_SLOTS, RECORD_COLUMNS, LedgerRecord, RecordColumn, RecordSummary, RecordText, TEXT_FIELDS } from './record';
import { ListedSale } from './sale';
import { SUMMARY_COLUMNS } from './side-tables-sql';
import { SqlCell, SqlRow } from './sql-values';

const ID = 'RecordsID';
const TEXT_COLUMNS = TEXT_FIELDS;

/** A full row as a record: columns in table order, NULL columns and values that are not text left out. */
export function toRecord(row: SqlRow): LedgerRecord {
  // The table's columns are the Record's fields, so the row is one once its NULLs are gone.
  return readable(row, Object.keys(row)) as unknown as LedgerRecord;
}

/** A row of RecordSummaries as a RecordSummary. */
export function toSummary(row: SqlRow): RecordSummary {
  const text = readable(row, [ID, ...TEXT_COLUMNS]) as unknown as RecordText;
  const summary: RecordSummary = { ...text, photoSlots: PHOTO_SLOTS.filter((slot) => row[`HasImage${slot}`] === 1) };
  const sold = listedSale(row);
  return sold ? { ...summary, sold } : summary;
}

// A sale always has its date; a row without one has no sale (the join found none).
function listedSale(row: SqlRow): ListedSale | undefined {
  const { SaleDate, SalePrice } = row;
  if (SaleDate === undefined || SaleDate === null) {
    return undefined;
  }
  return { ...(typeof SaleDate === 'string' ? { date: SaleDate } : {}), ...(typeof SalePrice === 'string' ? { price: SalePrice } : {}) };
}

/** The fields of the row that hold something other than text (binary data, say), which the pages show as empty. */
export function oddFields(row: SqlRow): RecordColumn[] {
  return RECORD_COLUMNS.filter((column) => {
    const value = row[column];
    return value !== undefined && value !== null && typeof value !== 'string';
  });
}

/** A value as the summary list's JSON carries it: binary data comes as its hex digits. */
type ListedCell = string | number | null | { hex: string };

/** The rows of a summary list's JSON text of these columns, in ascending RecordsID, keyed by column name. */
export function summaryRows(list: SqlCell | undefined, columns: readonly string[] = SUMMARY_COLUMNS): SqlRow[] {
  const records = JSON.parse(typeof list === 'string' ? list : '[]') as ListedCell[][];
  return records
    .map((values) => Object.fromEntries(columns.map((column, i) => [column, cell(values[i])])))
    .sort((a, b) => Number(a['RecordsID']) - Number(b['RecordsID']));
}

function cell(value: ListedCell | undefined): SqlCell {
  if (value === undefined || value === null || typeof value !== 'object') {
    return value ?? null;
  }
  return Uint8Array.from(value.hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

function readable(row: SqlRow, columns: readonly string[]): { [column: string]: string | number } {
  const kept: { [column: string]: string | number } = {};
  for (const column of columns) {
    const value = row[column];
    if (column === ID ? typeof value === 'number' : typeof value === 'string') {
      kept[column] = value as string | number;
    }
  }
  return kept;
}
