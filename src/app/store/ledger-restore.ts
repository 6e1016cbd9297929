import { PHOTO_SLOTS, Record, RecordSummary, TEXT_FIELDS, imageOf } from './record';
import { toSummary } from './record-rows';
import {
  DELETE_ALL_RECORDS,
  INSERT_RECORD,
  INSERT_RECORD_WITH_ID,
  RAISE_LAST_RECORDS_ID,
  SELECT_RECORD_IDS,
  SELECT_SAME_RECORD,
  START_LAST_RECORDS_ID,
} from './records-sql';
import { SqlTransaction, SqlValue } from './sqlite-driver';
import { allSummaryRows } from './summary-ranges';

/** "Replace": the ledger becomes the backup, numbers kept. "Add": the backup's new records join the ledger. */
export type RestoreMode = 'replace' | 'add';

export interface RestorePlan {
  mode: RestoreMode;
  /** How many records `records` will give. */
  total: number;
  /** The highest number the backed-up ledger had given. */
  lastRecordsID: number;
  records: AsyncIterable<Record>;
}

export interface RestoreOutcome {
  added: number;
  skipped: number;
  /** The numbers of the records the ledger held before a "Replace"; none for "Add". */
  removed: number[];
}

/**
 * Writes the backup's records inside the transaction, one at a time. The caller's transaction
 * makes it all or nothing: a failure, a full disk or a closed tab leaves the ledger as it was.
 */
export async function restoreLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  return plan.mode === 'replace' ? replaceLedger(tx, plan, progress) : addToLedger(tx, plan, progress);
}

async function replaceLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  const removed = (await tx.all(SELECT_RECORD_IDS, [])).map((row) => Number(row['RecordsID']));
  await tx.run(DELETE_ALL_RECORDS, []);
  let added = 0;
  progress(0, plan.total);
  // The next record is read from the file while the database writes this one.
  let writing: Promise<unknown> = Promise.resolve();
  for await (const record of plan.records) {
    await writing;
    writing = tx.run(INSERT_RECORD_WITH_ID, [record.RecordsID, ...values(record)]).then(() => progress(++added, plan.total));
    // Awaited in turn; the transaction reports it even when the file fails first.
    writing.catch(() => undefined);
  }
  await writing;
  await tx.run(RAISE_LAST_RECORDS_ID, [plan.lastRecordsID, plan.lastRecordsID]);
  await tx.run(START_LAST_RECORDS_ID, [plan.lastRecordsID, plan.lastRecordsID]);
  return { added, skipped: 0, removed };
}

async function addToLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  // Compared with the ledger as it was: two equal records in one backup are both kept, as they were.
  const candidates = new Map<string, number[]>();
  for (const summary of (await allSummaryRows((sql, values) => tx.all(sql, values))).map(toSummary)) {
    const key = textKey(summary, summary.photoSlots);
    candidates.set(key, [...(candidates.get(key) ?? []), summary.RecordsID]);
  }
  let added = 0;
  let skipped = 0;
  progress(0, plan.total);
  for await (const record of plan.records) {
    const slots = PHOTO_SLOTS.filter((slot) => imageOf(record, slot) !== undefined);
    if (await holdsSame(tx, candidates.get(textKey(record, slots)) ?? [], record)) {
      skipped++;
    } else {
      await tx.run(INSERT_RECORD, values(record));
      added++;
    }
    progress(added + skipped, plan.total);
  }
  return { added, skipped, removed: [] };
}

/** The record's text fields and which slots hold a photo: the records worth comparing whole in SQLite. */
function textKey(record: Omit<RecordSummary, 'photoSlots'>, slots: readonly number[]): string {
  return JSON.stringify([...TEXT_FIELDS.map((field) => record[field] ?? null), slots]);
}

async function holdsSame(tx: SqlTransaction, ids: readonly number[], record: Record): Promise<boolean> {
  const fields = values(record);
  for (const id of ids) {
    if ((await tx.all(SELECT_SAME_RECORD, [id, ...fields])).length > 0) {
      return true;
    }
  }
  return false;
}

function values(record: Record): SqlValue[] {
  return [...TEXT_FIELDS.map((field) => record[field] ?? null), ...PHOTO_SLOTS.map((slot) => imageOf(record, slot) ?? null)];
}
