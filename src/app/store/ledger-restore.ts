import { PhotoBoundValue } from './photo-values';
import { photoText } from './photo-bytes';
import { PHOTO_SLOTS, PhotoSlot, LedgerRecord, RecordSummary, RecordText, TEXT_FIELDS, imageOf } from './record';
import { toSummary } from './record-rows';
import {
  DELETE_ALL_RECORDS,
  INSERT_RECORD,
  INSERT_RECORD_WITH_ID,
  RAISE_LAST_RECORDS_ID,
  SELECT_LAST_RECORDS_ID,
  SELECT_RECORD_IDS,
  SELECT_SAME_RECORD,
  START_LAST_RECORDS_ID,
} from './records-sql';
import { DROP_SET_ASIDE, RECORDS_TRIGGERS, SELECT_BOUND_TO_RECORDS, SET_ASIDE_RECORDS } from './replaced-records-sql';
import { COUNT_STAGED, DROP_STAGED, INSERT_STAGED, STAGED_COPIED, STAGED_IN_PLACE, STAGED_KEPT, START_STAGING } from './staged-records-sql';
import { SqlTransaction } from './sqlite-driver';
import { SqlValue } from './sql-values';
import { allSummaryRows } from './summary-ranges';

/** "Replace": the ledger becomes the backup, numbers kept. "Add": the backup's new records join the ledger. */
export type RestoreMode = 'replace' | 'add';

/** Records sent to the database before the first is written: it then never waits for the file. */
const WRITES_AHEAD = 3;

export interface RestorePlan {
  mode: RestoreMode;
  /** How many records `records` will give. */
  total: number;
  /** The highest number the backed-up ledger had given. */
  lastRecordsID: number;
  records: AsyncIterable<BackupRecord>;
  /** The records were written ahead while the file was checked (see stageRecords): a "Replace" takes those. */
  staged: boolean;
  /** Told, in an "Add", each backed-up record's number in the ledger: its new one, or that of the same record already there. */
  numbered?: (backupNumber: number, ledgerNumber: number) => void;
}

/** A record as a backup gives it: its text, and its photos as the JPEG bytes of their files. */
export interface BackupRecord {
  text: RecordText;
  photos: ReadonlyMap<PhotoSlot, Uint8Array<ArrayBuffer>>;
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

/**
 * Writes a backup's records into a table of their own while its file is still being checked, so
 * that a "Replace" need not write them after the user's choice. In the caller's transaction: a
 * check that fails, or is called off, leaves nothing behind. The table stays until a restore takes
 * it or drops it, or the ledger is next opened.
 */
export async function stageRecords(tx: SqlTransaction, records: AsyncIterable<BackupRecord>): Promise<void> {
  for (const sql of START_STAGING) {
    await tx.run(sql, []);
  }
  await writeRecords(tx, INSERT_STAGED, records, () => undefined);
}

/** Drops the records written ahead, if any are left. */
export async function dropStagedRecords(tx: SqlTransaction): Promise<void> {
  await tx.run(DROP_STAGED, []);
}

async function replaceLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  const removed = (await tx.all(SELECT_RECORD_IDS, [])).map((row) => Number(row['RecordsID']));
  // The old ledger's numbers are not given again either, though its sqlite_sequence row may go with its table.
  const [{ last }] = await tx.all(SELECT_LAST_RECORDS_ID, []);
  const lastRecordsID = Math.max(Number(last), plan.lastRecordsID);
  progress(0, plan.total);
  const setAside = await canSetAside(tx);
  const staged = plan.staged && (await stagedWhole(tx, plan.total));
  const added = staged ? await replacedByStaged(tx, setAside, plan.total) : await replacedFromFile(tx, setAside, plan, progress);
  if (setAside) {
    await tx.run(DROP_SET_ASIDE, []);
  }
  if (staged) {
    progress(added, plan.total);
  }
  await tx.run(RAISE_LAST_RECORDS_ID, [lastRecordsID, lastRecordsID]);
  await tx.run(START_LAST_RECORDS_ID, [lastRecordsID, lastRecordsID]);
  return { added, skipped: 0, removed };
}

/**
 * Whether the records written ahead are still there, all of them: a database worker started afresh
 * meanwhile has dropped them, and the restore then writes the records from the file.
 */
async function stagedWhole(tx: SqlTransaction, total: number): Promise<boolean> {
  const [{ kept }] = await tx.all(STAGED_KEPT, []);
  if (Number(kept) === 0) {
    return false;
  }
  const [{ records }] = await tx.all(COUNT_STAGED, []);
  return Number(records) === total;
}

