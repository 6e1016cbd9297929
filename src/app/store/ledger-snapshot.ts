import { PHOTO_SLOTS, PhotoSlot, RecordSummary } from './record';
import { toSummary } from './record-rows';
import { SELECT_LAST_RECORDS_ID, SELECT_PHOTOS, SELECT_SUMMARIES } from './records-sql';
import { SqlTransaction, SqlValue } from './sqlite-driver';

/** The ledger as one unchanging view, read a record's photos at a time. */
export interface LedgerSnapshot {
  /** Every record's text and filled slots, in number order. */
  summaries(): Promise<RecordSummary[]>;
  /** The stored value of each of the record's photo slots. */
  photos(RecordsID: number): Promise<ReadonlyMap<PhotoSlot, SqlValue>>;
  /** The highest number the ledger has ever given a record. */
  lastRecordsID(): Promise<number>;
}

/** The ledger as the transaction sees it; nobody else writes while it is open. */
export function ledgerSnapshot(tx: SqlTransaction): LedgerSnapshot {
  return {
    summaries: async () => (await tx.all(SELECT_SUMMARIES, [])).map(toSummary),
    photos: async (RecordsID) => {
      const [row] = await tx.all(SELECT_PHOTOS, [RecordsID]);
      return new Map(PHOTO_SLOTS.map((slot) => [slot, row?.[`Image${slot}`] ?? null]));
    },
    lastRecordsID: async () => Number((await tx.all(SELECT_LAST_RECORDS_ID, []))[0]?.['last'] ?? 0),
  };
}
