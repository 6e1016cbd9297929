import { PHOTO_SLOTS, PhotoSlot, RECORD_COLUMNS, RecordColumn, RecordValues } from './record';
import { DELETE_RECORD, INSERT_RECORD, updateRecord } from './records-sql';
import { NOTE_ADD, NOTE_DELETE, NOTE_EDIT, PRUNE_RECENT_WRITES } from './recent-writes-sql';
import { THUMBNAIL_OF_ADDED, THUMBNAIL_OF_RECORD } from './side-tables-sql';
import { SqlStatement } from './sqlite-driver';
import { SqlValue } from './sql-values';
import { WriteNumber } from './write-number';

/** A thumbnail (as photo text) for each slot whose photo was just taken; a slot left out has none to give. */
export type SlotThumbnails = { readonly [slot in PhotoSlot]?: string };

const PHOTO_OFFSET = 7;

function bound(values: RecordValues): SqlValue[] {
  return values.map((value) => value ?? null);
}

/** The given thumbnails of the slots that hold a photo, in slot order. */
function thumbnailsOf(values: RecordValues, thumbnails: SlotThumbnails): [PhotoSlot, string][] {
  return PHOTO_SLOTS.flatMap((slot) => {
    const thumbnail = thumbnails[slot];
    return thumbnail !== undefined && values[PHOTO_OFFSET + slot - 1] !== undefined ? [[slot, thumbnail] as [PhotoSlot, string]] : [];
  });
}

const PRUNE: SqlStatement = { sql: PRUNE_RECENT_WRITES, values: [] };

/**
 * The record, the thumbnails of its photos and the write's number, to be run as one transaction;
 * the summary follows by itself.
 */
export function addStatements(values: RecordValues, thumbnails: SlotThumbnails, write: WriteNumber): SqlStatement[] {
  return [
    { sql: INSERT_RECORD, values: bound(values) },
    ...thumbnailsOf(values, thumbnails).map(([slot, thumbnail]) => ({ sql: THUMBNAIL_OF_ADDED, values: [slot, thumbnail] })),
    { sql: NOTE_ADD, values: [write] },
    PRUNE,
  ];
}

/**
 * The rewrite of the record (first, so its count of changed rows comes first), the thumbnails of its
 * new photos and the write's number, as one transaction. Photos that stay keep their thumbnails; those
 * that change lose theirs. The `kept` columns keep what is stored in them, whatever `values` holds there.
 */
export function editStatements(
  RecordsID: number,
  values: RecordValues,
  thumbnails: SlotThumbnails,
  kept: readonly RecordColumn[],
  write: WriteNumber,
): SqlStatement[] {
  const written = bound(values).filter((_, i) => !kept.includes(RECORD_COLUMNS[i]));
  return [
    { sql: updateRecord(kept), values: [...written, RecordsID] },
    ...thumbnailsOf(values, thumbnails).map(([slot, thumbnail]) => ({ sql: THUMBNAIL_OF_RECORD, values: [RecordsID, slot, thumbnail, RecordsID] })),
    { sql: NOTE_EDIT, values: [write, RecordsID, RecordsID] },
    PRUNE,
  ];
}

/** The deletion and the write's number, as one transaction; its summary and thumbnails go with it. */
export function deleteStatements(RecordsID: number, write: WriteNumber): SqlStatement[] {
  return [{ sql: DELETE_RECORD, values: [RecordsID] }, { sql: NOTE_DELETE, values: [write, RecordsID] }, PRUNE];
}
