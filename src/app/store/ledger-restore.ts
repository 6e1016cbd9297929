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
import { RECORDS_TRIGGERS, SELECT_BOUND_TO_RECORDS, SET_ASIDE, SET_ASIDE_RECORDS } from './replaced-records-sql';
import {
  CREATE_STAGED,
  DROP_STAGED_MARK,
  INSERT_STAGED,
  MARK_STAGED,
  SELECT_STAGED_MARK,
  STAGED,
  STAGED_COPIED,
  STAGED_KEPT,
  STAGED_RENAMED,
  STAGED_SIDE_TABLES,
  STORED_RECORDS_TEXT,
} from './staged-records-sql';
import { FORGET_RECORDS_SINCE_BACKUP, FORGET_RECORD_SINCE_BACKUP, NOTE_BACKUP } from './backup-marks-sql';
import { Statements, dropInSteps } from './table-drop';
import { SqlTransaction } from './sqlite-driver';
import { SqlValue } from './sql-values';
import { allSummaryRows } from './summary-ranges';

/** "Replace": the ledger becomes the backup, numbers kept. "Add": the backup's new records join the ledger. */
export type RestoreMode = 'replace' | 'add';

/** Records sent to the database before the first is written: it then never waits for the file. */
const WRITES_AHEAD = 3;

/**
 * Records written ahead in one short transaction: a save or a read waits at most for one group's
 * writing, while each commit's cost (the journal written and synced) is shared by many records.
 * Two groups' photos are held at most.
 */
const STAGED_GROUP_RECORDS = 64;
const STAGED_GROUP_BYTES = 32 * 1024 * 1024;

/** Runs work in a transaction of its own; each is short, so the ledger stays usable between them. */
export type Transact = <T>(work: (tx: SqlTransaction) => Promise<T>) => Promise<T>;

