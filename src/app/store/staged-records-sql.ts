import { CREATE_RECORDS, DELETE_ALL_RECORDS, INSERT_RECORD_WITH_ID } from './records-sql';
import { RECORD_COLUMNS } from './record';
import { SET_ASIDE_OLD_RECORDS } from './replaced-records-sql';
import { BACKUP_MARKS } from './backup-marks-sql';
import { SIDE_TABLES } from './side-tables-sql';
import { SALES_TABLES } from './sales-sql';
import { SqlStatement } from './sqlite-driver';

// A backup's records are written while its file is checked, into a table of their own beside
// Records, so that a "Replace" then only has to put that table in Records' place.

const STAGED = 'RecordsRestoring';

/** Records' columns and constraints, as opening the ledger makes them. */
const RECORDS_BODY = CREATE_RECORDS.slice('CREATE TABLE IF NOT EXISTS Records ('.length);

/** The text SQLite keeps for Records as opening the ledger makes it, and the one a rename leaves. */
const STORED_RECORDS = `CREATE TABLE Records (${RECORDS_BODY}`;
const RENAMED_RECORDS = `CREATE TABLE "Records" (${RECORDS_BODY}`;

/** A fresh table for the records, made as Records is made. */
export const START_STAGING = [`DROP TABLE IF EXISTS ${STAGED}`, `CREATE TABLE ${STAGED} (${RECORDS_BODY}`];

export const INSERT_STAGED = INSERT_RECORD_WITH_ID.replace('INSERT INTO Records ', `INSERT INTO ${STAGED} `);

/** Records written ahead and not wanted after all, or left behind when the app stopped. */
export const DROP_STAGED = `DROP TABLE IF EXISTS ${STAGED}`;

/** 1 while records written ahead are kept, else 0. */
export const STAGED_KEPT = `SELECT count(*) AS kept FROM sqlite_schema WHERE type = 'table' AND name = '${STAGED}'`;

export const COUNT_STAGED = `SELECT count(*) AS records FROM ${STAGED}`;

const plain = (sql: string): SqlStatement => ({ sql, values: [] });

/**
 * The records written ahead become Records, and the old table is set aside to be dropped. A rename
 * leaves the table's name quoted in the text SQLite keeps; that text is put back exactly as opening the
 * ledger writes it, and only where the rename left it as expected, so the file reads as before.
 * The side tables are then made again from the new records, as their triggers would have made them.
 */
export const STAGED_IN_PLACE: readonly SqlStatement[] = [
  ...SET_ASIDE_OLD_RECORDS.map(plain),
  plain(`ALTER TABLE ${STAGED} RENAME TO Records`),
  plain('PRAGMA writable_schema = ON'),
  { sql: "UPDATE sqlite_schema SET sql = ? WHERE type = 'table' AND name = 'Records' AND sql = ?", values: [STORED_RECORDS, RENAMED_RECORDS] },
  plain('PRAGMA writable_schema = OFF'),
  ...[...SIDE_TABLES, ...BACKUP_MARKS, ...SALES_TABLES].map(plain),
  plain('INSERT OR IGNORE INTO RecordsSinceBackup SELECT RecordsID FROM Records'),
];

const COLUMNS = ['RecordsID', ...RECORD_COLUMNS].join(', ');

/** Where Records cannot be set aside, the records written ahead are copied into it, its triggers at work. */
export const STAGED_COPIED: readonly SqlStatement[] = [DELETE_ALL_RECORDS, `INSERT INTO Records (${COLUMNS}) SELECT ${COLUMNS} FROM ${STAGED}`, DROP_STAGED].map(plain);
