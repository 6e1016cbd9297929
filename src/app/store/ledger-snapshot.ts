import { PHOTO_SLOTS, PhotoSlot, RecordSummary } from './record';
import { oddFields, toSummary } from './record-rows';
import { COUNT_RECORDS, SELECT_LAST_RECORDS_ID, SELECT_PHOTOS } from './records-sql';
import { SqlTransaction } from './sqlite-driver';
import { StoredJpeg } from './stored-jpeg';
import { summaryRowRanges } from './summary-ranges';
import { NumberedSale, saleRanges } from './sale-ranges';

/** A record whose text fields hold something else (binary data, say), which lists show as empty and a copy would lose. */
export class NotText extends Error {
  constructor(
    readonly RecordsID: number,
    readonly fields: readonly string[],
  ) {
    super(`Record ${RecordsID} holds values that are not text in ${fields.join(', ')}`);
    this.name = 'NotText';
  }
}

/** The ledger as one unchanging view, read a record's photos at a time. */
export interface LedgerSnapshot {
  /** Every record's text and filled slots, in number order; fails with NotText rather than leave a value out. */
  summaries(): Promise<RecordSummary[]>;
  /** Each of the record's photo slots as a JPEG file, or null where it holds none that would come back exactly. */
  photos(RecordsID: number): Promise<ReadonlyMap<PhotoSlot, StoredJpeg | null>>;
  /** The highest number the ledger has ever given a record. */
  lastRecordsID(): Promise<number>;
  /** How many records there are, whatever they hold. */
  count(): Promise<number>;
  /** Every sale, in number order, a range at a time. */
  sales(): AsyncIterable<NumberedSale[]>;
}

/**
 * Every record's text and filled slots, in number order, a range at a time as the transaction sees
 * the ledger, so that a ledger of any size is never held whole; fails with NotText rather than leave a value out.
 */
export async function* summaryRanges(tx: SqlTransaction): AsyncGenerator<RecordSummary[]> {
  for await (const rows of summaryRowRanges((sql, values) => tx.all(sql, values))) {
    for (const row of rows) {
      const odd = oddFields(row);
      if (odd.length > 0) {
        throw new NotText(Number(row['RecordsID']), odd);
      }
    }
    yield rows.map(toSummary);
  }
}

/** The ledger as the transaction sees it; nobody else writes while it is open. */
export function ledgerSnapshot(tx: SqlTransaction): LedgerSnapshot {
  return {
    summaries: async () => {
      const summaries: RecordSummary[] = [];
      for await (const range of summaryRanges(tx)) {
        summaries.push(...range);
      }
      return summaries;
    },
    photos: async (RecordsID) => {
      const [row] = await tx.jpegs(SELECT_PHOTOS, [RecordsID]);
      return new Map(PHOTO_SLOTS.map((slot) => [slot, row?.[`Image${slot}`] ?? null]));
    },
    lastRecordsID: async () => Number((await tx.all(SELECT_LAST_RECORDS_ID, []))[0]?.['last'] ?? 0),
    count: async () => Number((await tx.all(COUNT_RECORDS, []))[0]?.['records'] ?? 0),
    sales: () => saleRanges(tx),
  };
}
