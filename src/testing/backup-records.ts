/*
 * Turns stored records into backup records one at a time, as the consumer asks for them, so a
 * failure can strike after earlier ones were taken.
 */
import { photoBytes } from '../app/store/photo-bytes';
import { BackupRecord } from '../app/store/ledger-restore';
import { PHOTO_SLOTS, PhotoSlot, LedgerRecord, TEXT_FIELDS, imageOf } from '../app/store/record';

/** The records as a checked backup gives them, photos as bytes; failing as a changed file would before the record `failAfter`. */
export async function* backupRecords(records: readonly LedgerRecord[], failAfter?: number): AsyncGenerator<BackupRecord> {
  for (const [i, record] of records.entries()) {
    // With 2, records 0 and 1 are yielded and the third request throws; a value at or past the
    // length never fails.
    if (i === failAfter) {
      throw new Error('The file changed');
    }
    const photos = new Map<PhotoSlot, Uint8Array<ArrayBuffer>>();
    for (const slot of PHOTO_SLOTS) {
      const photo = imageOf(record, slot);
      if (photo !== undefined) {
        const bytes = photoBytes(photo);
        if (!bytes) {
          throw new Error(`The test photo of slot ${slot} is no photo a backup could hold`);
        }
        photos.set(slot, bytes);
      }
    }
    // Undefined fields are left out altogether, not kept as keys.
    const text = { RecordsID: record.RecordsID, ...Object.fromEntries(TEXT_FIELDS.flatMap((field) => (record[field] === undefined ? [] : [[field, record[field]]]))) };
    yield { text, photos };
  }
}