async function replacedByStaged(tx: SqlTransaction, setAside: boolean, total: number): Promise<number> {
  for (const { sql, values } of setAside ? STAGED_IN_PLACE : STAGED_COPIED) {
    await tx.run(sql, values);
  }
  return total;
}

async function replacedFromFile(tx: SqlTransaction, setAside: boolean, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<number> {
  await tx.run(DROP_STAGED, []);
  for (const sql of setAside ? SET_ASIDE_RECORDS : [DELETE_ALL_RECORDS]) {
    await tx.run(sql, []);
  }
  let added = 0;
  await writeRecords(tx, INSERT_RECORD_WITH_ID, plan.records, () => progress(++added, plan.total));
  return added;
}

/**
 * Writes each record with its number, the photos as bytes handed over rather than copied. The next
 * records are read from the file while the database writes these; each is refused, not run on its
 * own, should SQLite have ended the transaction on an earlier one's failure.
 */
async function writeRecords(tx: SqlTransaction, sql: string, records: AsyncIterable<BackupRecord>, written: () => void): Promise<void> {
  const writing: Promise<unknown>[] = [];
  for await (const { text, photos } of records) {
    if (writing.length >= WRITES_AHEAD) {
      await writing.shift();
    }
    const photoValues = PHOTO_SLOTS.map((slot): PhotoBoundValue => {
      const jpeg = photos.get(slot);
      return jpeg ? { jpeg: wholeBuffer(jpeg) } : null;
    });
    const write = tx.runWithPhotos(sql, [text.RecordsID, ...TEXT_FIELDS.map((field) => text[field] ?? null), ...photoValues]).then(written);
    // Awaited in turn; the transaction reports it even when the file fails first.
    write.catch(() => undefined);
    writing.push(write);
  }
  await Promise.all(writing);
}

/**
 * Whether the old Records can be set aside for a new one: not when something other than the app's
 * own triggers is bound to it, which a new table would not have. Then the rows are replaced in place, more slowly.
 */
async function canSetAside(tx: SqlTransaction): Promise<boolean> {
  const bound = await tx.all(SELECT_BOUND_TO_RECORDS, []);
  return bound.every(({ name }) => typeof name === 'string' && RECORDS_TRIGGERS.includes(name));
}

async function addToLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  // Records written ahead are not what an "Add" writes: their room is freed for it.
  await tx.run(DROP_STAGED, []);
  // Compared with the ledger as it was: two equal records in one backup are both kept, as they were.
  const candidates = new Map<string, number[]>();
  for (const summary of (await allSummaryRows((sql, values) => tx.all(sql, values))).map(toSummary)) {
    const key = textKey(summary, summary.photoSlots);
    candidates.set(key, [...(candidates.get(key) ?? []), summary.RecordsID]);
  }
  let added = 0;
  let skipped = 0;
  progress(0, plan.total);
  for await (const given of plan.records) {
    const record = recordOf(given);
    const slots = PHOTO_SLOTS.filter((slot) => imageOf(record, slot) !== undefined);
    const same = await holdsSame(tx, candidates.get(textKey(record, slots)) ?? [], record);
    if (same !== undefined) {
      plan.numbered?.(given.text.RecordsID, same);
      skipped++;
    } else {
      const { lastInsertRowId } = await tx.run(INSERT_RECORD, values(record));
      plan.numbered?.(given.text.RecordsID, lastInsertRowId);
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

/** The number of a record already in the ledger that is this one exactly, if there is one. */
async function holdsSame(tx: SqlTransaction, ids: readonly number[], record: LedgerRecord): Promise<number | undefined> {
  const fields = values(record);
  for (const id of ids) {
    if ((await tx.all(SELECT_SAME_RECORD, [id, ...fields])).length > 0) {
      return id;
    }
  }
  return undefined;
}

function recordOf({ text, photos }: BackupRecord): LedgerRecord {
  const record: LedgerRecord = { ...text };
  for (const [slot, jpeg] of photos) {
    record[`Image${slot}`] = photoText(jpeg);
  }
  return record;
}

/** The bytes' own buffer, or a copy of them when they are part of a larger one, which must not go with them. */
function wholeBuffer(bytes: Uint8Array<ArrayBuffer>): ArrayBuffer {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
}

function values(record: LedgerRecord): SqlValue[] {
  return [...TEXT_FIELDS.map((field) => record[field] ?? null), ...PHOTO_SLOTS.map((slot) => imageOf(record, slot) ?? null)];
}
