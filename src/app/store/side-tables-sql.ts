import { PHOTO_SLOTS, PhotoSlot } from './record';

// Tables kept beside Records, in step with it in the same transaction, and always rebuildable from it.
// Records itself, and every statement on it, stays as the earlier version made it, so the file reads as before.

/**
 * The text columns of each record and which slots hold a photo: the lists read this small table,
 * never the photo pages of Records. HasImageN is 1 for a filled slot, 0 for an empty one.
 */
export const CREATE_SUMMARIES = `CREATE TABLE IF NOT EXISTS RecordSummaries (RecordsID INTEGER PRIMARY KEY, Date TEXT, Type TEXT, Weight TEXT, Price TEXT, FromWhom TEXT, Phone TEXT, Remark TEXT, ${PHOTO_SLOTS.map(
  (slot) => `HasImage${slot} INTEGER`,
).join(', ')})`;

/** A small picture of each stored photo, by record and slot; a NULL Thumbnail marks a photo that is no picture. */
export const CREATE_THUMBNAILS =
  'CREATE TABLE IF NOT EXISTS RecordThumbnails (RecordsID INTEGER NOT NULL, Slot INTEGER NOT NULL, Thumbnail TEXT, PRIMARY KEY (RecordsID, Slot)) WITHOUT ROWID';

const TEXT_COLUMNS = ['RecordsID', 'Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark'];

// typeof() tells a filled slot from the row header alone, without reading the photo.
const summaryOf = (row: string) =>
  [...TEXT_COLUMNS.map((column) => `${row}${column}`), ...PHOTO_SLOTS.map((slot) => `typeof(${row}Image${slot}) <> 'null'`)].join(', ');

/**
 * Summarises the records added since the newest summary: every record of a ledger made before the
 * summaries existed, and nothing (a seek to the end of the table) on a ledger kept up to date.
 */
export const SUMMARISE_NEWER = `INSERT INTO RecordSummaries SELECT ${summaryOf('')} FROM Records WHERE RecordsID > (SELECT coalesce(max(RecordsID), 0) FROM RecordSummaries)`;

// Whoever writes Records (this app, a restore, an earlier version of the app), the side tables follow
// in the same transaction: a new or rewritten row is summarised again, a photo that changes or goes
// loses its thumbnail, and a deleted record takes its summary and thumbnails with it.

export const SUMMARISE_ADDED = `CREATE TRIGGER IF NOT EXISTS RecordAdded AFTER INSERT ON Records BEGIN
INSERT OR REPLACE INTO RecordSummaries VALUES (${summaryOf('NEW.')});
END`;

export const SUMMARISE_CHANGED = `CREATE TRIGGER IF NOT EXISTS RecordChanged AFTER UPDATE ON Records BEGIN
DELETE FROM RecordSummaries WHERE RecordsID = OLD.RecordsID;
INSERT OR REPLACE INTO RecordSummaries VALUES (${summaryOf('NEW.')});
DELETE FROM RecordThumbnails WHERE RecordsID = OLD.RecordsID AND (OLD.RecordsID IS NOT NEW.RecordsID OR ${PHOTO_SLOTS.map(
  (slot) => `(Slot = ${slot} AND OLD.Image${slot} IS NOT NEW.Image${slot})`,
).join(' OR ')});
END`;

export const SUMMARISE_DELETED = `CREATE TRIGGER IF NOT EXISTS RecordDeleted AFTER DELETE ON Records BEGIN
DELETE FROM RecordSummaries WHERE RecordsID = OLD.RecordsID;
DELETE FROM RecordThumbnails WHERE RecordsID = OLD.RecordsID;
END`;

/** The columns of RecordSummaries, in order. */
export const SUMMARY_COLUMNS = [...TEXT_COLUMNS, ...PHOTO_SLOTS.map((slot) => `HasImage${slot}`)];

/** What the lists and the summary read of a sale, beside the record's summary. */
export const LISTED_SALE_COLUMNS = ['SaleDate', 'SalePrice'];

// A sale is found by its record's number, one seek in the Sales table a record: the lists stay flat.
const SUMMARIES_WITH_SALES = 'RecordSummaries LEFT JOIN Sales USING (RecordsID)';

/** The columns of RecordSummaries that the lists and the summary use (never the weight, phone or remark), and those of the sale. */
export const LISTED_COLUMNS = ['RecordsID', 'Date', 'Type', 'Price', 'FromWhom', ...PHOTO_SLOTS.map((slot) => `HasImage${slot}`), ...LISTED_SALE_COLUMNS];

