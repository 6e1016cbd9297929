import { CREATE_RECORDS, DELETE_ALL_RECORDS, INSERT_RECORD_WITH_ID } from './records-sql';
import { RECORD_COLUMNS } from './record';
import { SET_ASIDE_OLD_RECORDS } from './replaced-records-sql';
import { BACKUP_MARKS } from './backup-marks-sql';
import { SIDE_TABLES } from './side-tables-sql';
import { SALES_TABLES } from './sales-sql';
import { SqlStatement } from './sqlite-driver';

// A backup's records are written while its file is checked, into a table of their own beside
// Records, so that a "Replace" then only has to put that table in Records' place.

export const STAGED = 'RecordsRestoring';

/**
 * Written with the last record written ahead, in its own table beside them: the records are whole
 * for the records.csv of this SHA-256, and a "Replace" takes them only for that file.
 */
const STAGED_MARK = 'RecordsRestoringWhole';

/** Records' columns and constraints, as opening the ledger makes them. */
const RECORDS_BODY = CREATE_RECORDS.slice('CREATE TABLE IF NOT EXISTS Records ('.length);

/** The text SQLite keeps for Records as opening the ledger makes it, and the one a rename leaves. */
const STORED_RECORDS = `CREATE TABLE Records (${RECORDS_BODY}`;
const RENAMED_RECORDS = `CREATE TABLE "Records" (${RECORDS_BODY}`;

/** A fresh table for the records, made as Records is made, once any left before is dropped. */
export const CREATE_STAGED = `CREATE TABLE ${STAGED} (${RECORDS_BODY}`;

/** The records written ahead are whole: the SHA-256 of their records.csv and how many they are. */
export const MARK_STAGED = [`CREATE TABLE ${STAGED_MARK} (Sha256 TEXT NOT NULL, Records INTEGER NOT NULL)`, `INSERT INTO ${STAGED_MARK} (Sha256, Records) VALUES (?, ?)`];

/** Dropped first: records written ahead are never taken for whole once any of them may go. */
export const DROP_STAGED_MARK = `DROP TABLE IF EXISTS ${STAGED_MARK}`;

/** The mark and the count of the records written ahead; no row when either table is missing. */
export const SELECT_STAGED_MARK = `SELECT Sha256 AS sha256, Records AS records, (SELECT count(*) FROM ${STAGED}) AS written FROM ${STAGED_MARK}`;

export const INSERT_STAGED = INSERT_RECORD_WITH_ID.replace('INSERT INTO Records ', `INSERT INTO ${STAGED} `);

/** 2 while records written ahead and their mark are kept. */
export const STAGED_KEPT = `SELECT count(*) AS kept FROM sqlite_schema WHERE type = 'table' AND name IN ('${STAGED}', '${STAGED_MARK}')`;


/** The old Records set aside, and the records written ahead put in its place under its name. */
export const STAGED_RENAMED: readonly string[] = [...SET_ASIDE_OLD_RECORDS, `ALTER TABLE ${STAGED} RENAME TO Records`];

/**
 * A rename leaves the table's name quoted in the text SQLite keeps; that text is put back exactly
 * as opening the ledger writes it, and only where the rename left it as expected, so the file reads
 * as before. Run with writable_schema on, which SQLite's defensive mode refuses.
 */
export const STORED_RECORDS_TEXT: SqlStatement = {
  sql: "UPDATE sqlite_schema SET sql = ? WHERE type = 'table' AND name = 'Records' AND sql = ?",
  values: [STORED_RECORDS, RENAMED_RECORDS],
};

/** The side tables made again from the new records, as their triggers would have made them, and the triggers. */
export const STAGED_SIDE_TABLES: readonly string[] = [...SIDE_TABLES, ...BACKUP_MARKS, ...SALES_TABLES];

const COLUMNS = ['RecordsID', ...RECORD_COLUMNS].join(', ');

/** Where Records cannot be set aside, the records written ahead are copied into it, its triggers at work. */
export const STAGED_COPIED: readonly string[] = [DELETE_ALL_RECORDS, `INSERT INTO Records (${COLUMNS}) SELECT ${COLUMNS} FROM ${STAGED}`];
