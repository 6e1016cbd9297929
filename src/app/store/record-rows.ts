import { PHOTO_SLOTS, Record, RecordSummary, RecordText } from './record';
import { SqlRow, SqlValue } from './sqlite-driver';

type StoredValue = NonNullable<SqlValue>;

const TEXT_COLUMNS = ['RecordsID', 'Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark'] as const;

/** A full row as a Record: columns in table order, NULL columns left out. */
export function toRecord(row: SqlRow): Record {
  // The table's columns are the Record's fields, so the row is one once its NULLs are gone.
  return withoutNulls(row, Object.keys(row)) as unknown as Record;
}

/** A row of SELECT_SUMMARIES as a RecordSummary. */
export function toSummary(row: SqlRow): RecordSummary {
  const text = withoutNulls(row, TEXT_COLUMNS) as unknown as RecordText;
  return { ...text, photoSlots: PHOTO_SLOTS.filter((slot) => row[`HasImage${slot}`] === 1) };
}

function withoutNulls(row: SqlRow, columns: readonly string[]): { [column: string]: StoredValue } {
  const kept: { [column: string]: StoredValue } = {};
  for (const column of columns) {
    const value = row[column];
    if (value !== null && value !== undefined) {
      kept[column] = value;
    }
  }
  return kept;
}
