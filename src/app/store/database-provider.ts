import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Log } from '../platform/log';
import { LEDGER_FILE } from './ledger-file';
import { newestFive } from './newest-five';
import { Record, RecordSummary, RecordValues } from './record';
import { oddFields, toRecord, toSummary } from './record-rows';
import { CREATE_RECORDS, DELETE_RECORD, LEDGER_BYTES, INSERT_RECORD, SELECT_RECORD, SELECT_SUMMARIES, UPDATE_RECORD } from './records-sql';
import { DatabaseError, DbHandle, RunResult, SqlRow, SqlStatement, SqlTransaction, SqlValue, SqliteDriver } from './sqlite-driver';

export const RECORD_GONE_MESSAGE = 'This record no longer exists; it may have been deleted. Nothing was saved.';

/** The ledger's records: every read and write of the Records table goes through here. */
@Injectable()
export class DatabaseProvider {
  private readonly driver = inject(SqliteDriver);
  private readonly log = inject(Log);
  private readonly changes = new Subject<number>();
  /** Every open and table statement begun so far; never rejects. */
  private settled: Promise<unknown> = Promise.resolve();
  private openFailure: unknown;
  private persistAsked = false;

  database: DbHandle | undefined;

  /** The number of each record just edited or deleted. */
  readonly changed: Observable<number> = this.changes.asObservable();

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

  async addRecords(...values: RecordValues): Promise<void> {
    if (!this.persistAsked) {
      this.persistAsked = true;
      // Only a hint to the browser: the record is saved whatever it answers.
      this.driver.persist().catch(() => undefined);
    }
    await this.driver.run(await this.ready(), INSERT_RECORD, bound(values));
  }

  async editRecords(RecordsID: number, ...values: RecordValues): Promise<void> {
    const { changes } = await this.driver.run(await this.ready(), UPDATE_RECORD, [...bound(values), RecordsID]);
    if (changes === 0) {
      throw new DatabaseError(RECORD_GONE_MESSAGE, 'NOT_FOUND');
    }
    this.changes.next(RecordsID);
  }

  async deleteRecords(RecordsID: number): Promise<void> {
    await this.driver.run(await this.ready(), DELETE_RECORD, [RecordsID]);
    this.changes.next(RecordsID);
  }

  async getRecordsWithID(RecordsID: number): Promise<Record[]> {
    const rows = await this.driver.all(await this.ready(), SELECT_RECORD, [RecordsID]);
    this.noteOdd(rows);
    return rows.map(toRecord);
  }

  async getRecords(): Promise<RecordSummary[]> {
    const rows = await this.driver.all(await this.ready(), SELECT_SUMMARIES, []);
    this.noteOdd(rows);
    return rows.map(toSummary);
  }

  async getAllRecords(): Promise<RecordSummary[]> {
    return newestFive(await this.getRecords());
  }

  /** How much room the ledger takes on the phone, in bytes; it can be read when no more can be written. */
  async ledgerBytes(): Promise<number> {
    const [row] = await this.driver.all(await this.ready(), LEDGER_BYTES, []);
    return Number(row['bytes']);
  }

  /** Runs the statements on the ledger as one transaction: all of them or, on a failure, none. */
  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.driver.batch(await this.ready(), statements);
  }

  /** Holds the ledger for one long transaction; see SqliteDriver.transaction. */
  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.driver.transaction(await this.ready(), work);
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
    const made = this.driver.run(handle, CREATE_RECORDS, []).then(
      () => this.log.debug('CREADED TABLE'),
      (error: unknown) => this.log.debug(error),
    );
    this.settled = Promise.all([this.settled, made]);
    return made;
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

function bound(values: RecordValues): SqlValue[] {
  return values.map((value) => value ?? null);
}
