import { BACKUP_MARKS, NOTE_ADDED, NOTE_CHANGED, NOTE_DELETED } from './backup-marks-sql';
import { CREATE_RECORDS } from './records-sql';
import { SIDE_TABLES, SUMMARISE_ADDED, SUMMARISE_CHANGED, SUMMARISE_DELETED } from './side-tables-sql';
import { SALES_TABLES, SALE_GOES_WITH_RECORD } from './sales-sql';

// A "Replace" writes the new records into a new Records table while the old one is kept aside under
// another name, and drops the old one last. Rows written over pages freed in the same transaction
// would first have those pages copied into the journal; pages the old table still holds are never
// written, so the new rows go to free pages or past the end of the file, which need no copy.

/** The name the old Records takes until the new one is complete. */
export const SET_ASIDE = 'RecordsReplaced';

/** The triggers the app keeps on Records: dropped with the old table, made again on the new one. */
export const RECORDS_TRIGGERS = [SUMMARISE_ADDED, SUMMARISE_CHANGED, SUMMARISE_DELETED, NOTE_ADDED, NOTE_CHANGED, NOTE_DELETED, SALE_GOES_WITH_RECORD].map(
  (sql) => /^CREATE TRIGGER IF NOT EXISTS (\w+) /.exec(sql)?.[1] ?? '',
);

/**
 * Everything in the schema bound to Records besides the table (its triggers and indexes) and every
 * view: the old table is set aside only when this is no more than the app's own triggers.
 */
export const SELECT_BOUND_TO_RECORDS = "SELECT name FROM sqlite_schema WHERE (tbl_name = 'Records' AND type <> 'table') OR type = 'view'";

/** The old table aside, without its triggers, and what they would have removed with its rows. */
export const SET_ASIDE_OLD_RECORDS = [
  ...RECORDS_TRIGGERS.map((name) => `DROP TRIGGER IF EXISTS ${name}`),
  'DELETE FROM RecordSummaries',
  'DELETE FROM RecordThumbnails',
  'DELETE FROM Sales',
  'DELETE FROM RecordsSinceBackup',
  `DROP TABLE IF EXISTS ${SET_ASIDE}`,
  `ALTER TABLE Records RENAME TO ${SET_ASIDE}`,
];

/** The old table aside, then Records made again exactly as opening the ledger makes it, so the file reads as before. */
export const SET_ASIDE_RECORDS = [...SET_ASIDE_OLD_RECORDS, CREATE_RECORDS, ...SIDE_TABLES, ...BACKUP_MARKS, ...SALES_TABLES];
