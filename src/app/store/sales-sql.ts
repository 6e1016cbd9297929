import { SALE_FIELDS } from './sale';

// The sale of each sold stone, one a record, kept beside Records: Records and its statements stay as they were.

export const CREATE_SALES =
  'CREATE TABLE IF NOT EXISTS Sales (RecordsID INTEGER PRIMARY KEY, SaleDate TEXT, Buyer TEXT, BuyerPhone TEXT, SalePrice TEXT, Note TEXT, WrittenAt TEXT)';

// Whoever deletes a record (this app, a restore, an earlier version), its sale goes in the same transaction.
export const SALE_GOES_WITH_RECORD = `CREATE TRIGGER IF NOT EXISTS SaleGoesWithRecord AFTER DELETE ON Records BEGIN
DELETE FROM Sales WHERE RecordsID = OLD.RecordsID;
END`;

// A sale written or undone is a change the next backup must carry; not so the sale of a record just deleted.
const noteSale = (event: string, row: string) => `CREATE TRIGGER IF NOT EXISTS Sale${event}SinceBackup AFTER ${event.toUpperCase()} ON Sales
WHEN EXISTS (SELECT 1 FROM Records WHERE RecordsID = ${row}.RecordsID) BEGIN
INSERT OR IGNORE INTO RecordsSinceBackup VALUES (${row}.RecordsID);
END`;

/** What opening the ledger runs after the backup marks, on which the last three depend. */
export const SALES_TABLES = [CREATE_SALES, SALE_GOES_WITH_RECORD, noteSale('Insert', 'NEW'), noteSale('Update', 'NEW'), noteSale('Delete', 'OLD')];

/** The record's sale, written over any earlier one, only while the record exists. Values: RecordsID, then the sale's fields in column order. */
export const WRITE_SALE = `INSERT OR REPLACE INTO Sales (RecordsID, ${SALE_FIELDS.join(', ')}) SELECT ?1, ?2, ?3, ?4, ?5, ?6, ?7 WHERE EXISTS (SELECT 1 FROM Records WHERE RecordsID = ?1)`;

export const DELETE_SALE = 'DELETE FROM Sales WHERE RecordsID = ?';

export const SELECT_SALE = `SELECT ${SALE_FIELDS.join(', ')} FROM Sales WHERE RecordsID = ?`;
