import { SALE_FIELDS } from './sale';

// The sale of each sold stone, one a record, kept beside Records: Records and its statements stay as they were.

export const CREATE_SALES =
  'CREATE TABLE IF NOT EXISTS Sales (RecordsID INTEGER PRIMARY KEY, SaleDate TEXT, Buyer TEXT, BuyerPhone TEXT, SalePrice TEXT, Note TEXT, WrittenAt TEXT)';

// A sale written or undone is a change the next backup must carry. No trigger on Sales names Records: a
// rename of Records (a "Replace" sets the old one aside) would rewrite it to name the old table.
const noteSale = (event: string, row: string) => `CREATE TRIGGER IF NOT EXISTS Sale${event}SinceBackup AFTER ${event.toUpperCase()} ON Sales BEGIN
INSERT OR IGNORE INTO RecordsSinceBackup VALUES (${row}.RecordsID);
END`;

// Whoever deletes a record (this app, a restore, an earlier version), its sale goes in the same
// transaction; a record deleted is no change owed to a backup, its sale's going included.
export const SALE_GOES_WITH_RECORD = `CREATE TRIGGER IF NOT EXISTS SaleGoesWithRecord AFTER DELETE ON Records BEGIN
DELETE FROM Sales WHERE RecordsID = OLD.RecordsID;
DELETE FROM RecordsSinceBackup WHERE RecordsID = OLD.RecordsID;
END`;

/** What opening the ledger runs after the backup marks, on which the triggers depend. */
export const SALES_TABLES = [CREATE_SALES, SALE_GOES_WITH_RECORD, noteSale('Insert', 'NEW'), noteSale('Update', 'NEW'), noteSale('Delete', 'OLD')];

/** The record's sale, written over any earlier one, only while the record exists. Values: RecordsID, then the sale's fields in column order. */
export const WRITE_SALE = `INSERT OR REPLACE INTO Sales (RecordsID, ${SALE_FIELDS.join(', ')}) SELECT ?1, ?2, ?3, ?4, ?5, ?6, ?7 WHERE EXISTS (SELECT 1 FROM Records WHERE RecordsID = ?1)`;

export const DELETE_SALE = 'DELETE FROM Sales WHERE RecordsID = ?';

export const SELECT_SALE = `SELECT ${SALE_FIELDS.join(', ')} FROM Sales WHERE RecordsID = ?`;

/** The sales of the records numbered from the first value to the second, both included. */
export const SELECT_SALES_BETWEEN = `SELECT RecordsID, ${SALE_FIELDS.join(', ')} FROM Sales WHERE RecordsID BETWEEN ? AND ? ORDER BY RecordsID`;

/** The sales numbered above the first value, as many as the second says, in number order. */
export const SELECT_SALES_AFTER = `SELECT RecordsID, ${SALE_FIELDS.join(', ')} FROM Sales WHERE RecordsID > ? ORDER BY RecordsID LIMIT ?`;

export const ANY_SALE = 'SELECT EXISTS (SELECT 1 FROM Sales) AS any';

export const DELETE_ALL_SALES = 'DELETE FROM Sales';

/** A restored sale, under the number its record has in the ledger; a sale the ledger's record already has is kept. */
export const INSERT_RESTORED_SALE = `INSERT OR IGNORE INTO Sales (RecordsID, ${SALE_FIELDS.join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?)`;
