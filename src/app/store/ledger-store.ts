import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Log } from '../platform/log';
import { LEDGER_FILE } from './ledger-file';
import { newestFive } from './newest-five';
import { ListedSummary, PhotoSlot, LedgerRecord, RecordColumn, RecordSummary, RecordValues } from './record';
import { oddFields, summaryRows, toRecord, toSummary } from './record-rows';
import { SlotThumbnails, addStatements, deleteStatements, editStatements } from './record-writes';
import { CREATE_RECORDS, LEDGER_BYTES, SELECT_RECORD } from './records-sql';
import { CREATE_RECENT_WRITES, SELECT_RECENT_WRITE } from './recent-writes-sql';
import { isLostAnswer, lostWriteOutcome } from './lost-answer';
import { WriteNumber, newWriteNumber } from './write-number';
import { DROP_STAGED_MARK, STAGED } from './staged-records-sql';
import { INCREMENTAL_AUTO_VACUUM, freePageBytes, giveBackFreePages } from './free-pages';
import { Statements, dropInSteps } from './table-drop';
import { BACKUP_MARKS, SELECT_BACKUP_STATUS } from './backup-marks-sql';
import { BackupStatus, backupStatusOf } from './backup-status';
import { ReadAhead } from './read-ahead';
import { RecordsChange } from './records-change';
import { Sale, StoredSale } from './sale';
import { DELETE_SALE, SALES_TABLES, SELECT_SALE, WRITE_SALE } from './sales-sql';
import { saleValues, toSale } from './sale-rows';
import {
  LISTED_COLUMNS,
  SELECT_MISSING_THUMBNAILS,
  SELECT_NEWEST_WITH_THUMBNAILS,
  SIDE_TABLES,
  backfilledThumbnail,
  selectSummaryRange,
  selectThumbnails,
} from './side-tables-sql';
import { DatabaseError, DbHandle, RunResult, SqlStatement, SqlTransaction, SqliteDriver } from './sqlite-driver';
import { SqlCell, SqlRow } from './sql-values';

export const RECORD_GONE_MESSAGE = 'This record no longer exists; it may have been deleted. Nothing was saved.';

/** A stored thumbnail of one slot; `thumbnail` is absent for a photo that is no picture. */
export interface StoredThumbnail {
  slot: PhotoSlot;
  thumbnail?: string;
}

/** The Home list, with the stored thumbnails of its records by number. */
export interface NewestRecords {
  list: RecordSummary[];
  thumbnails: Map<number, StoredThumbnail[]>;
}

/** A thumbnail made in the background, with the photo it was made from. */
export interface MadeThumbnail extends StoredThumbnail {
  photo: string;
}

function storedThumbnail(slot: SqlCell, thumbnail: SqlCell): StoredThumbnail {
  return { slot: Number(slot) as PhotoSlot, ...(typeof thumbnail === 'string' ? { thumbnail } : {}) };
}

// Far below SQLite's limit on bound values.
const IDS_PER_READ = 500;

const LISTED_RANGE = selectSummaryRange(LISTED_COLUMNS);

/** The ledger's records: every read and write of the Records table goes through here. */
@Injectable()
export class LedgerStore {
  private readonly driver = inject(SqliteDriver);
  private readonly log = inject(Log);
  private readonly changes = new Subject<number>();
  private readonly writes = new Subject<RecordsChange>();
  /** Every open and table statement begun so far; never rejects. */
  private settled: Promise<unknown> = Promise.resolve();
  private openFailure: unknown;
  private readonly newestAhead = new ReadAhead<NewestRecords>();

  database: DbHandle | undefined;

  /** The number of each record just edited or deleted, or whose thumbnails were just made. */
  readonly changed: Observable<number> = this.changes.asObservable();

  /** Every write to the records, once it is stored, in the order they were stored. */
  readonly recordsChanged: Observable<RecordsChange> = this.writes.asObservable();

  constructor() {
    this.log.debug('Hello DatabaseProvider Provider');
    this.createDatabase();
  }

  createDatabase(): void {
    const opened = this.driver.open(LEDGER_FILE).then(
      (handle) => {
        this.log.debug('CREADED DATABASE');
        this.database = handle;
        return this.createTable(handle);
      },
      (error: unknown) => {
        this.openFailure = error;
        this.log.debug(error);
      },
    );
    this.settled = Promise.all([this.settled, opened]);
  }

