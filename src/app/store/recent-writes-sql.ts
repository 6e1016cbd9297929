// The numbers of the latest adds, edits and deletes, each written in the transaction of its write.
// An answer lost with a worker that stopped is settled by asking the next one whether its number is
// in: that transaction committed whole or not at all. Records and its statements stay as they are.

/** How many numbers are kept: a lost answer is asked about right after, long before this many writes. */
export const RECENT_WRITES_KEPT = 100;

/** Seq orders the numbers for pruning; RecordsID is the record the write was on, or NULL when it changed none. */
export const CREATE_RECENT_WRITES =
  'CREATE TABLE IF NOT EXISTS RecentWrites (Seq INTEGER PRIMARY KEY, WriteNumber INTEGER NOT NULL UNIQUE, RecordsID INTEGER)';

/** The number of an add, with the record just added (the highest number, as AUTOINCREMENT gives them). */
export const NOTE_ADD = 'INSERT INTO RecentWrites (WriteNumber, RecordsID) VALUES (?, (SELECT max(RecordsID) FROM Records))';

/**
 * The number of an edit, with its record, kept only while that record exists: an edit of a record deleted
 * meanwhile changed nothing, and its number is not found. Values: the number, the record's number twice.
 */
export const NOTE_EDIT = 'INSERT INTO RecentWrites (WriteNumber, RecordsID) SELECT ?, ? WHERE EXISTS (SELECT 1 FROM Records WHERE RecordsID = ?)';

/** The number of a delete, which is done once it has run, whether the record was there or not. */
export const NOTE_DELETE = 'INSERT INTO RecentWrites (WriteNumber, RecordsID) VALUES (?, ?)';

/** Drops all but the newest numbers kept. */
export const PRUNE_RECENT_WRITES = `DELETE FROM RecentWrites WHERE Seq <= (SELECT max(Seq) FROM RecentWrites) - ${RECENT_WRITES_KEPT}`;

/** The write of this number, if it is in: one row holding its record's number. */
export const SELECT_RECENT_WRITE = 'SELECT RecordsID FROM RecentWrites WHERE WriteNumber = ?';