export interface RestorePlan {
  mode: RestoreMode;
  /** How many records `records` will give. */
  total: number;
  /** The highest number the backed-up ledger had given. */
  lastRecordsID: number;
  records: AsyncIterable<BackupRecord>;
  /** The records were written ahead while the file was checked (see stageRecords): a "Replace" takes those. */
  staged: boolean;
  /** The SHA-256 of the backup's records.csv: records written ahead are taken only when marked whole for it. */
  csvSha256: string;
  /** When the backup was saved (ISO 8601): after a "Replace" the ledger is that backup, none of it since. */
  savedAt: string;
  /** Told, in an "Add", each backed-up record's number in the ledger: its new one, or that of the same record already there. */
  numbered?: (backupNumber: number, ledgerNumber: number, added: boolean) => void;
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
 * that a "Replace" need not write them after the user's choice. A few records to a transaction,
 * and none held open while the file is read, so the ledger stays usable through the check; the
 * last marks them whole for this records.csv. A check that fails, or is called off, drops what was
 * written. The table stays until a restore takes it or drops it, or the ledger is next opened.
 */
export async function stageRecords(transaction: Transact, records: AsyncIterable<BackupRecord>, csvSha256: string): Promise<void> {
  await dropStagedRecords(transaction);
  await transaction((tx) => tx.run(CREATE_STAGED, []));
  // One group is written while the next is gathered, so the file is read on while the database writes.
  let writing: Promise<void> = Promise.resolve();
  try {
    let group: BackupRecord[] = [];
    let groupBytes = 0;
    let written = 0;
    const flush = async () => {
      const taken = group;
      group = [];
      groupBytes = 0;
      await writing;
      writing = taken.length === 0 ? Promise.resolve() : transaction((tx) => writeRecords(tx, INSERT_STAGED, taken, () => undefined)).then(() => void (written += taken.length));
      // Awaited at the next flush or the end; a failure meanwhile must not go unheeded.
      writing.catch(() => undefined);
    };
    for await (const record of records) {
      group.push(record);
      groupBytes += [...record.photos.values()].reduce((sum, bytes) => sum + bytes.length, 0);
      if (group.length >= STAGED_GROUP_RECORDS || groupBytes >= STAGED_GROUP_BYTES) {
        await flush();
      }
    }
    await flush();
    await writing;
    await transaction(async (tx) => {
      await tx.run(MARK_STAGED[0], []);
      await tx.run(MARK_STAGED[1], [csvSha256, written]);
    });
  } catch (error) {
    await writing.catch(() => undefined);
    await dropStagedRecords(transaction).catch(() => undefined);
    throw error;
  }
}

/** Drops the records written ahead, if any are left: their mark first, then their rows a few at a time, each step a transaction of its own. */
export async function dropStagedRecords(transaction: Transact): Promise<void> {
  await transaction((tx) => tx.run(DROP_STAGED_MARK, []));
  await dropInSteps(eachAlone(transaction), STAGED);
}

/** Within one transaction: the mark and the rows of the records written ahead, dropped in steps. */
async function dropStagedWithin(tx: Statements): Promise<void> {
  await tx.run(DROP_STAGED_MARK, []);
  await dropInSteps(tx, STAGED);
}

function eachAlone(transaction: Transact): Statements {
  return { run: (sql, values) => transaction((tx) => tx.run(sql, values)), all: (sql, values) => transaction((tx) => tx.all(sql, values)) };
}

async function replaceLedger(tx: SqlTransaction, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<RestoreOutcome> {
  const removed = (await tx.all(SELECT_RECORD_IDS, [])).map((row) => Number(row['RecordsID']));
  // The old ledger's numbers are not given again either, though its sqlite_sequence row may go with its table.
  const [{ last }] = await tx.all(SELECT_LAST_RECORDS_ID, []);
  const lastRecordsID = Math.max(Number(last), plan.lastRecordsID);
  progress(0, plan.total);
  const setAside = await canSetAside(tx);
  const staged = plan.staged && (await stagedWhole(tx, plan));
  const added = staged ? await replacedByStaged(tx, setAside, plan.total) : await replacedFromFile(tx, setAside, plan, progress);
  await dropInSteps(tx, SET_ASIDE);
  if (staged) {
    progress(added, plan.total);
  }
  await tx.run(RAISE_LAST_RECORDS_ID, [lastRecordsID, lastRecordsID]);
  await tx.run(START_LAST_RECORDS_ID, [lastRecordsID, lastRecordsID]);
  // The ledger is now exactly the backup: nothing of it is owed to a backup.
  await tx.run(FORGET_RECORDS_SINCE_BACKUP, []);
  await tx.run(NOTE_BACKUP, [plan.savedAt]);
  return { added, skipped: 0, removed };
}

/**
 * Whether the records written ahead are there, all of them, for this very records.csv: a check
 * cut short, one of another file, or a database worker started afresh meanwhile (which drops the
 * mark) leaves them untrusted, and the restore writes the records from the file.
 */
async function stagedWhole(tx: SqlTransaction, plan: RestorePlan): Promise<boolean> {
  const [{ kept }] = await tx.all(STAGED_KEPT, []);
  if (Number(kept) < 2) {
    return false;
  }
  const [mark] = await tx.all(SELECT_STAGED_MARK, []);
  return mark?.['sha256'] === plan.csvSha256 && Number(mark['records']) === plan.total && Number(mark['written']) === plan.total;
}

async function replacedByStaged(tx: SqlTransaction, setAside: boolean, total: number): Promise<number> {
  if (setAside && (await schemaWritable(tx))) {
    for (const sql of STAGED_RENAMED) {
      await tx.run(sql, []);
    }
    try {
      await tx.run('PRAGMA writable_schema = ON', []);
      await tx.run(STORED_RECORDS_TEXT.sql, STORED_RECORDS_TEXT.values);
    } finally {
      // Not undone by a rollback: left on, it would let any later statement write the schema.
      await tx.run('PRAGMA writable_schema = OFF', []);
    }
    for (const sql of STAGED_SIDE_TABLES) {
      await tx.run(sql, []);
    }
  } else {
    for (const sql of STAGED_COPIED) {
      await tx.run(sql, []);
    }
  }
  await dropStagedWithin(tx);
  return total;
}

/** Whether this connection lets the schema's text be written: SQLite's defensive mode does not. */
async function schemaWritable(tx: SqlTransaction): Promise<boolean> {
  try {
    await tx.run('PRAGMA writable_schema = ON', []);
    const [row] = await tx.all('PRAGMA writable_schema', []);
    return Number(row?.['writable_schema']) === 1;
  } finally {
    await tx.run('PRAGMA writable_schema = OFF', []);
  }
}

async function replacedFromFile(tx: SqlTransaction, setAside: boolean, plan: RestorePlan, progress: (done: number, total: number) => void): Promise<number> {
  await dropStagedWithin(tx);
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
async function writeRecords(tx: SqlTransaction, sql: string, records: AsyncIterable<BackupRecord> | Iterable<BackupRecord>, written: () => void): Promise<void> {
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
  await dropStagedWithin(tx);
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
      plan.numbered?.(given.text.RecordsID, same, false);
      skipped++;
    } else {
      const { lastInsertRowId } = await tx.run(INSERT_RECORD, values(record));
      plan.numbered?.(given.text.RecordsID, lastInsertRowId, true);
      // The backup holds it: it is not a record made since a backup.
      await tx.run(FORGET_RECORD_SINCE_BACKUP, [lastInsertRowId]);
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