  createRecordsTable(): void {
    if (this.database) {
      void this.createTable(this.database);
    } else {
      this.log.debug(this.notOpen());
    }
  }

  addRecord(...values: RecordValues): Promise<void> {
    return this.addRecordWithThumbnails(values, {});
  }

  /**
   * Adds the record with the thumbnails of its new photos, all in one transaction with `write`, the
   * number by which a save whose answer is lost is told as it ended.
   */
  async addRecordWithThumbnails(values: RecordValues, thumbnails: SlotThumbnails, write = newWriteNumber()): Promise<void> {
    const outcome = await this.numbered(write, (handle) => this.savedWithNewest(handle, addStatements(values, thumbnails, write)));
    const id = 'answered' in outcome ? outcome.answered[0].lastInsertRowId : outcome.found;
    if (id !== null) {
      this.writes.next({ kind: 'added', id });
    }
  }

  editRecord(RecordsID: number, ...values: RecordValues): Promise<void> {
    return this.editRecordWithThumbnails(RecordsID, values, {});
  }

  /**
   * Rewrites the record; photos that stay keep their thumbnails, new ones get those given. The `kept`
   * columns (values the page could not show, and left alone) keep what is stored in them. `write` as for an add.
   */
  async editRecordWithThumbnails(
    RecordsID: number,
    values: RecordValues,
    thumbnails: SlotThumbnails,
    kept: readonly RecordColumn[] = [],
    write = newWriteNumber(),
  ): Promise<void> {
    const outcome = await this.numbered(write, (handle) => this.savedWithNewest(handle, editStatements(RecordsID, values, thumbnails, kept, write)));
    if ('answered' in outcome && outcome.answered[0].changes === 0) {
      throw new DatabaseError(RECORD_GONE_MESSAGE, 'NOT_FOUND');
    }
    this.changes.next(RecordsID);
    this.writes.next({ kind: 'edited', id: RecordsID });
  }

  async deleteRecord(RecordsID: number, write = newWriteNumber()): Promise<void> {
    // Its summary and thumbnails go with it, in the same transaction.
    await this.numbered(write, (handle) => this.driver.batch(handle, deleteStatements(RecordsID, write)));
    this.changes.next(RecordsID);
    this.writes.next({ kind: 'deleted', id: RecordsID });
  }

  async readRecord(RecordsID: number): Promise<LedgerRecord[]> {
    return (await this.readRecordToEdit(RecordsID)).records;
  }

  /** As readRecord, with the fields of the record that hold what a page cannot show, and that its records leave out. */
  async readRecordToEdit(RecordsID: number): Promise<{ records: LedgerRecord[]; unshown: RecordColumn[] }> {
    const rows = await this.driver.all(await this.ready(), SELECT_RECORD, [RecordsID]);
    this.noteOdd(rows);
    return { records: rows.map(toRecord), unshown: rows.flatMap(oddFields) };
  }

  /** What the lists use of the records numbered above `after`, oldest first, `count` of them at most. */
  async readListedRange(after: number, count: number): Promise<ListedSummary[]> {
    const [read] = await this.driver.all(await this.ready(), LISTED_RANGE, [after, count]);
    const rows = summaryRows(read?.['List'], LISTED_COLUMNS);
    this.noteOdd(rows);
    return rows.map(toSummary);
  }

  /** The Home list; right after a save, the one read right behind the save's write. */
  readNewestFive(): Promise<NewestRecords> {
    return this.newestAhead.take(async () => this.readNewest(await this.ready()));
  }

  /** The stored thumbnails of the given records, in one read for as many as a screen shows. */
  async getThumbnails(ids: readonly number[]): Promise<Map<number, StoredThumbnail[]>> {
    const handle = await this.ready();
    const found = new Map<number, StoredThumbnail[]>(ids.map((id) => [id, []]));
    for (let start = 0; start < ids.length; start += IDS_PER_READ) {
      const part = ids.slice(start, start + IDS_PER_READ);
      for (const row of await this.driver.all(handle, selectThumbnails(part.length), part)) {
        found.get(Number(row['RecordsID']))?.push(storedThumbnail(row['Slot'], row['Thumbnail']));
      }
    }
    return found;
  }

