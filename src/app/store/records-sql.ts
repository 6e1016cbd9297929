import { PHOTO_SLOTS, RECORD_COLUMNS, RecordColumn, TEXT_FIELDS } from './record';

export const CREATE_RECORDS =
  'CREATE TABLE IF NOT EXISTS Records (RecordsID INTEGER PRIMARY KEY AUTOINCREMENT, Date TEXT, Type TEXT, Weight TEXT, Price TEXT, FromWhom TEXT, Phone TEXT, Remark TEXT, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8)';

export const INSERT_RECORD =
  'INSERT INTO Records (Date, Type, Weight, Price, FromWhom, Phone, Remark, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * The rewrite of a record: a value for each column in column order, then the RecordsID; the `kept`
 * columns take none and stay as they are stored.
 */
export function updateRecord(kept: readonly RecordColumn[] = []): string {
  const columns = RECORD_COLUMNS.map((column) => (kept.includes(column) ? `${column} = ${column}` : `${column} = ?`));
  return `UPDATE Records SET ${columns.join(', ')} WHERE RecordsID = ?`;
}

export const DELETE_RECORD = 'DELETE FROM Records WHERE RecordsID = ?';

export const SELECT_RECORD = 'SELECT * FROM Records WHERE RecordsID = ?';

/** How much room the ledger's file takes, in bytes. */
export const LEDGER_BYTES = 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()';

/** One record's eight photo columns, for the backup that reads them a record at a time. */
export const SELECT_PHOTOS = `SELECT ${PHOTO_SLOTS.map((slot) => `Image${slot}`).join(', ')} FROM Records WHERE RecordsID = ?`;

/** The highest number ever given: AUTOINCREMENT keeps it in sqlite_sequence even after the record is deleted. */
export const SELECT_LAST_RECORDS_ID =
  "SELECT max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = 'Records'), 0), coalesce((SELECT max(RecordsID) FROM Records), 0)) AS last";

export const SELECT_RECORD_IDS = 'SELECT RecordsID FROM Records ORDER BY RecordsID';

export const COUNT_RECORDS = 'SELECT count(*) AS records FROM Records';

export const DELETE_ALL_RECORDS = 'DELETE FROM Records';

/** A record put back under its own number. */
export const INSERT_RECORD_WITH_ID =
  'INSERT INTO Records (RecordsID, Date, Type, Weight, Price, FromWhom, Phone, Remark, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** Keeps a restored ledger from ever giving again a number the backed-up ledger had given. */
export const RAISE_LAST_RECORDS_ID = "UPDATE sqlite_sequence SET seq = ? WHERE name = 'Records' AND seq < ?";
export const START_LAST_RECORDS_ID =
  "INSERT INTO sqlite_sequence (name, seq) SELECT 'Records', ? WHERE ? > 0 AND NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'Records')";

/** The record, if its fifteen fields are exactly these (IS takes NULL as equal to NULL, and text never to binary data). */
export const SELECT_SAME_RECORD = `SELECT RecordsID FROM Records WHERE RecordsID = ? AND ${[...TEXT_FIELDS, ...PHOTO_SLOTS.map((slot) => `Image${slot}`)]
  .map((column) => `${column} IS ?`)
  .join(' AND ')}`;
