// A backup written on the phone but not yet handed on (shared, downloaded and kept, or saved where the
// user chose) is noted here, not as the last backup: the records it holds stay owed to a backup until
// it has left. Which records changed after it was written is kept beside, so that handing it on later
// forgets only the records it holds as they are now.

export const CREATE_WAITING_BACKUP = 'CREATE TABLE IF NOT EXISTS WaitingBackup (Id INTEGER PRIMARY KEY CHECK (Id = 1), SavedAt TEXT NOT NULL, FileName TEXT NOT NULL)';

export const CREATE_RECORDS_SINCE_WAITING = 'CREATE TABLE IF NOT EXISTS RecordsSinceWaitingBackup (RecordsID INTEGER PRIMARY KEY)';

// On the marks table rather than on Records, so that it outlives a "Replace", which makes Records and its triggers anew.
export const NOTE_SINCE_WAITING = `CREATE TRIGGER IF NOT EXISTS RecordNotedSinceWaitingBackup AFTER INSERT ON RecordsSinceBackup WHEN EXISTS (SELECT 1 FROM WaitingBackup) BEGIN
INSERT OR IGNORE INTO RecordsSinceWaitingBackup VALUES (NEW.RecordsID);
END`;

export const WAITING_BACKUP_TABLES = [CREATE_WAITING_BACKUP, CREATE_RECORDS_SINCE_WAITING, NOTE_SINCE_WAITING];

export const FORGET_SINCE_WAITING = 'DELETE FROM RecordsSinceWaitingBackup';

export const NOTE_WAITING = 'INSERT OR REPLACE INTO WaitingBackup (Id, SavedAt, FileName) VALUES (1, ?, ?)';

export const SELECT_WAITING = 'SELECT SavedAt, FileName FROM WaitingBackup WHERE Id = 1';

/** Only the backup that waits, named by its time: a newer one written meanwhile is not counted by the older one's share. */
export const FORGET_HANDED_ON = 'DELETE FROM RecordsSinceBackup WHERE EXISTS (SELECT 1 FROM WaitingBackup WHERE SavedAt = ?) AND RecordsID NOT IN (SELECT RecordsID FROM RecordsSinceWaitingBackup)';

export const NOTE_HANDED_ON = 'INSERT OR REPLACE INTO LastBackup (Id, SavedAt) SELECT 1, SavedAt FROM WaitingBackup WHERE SavedAt = ?';

export const DROP_WAITING = 'DELETE FROM WaitingBackup WHERE SavedAt = ?';

/** Kept only while a backup waits. */
export const FORGET_SINCE_NONE_WAITING = 'DELETE FROM RecordsSinceWaitingBackup WHERE NOT EXISTS (SELECT 1 FROM WaitingBackup)';

/** A backup counted at once (written into a file the user chose) leaves none waiting. */
export const DROP_EVERY_WAITING = 'DELETE FROM WaitingBackup';