  /** Up to `limit` records numbered below `below`, newest first, that hold a photo without a thumbnail. */
  async missingThumbnails(limit: number, below = Number.MAX_SAFE_INTEGER): Promise<number[]> {
    const rows = await this.driver.all(await this.ready(), SELECT_MISSING_THUMBNAILS, [below, limit]);
    return rows.map((row) => Number(row['RecordsID']));
  }

  /** Keeps thumbnails made in the background, each only if its photo is still the one stored. */
  async keepMadeThumbnails(RecordsID: number, made: readonly MadeThumbnail[]): Promise<void> {
    const statements = made.map(({ slot, thumbnail, photo }) => ({ sql: backfilledThumbnail(slot), values: [RecordsID, thumbnail ?? null, photo] }));
    await this.write((handle) => this.driver.batch(handle, statements));
    this.changes.next(RecordsID);
  }

  /** The record's sale, if its stone is sold. */
  async readSale(RecordsID: number): Promise<StoredSale | undefined> {
    const [row] = await this.driver.all(await this.ready(), SELECT_SALE, [RecordsID]);
    return row ? toSale(row) : undefined;
  }

  /** Stores the sale of the record's stone, over any earlier one; a record deleted meanwhile is told, nothing written. */
  async writeSale(RecordsID: number, sale: Sale): Promise<void> {
    const [result] = await this.write((handle) => this.driver.batch(handle, [{ sql: WRITE_SALE, values: saleValues(RecordsID, sale, new Date().toISOString()) }]));
    if (result.changes === 0) {
      throw new DatabaseError(RECORD_GONE_MESSAGE, 'NOT_FOUND');
    }
    // For the lists a sale is a change of the record: they read it again, sale included.
    this.writes.next({ kind: 'edited', id: RecordsID });
  }

  /** The stone is not sold after all: its sale goes. */
  async removeSale(RecordsID: number): Promise<void> {
    await this.write((handle) => this.driver.run(handle, DELETE_SALE, [RecordsID]));
    this.writes.next({ kind: 'edited', id: RecordsID });
  }

  /** When the last backup was made and how many records were added or changed since; the menu reads it each time it opens. */
  async backupStatus(): Promise<BackupStatus> {
    return backupStatusOf((await this.driver.all(await this.ready(), SELECT_BACKUP_STATUS, []))[0]);
  }

  /** How much room the ledger takes on the phone, in bytes; it can be read when no more can be written. */
  async ledgerBytes(): Promise<number> {
    const [row] = await this.driver.all(await this.ready(), LEDGER_BYTES, []);
    return Number(row['bytes']);
  }

  /** Runs the statements on the ledger as one transaction: all of them or, on a failure, none. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.write((handle) => this.driver.batch(handle, statements));
  }

  /** Bytes of the ledger file that hold no data: room its next writes take before the file grows. */
  async freePageBytes(): Promise<number> {
    return freePageBytes(this.statementsOn(await this.ready()));
  }

  /** Gives the file's free pages back to the phone, in steps that let other work in between; the bytes given back. */
  async giveBackFreePages(): Promise<number> {
    return giveBackFreePages(this.statementsOn(await this.ready()));
  }

  /** Holds the ledger for one long transaction; see SqliteDriver.transaction. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.write((handle) => this.driver.transaction(handle, work));
  }

  /** Tells whoever keeps something of these records (thumbnails), and whoever keeps the list, that a restore rewrote the ledger. */
  rewritten(ids: readonly number[]): void {
    for (const id of ids) {
      this.changes.next(id);
    }
    this.writes.next({ kind: 'rewritten' });
  }

  private async readNewest(handle: DbHandle): Promise<NewestRecords> {
    const rows = await this.driver.all(handle, SELECT_NEWEST_WITH_THUMBNAILS, []);
    const newestFirst: SqlRow[] = [];
    const thumbnails = new Map<number, StoredThumbnail[]>();
    for (const row of rows) {
      const id = Number(row['RecordsID']);
      let found = thumbnails.get(id);
      if (!found) {
        found = [];
        thumbnails.set(id, found);
        newestFirst.push(row);
      }
      if (row['ThumbnailSlot'] !== null) {
        found.push(storedThumbnail(row['ThumbnailSlot'], row['Thumbnail']));
      }
    }
    this.noteOdd(newestFirst);
    // The rule is the one over the whole table in its order; the last five rows are all it looks at.
    return { list: newestFive(newestFirst.map(toSummary).reverse()), thumbnails };
  }