// JSON holds no binary data: a text field holding some comes as its hex digits, so no record hides the others.
const listedCell = (column: string) =>
  [...TEXT_COLUMNS, ...LISTED_SALE_COLUMNS].includes(column) && column !== 'RecordsID' ? `CASE typeof(${column}) WHEN 'blob' THEN json_object('hex', hex(${column})) ELSE ${column} END` : column;

/** Records a list reads at once: no answer from the worker, nor the task that reads it, is large. */
export const RECORDS_PER_RANGE = 2000;

/**
 * The given columns of the summaries numbered above the first value, as many as the second value
 * says, in ascending RecordsID, as one JSON text, one array of column values per record: SQLite
 * builds the text at once, where reading rows column by column through the engine's interface costs
 * half a second at 10,000. Read a range at a time, no answer is large.
 */
export function selectSummaryRange(columns: readonly string[]): string {
  return `SELECT json_group_array(json_array(${columns.map(listedCell).join(', ')})) AS List FROM (SELECT * FROM ${SUMMARIES_WITH_SALES} WHERE RecordsID > ? ORDER BY RecordsID LIMIT ?)`;
}

/** The five most recently added records, newest first: five rows read at any size. */
export const SELECT_NEWEST_SUMMARY_LIST = `SELECT * FROM ${SUMMARIES_WITH_SALES} ORDER BY RecordsID DESC LIMIT 5`;

/**
 * Those five with their stored thumbnails, one row per thumbnail (one with none for a record
 * without): rows and pictures in one read, so they reach the screen together.
 */
export const SELECT_NEWEST_WITH_THUMBNAILS = `SELECT s.*, t.Slot AS ThumbnailSlot, t.Thumbnail AS Thumbnail FROM (${SELECT_NEWEST_SUMMARY_LIST}) s
LEFT JOIN RecordThumbnails t ON t.RecordsID = s.RecordsID ORDER BY s.RecordsID DESC, t.Slot`;

/** A thumbnail for a slot of the record just added. */
export const THUMBNAIL_OF_ADDED = 'INSERT OR REPLACE INTO RecordThumbnails (RecordsID, Slot, Thumbnail) VALUES ((SELECT max(RecordsID) FROM Records), ?, ?)';

/** A thumbnail for a slot of a record, written only while that record exists. */
export const THUMBNAIL_OF_RECORD =
  'INSERT OR REPLACE INTO RecordThumbnails (RecordsID, Slot, Thumbnail) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM Records WHERE RecordsID = ?)';

/**
 * A thumbnail made in the background from a stored photo: written only if that photo is still the
 * one stored and no thumbnail has been saved for the slot meanwhile. Values: the record's number,
 * the thumbnail, the photo it was made from.
 */
export function backfilledThumbnail(slot: PhotoSlot): string {
  return `INSERT OR IGNORE INTO RecordThumbnails (RecordsID, Slot, Thumbnail) SELECT ?1, ${slot}, ?2 WHERE (SELECT Image${slot} FROM Records WHERE RecordsID = ?1) IS ?3`;
}

/** The thumbnails of a set of records, for all rows on screen in one read. */
export function selectThumbnails(count: number): string {
  return `SELECT RecordsID, Slot, Thumbnail FROM RecordThumbnails WHERE RecordsID IN (${Array(count).fill('?').join(', ')})`;
}

/**
 * Records numbered below the first value, newest first, with a photo that has no thumbnail yet:
 * the ledger of an earlier version, or one written back from a copy. The second value is how many.
 */
export const SELECT_MISSING_THUMBNAILS = `SELECT RecordsID FROM RecordSummaries s WHERE RecordsID < ? AND (${PHOTO_SLOTS.map(
  (slot) => `(HasImage${slot} AND NOT EXISTS (SELECT 1 FROM RecordThumbnails t WHERE t.RecordsID = s.RecordsID AND t.Slot = ${slot}))`,
).join(' OR ')}) ORDER BY RecordsID DESC LIMIT ?`;

/** What opening the ledger runs after the Records table statement: an earlier version's file is upgraded in place. */
export const SIDE_TABLES = [CREATE_SUMMARIES, CREATE_THUMBNAILS, SUMMARISE_ADDED, SUMMARISE_CHANGED, SUMMARISE_DELETED, SUMMARISE_NEWER];
