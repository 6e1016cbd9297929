import { WAITING_BACKUP_TABLES } from './waiting-backup-sql';

// When the last backup was made and which records were added or changed since: kept beside Records
// by triggers, whoever writes it, so the app can say when a backup is due.

export const CREATE_LAST_BACKUP = 'CREATE TABLE IF NOT EXISTS LastBackup (Id INTEGER PRIMARY KEY CHECK (Id = 1), SavedAt TEXT NOT NULL)';

export const CREATE_RECORDS_SINCE_BACKUP = 'CREATE TABLE IF NOT EXISTS RecordsSinceBackup (RecordsID INTEGER PRIMARY KEY)';

export const NOTE_ADDED = `CREATE TRIGGER IF NOT EXISTS RecordAddedSinceBackup AFTER INSERT ON Records BEGIN
INSERT OR IGNORE INTO RecordsSinceBackup VALUES (NEW.RecordsID);
END`;

export const NOTE_CHANGED = `CREATE TRIGGER IF NOT EXISTS RecordChangedSinceBackup AFTER UPDATE ON Records BEGIN
DELETE FROM RecordsSinceBackup WHERE RecordsID = OLD.RecordsID;
INSERT OR IGNORE INTO RecordsSinceBackup VALUES (NEW.RecordsID);
END`;

// A record deleted since is no longer one the next backup would add.
export const NOTE_DELETED = `CREATE TRIGGER IF NOT EXISTS RecordDeletedSinceBackup AFTER DELETE ON Records BEGIN
DELETE FROM RecordsSinceBackup WHERE RecordsID = OLD.RecordsID;
END`;

/** What opening the ledger runs after the side tables; a ledger of an earlier version starts with no backup known. */
export const BACKUP_MARKS = [CREATE_LAST_BACKUP, CREATE_RECORDS_SINCE_BACKUP, NOTE_ADDED, NOTE_CHANGED, NOTE_DELETED, ...WAITING_BACKUP_TABLES];

/** The time of the last backup (or NULL), the records added or changed since, and all records (from the small summary table). */
export const SELECT_BACKUP_STATUS =
  'SELECT (SELECT SavedAt FROM LastBackup WHERE Id = 1) AS savedAt, (SELECT count(*) FROM RecordsSinceBackup) AS since, (SELECT count(*) FROM RecordSummaries) AS records';

export const FORGET_RECORDS_SINCE_BACKUP = 'DELETE FROM RecordsSinceBackup';

export const FORGET_RECORD_SINCE_BACKUP = 'DELETE FROM RecordsSinceBackup WHERE RecordsID = ?';

export const NOTE_BACKUP = 'INSERT OR REPLACE INTO LastBackup (Id, SavedAt) VALUES (1, ?)';