  /**
   * Writes `statements` and reads the Home list right behind them, before the database takes anything else:
   * the Home a save leads to then draws its rows at once.
   */
  private savedWithNewest(handle: DbHandle, statements: readonly SqlStatement[]): Promise<RunResult[]> {
    const written = this.driver.batch(handle, statements);
    this.newestAhead.keep(this.readNewest(handle));
    return written;
  }

  /**
   * Sends a write that stores `write` with it. When its worker is lost before answering, nothing is told
   * until the next worker has said whether the number is in: found, the write is done, with the number
   * of the record it was on; not found, the loss is passed on, and nothing was done.
   */
  private async numbered(write: WriteNumber, send: (handle: DbHandle) => Promise<RunResult[]>): Promise<{ answered: RunResult[] } | { found: number | null }> {
    try {
      return { answered: await this.write(send) };
    } catch (error) {
      if (!isLostAnswer(error)) {
        throw error;
      }
      return { found: await lostWriteOutcome(error, async () => this.driver.all(await this.ready(), SELECT_RECENT_WRITE, [write])) };
    }
  }

  /** Every write goes through here, so that no read made ahead of it is given once it is sent. */
  private async write<T>(send: (handle: DbHandle) => Promise<T>): Promise<T> {
    const handle = await this.ready();
    this.newestAhead.drop();
    return send(handle);
  }

  /** Names the records whose fields hold values that are not text: every other field of them, and every other record, still shows. */
  private noteOdd(rows: readonly SqlRow[]): void {
    const odd = rows.flatMap((row) => {
      const fields = oddFields(row);
      return fields.length > 0 ? [`${String(row['RecordsID'])} (${fields.join(', ')})`] : [];
    });
    if (odd.length > 0) {
      this.log.error('Records holding values that are not text, shown as empty:', odd.join('; '));
    }
  }

  private createTable(handle: DbHandle): Promise<void> {
    // Only a file without tables takes it; an existing ledger keeps its mode.
    const made = this.driver.run(handle, INCREMENTAL_AUTO_VACUUM, []).then(() => this.driver.run(handle, CREATE_RECORDS, [])).then(
      () => {
        this.log.debug('CREADED TABLE');
        return this.createSideTables(handle);
      },
      (error: unknown) => this.log.debug(error),
    );
    this.settled = Promise.all([this.settled, made]);
    return made;
  }

  /**
   * Adds the side tables to a ledger of an earlier version, and summarises any record they lack.
   * Records a checked backup wrote ahead, left when the app stopped before the user's choice, are
   * no longer taken for whole, and are dropped in steps behind the opening.
   */
  private createSideTables(handle: DbHandle): Promise<void> {
    const statements = [...SIDE_TABLES, ...BACKUP_MARKS, ...SALES_TABLES, CREATE_RECENT_WRITES, DROP_STAGED_MARK].map((sql) => ({ sql, values: [] }));
    return this.driver.batch(handle, statements).then(
      () => {
        dropInSteps(this.statementsOn(handle), STAGED).catch((error: unknown) => this.log.error('Records written ahead could not be dropped', error));
      },
      (error: unknown) => this.log.debug(error),
    );
  }

  /** Each statement on its own, outside any transaction. */
  private statementsOn(handle: DbHandle): Statements {
    return { run: (sql, values) => this.driver.run(handle, sql, values), all: (sql, values) => this.driver.all(handle, sql, values) };
  }

  /** The open ledger, once every open and table statement begun so far has finished. */
  private async ready(): Promise<DbHandle> {
    await this.settled;
    if (!this.database) {
      throw this.notOpen();
    }
    return this.database;
  }

  private notOpen(): DatabaseError {
    const reason = this.openFailure;
    if (reason === undefined) {
      return new DatabaseError('The ledger is not open.');
    }
    const message = reason instanceof Error ? reason.message : String(reason);
    return new DatabaseError(`The ledger could not be opened: ${message}`, reason instanceof DatabaseError ? reason.code : undefined);
  }
}
