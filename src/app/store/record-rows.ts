import { PHOTO_SLOTS, Record, RecordSummary, RecordText } from './record';
import { SqlRow } from './sqlite-driver';

const ID = 'RecordsID';
const TEXT_COLUMNS = ['Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark'] as const;
const PHOTO_COLUMNS = PHOTO_SLOTS.map((slot) => `Image${slot}`);

/** A full row as a Record: columns in table order, NULL columns and values that are not text left out. */
export function toRecord(row: SqlRow): Record {
  // The table's columns are the Record's fields, so the row is one once its NULLs are gone.
  return readable(row, Object.keys(row)) as unknown as Record;
}

/** A row of RecordSummaries as a RecordSummary. */
export function toSummary(row: SqlRow): RecordSummary {
  const text = readable(row, [ID, ...TEXT_COLUMNS]) as unknown as RecordText;
  return { ...text, photoSlots: PHOTO_SLOTS.filter((slot) => row[`HasImage${slot}`] === 1) };
}

/** The fields of the row that hold something other than text (binary data, say), which the pages show as empty. */
export function oddFields(row: SqlRow): string[] {
  return [...TEXT_COLUMNS, ...PHOTO_COLUMNS].filter((column) => {
    const value = row[column];
    return value !== undefined && value !== null && typeof value !== 'string';
  });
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
