import { PHOTO_SLOTS, PhotoSlot, RECORD_COLUMNS, RecordColumn, RecordValues } from './record';
import { INSERT_RECORD, updateRecord } from './records-sql';
import { THUMBNAIL_OF_ADDED, THUMBNAIL_OF_RECORD } from './side-tables-sql';
import { SqlStatement } from './sqlite-driver';
import { SqlValue } from './sql-values';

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

/** The record and the thumbnails of its photos, to be run as one transaction; the summary follows by itself. */
export function addStatements(values: RecordValues, thumbnails: SlotThumbnails): SqlStatement[] {
  return [
    { sql: INSERT_RECORD, values: bound(values) },
    ...thumbnailsOf(values, thumbnails).map(([slot, thumbnail]) => ({ sql: THUMBNAIL_OF_ADDED, values: [slot, thumbnail] })),
  ];
}

/**
 * The rewrite of the record (first, so its count of changed rows comes first) and the thumbnails of its
 * new photos, as one transaction. Photos that stay keep their thumbnails; those that change lose theirs.
 * The `kept` columns keep what is stored in them, whatever `values` holds there.
 */
export function editStatements(RecordsID: number, values: RecordValues, thumbnails: SlotThumbnails, kept: readonly RecordColumn[] = []): SqlStatement[] {
  const written = bound(values).filter((_, i) => !kept.includes(RECORD_COLUMNS[i]));
  return [
    { sql: updateRecord(kept), values: [...written, RecordsID] },
    ...thumbnailsOf(values, thumbnails).map(([slot, thumbnail]) => ({ sql: THUMBNAIL_OF_RECORD, values: [RecordsID, slot, thumbnail, RecordsID] })),
  ];
}
