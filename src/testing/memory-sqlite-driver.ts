import sqlite3InitModule, { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbHandle, RunResult, SqlStatement, SqlTransaction, SqliteDriver } from '../app/store/sqlite-driver';
import { SqlRow, SqlValue } from '../app/store/sql-values';
import { SqliteEngine } from '../app/store/sqlite-engine';
import { jpegRow } from '../app/store/stored-jpeg';
import { TransactionGate } from '../app/store/transaction-gate';

// Loaded once per test file, before any test runs, so a driver answers within a few microtasks.
const sqlite3: Sqlite3Static = await sqlite3InitModule();
let drivers = 0;

/**
 * The real SQLite engine on files in SQLite's in-memory file system, a folder of them for each
 * driver; each file is its own database, shared by every handle to it and found again by a new connection.
 */
export class MemorySqliteDriver extends SqliteDriver {
  private readonly connections: Database[] = [];
  private readonly folder = `/memory-driver-${++drivers}`;
  private readonly engine = new SqliteEngine(sqlite3, (file) => this.connect(file));
  private readonly gate = new TransactionGate();
  private openFailure?: Error;
  private readsHeld?: Promise<void>;
  private readFailure?: Error;

  async open(file: string): Promise<DbHandle> {
    const failure = this.openFailure;
    if (failure) {
      this.openFailure = undefined;
      throw failure;
    }
    return { id: this.engine.open(file) };
  }

  run(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    return this.gate.statement(async () => this.engine.run(db.id, sql, values));
  }

  async all(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.readsHeld;
    if (this.readFailure) {
      throw this.readFailure;
    }
    return this.gate.statement(async () => this.engine.all(db.id, sql, values));
  }

  batch(db: DbHandle, statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.gate.statement(async () => this.engine.batch(db.id, statements));
  }

  transaction<T>(db: DbHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const tx: SqlTransaction = {
      run: async (sql, values) => this.engine.run(db.id, sql, values),
      all: async (sql, values) => this.engine.all(db.id, sql, values),
      runWithPhotos: async (sql, values) => this.engine.runInTransaction(db.id, sql, values),
      jpegs: async (sql, values) => this.engine.all(db.id, sql, values).map((row) => jpegRow(row)),
    };
    return this.gate.transaction(async () => tx, work);
  }

  /** The next open rejects with this error, as a file system that cannot open the file would. */
  failOpen(error: Error): void {
    this.openFailure = error;
  }

  /** Every read fails with this error until called again without one; writes go on working. */
  failReads(error?: Error): void {
    this.readFailure = error;
  }

  /** Reads wait until the returned function is called, as a busy file system keeps them. */
  holdReads(): () => void {
    let answer!: () => void;
    this.readsHeld = new Promise<void>((resolve) => (answer = resolve));
    return () => {
      this.readsHeld = undefined;
      answer();
    };
  }

  /** Turns on SQLite's defensive mode on every connection, as a hardened build may: the schema's text can then not be written. */
  defensive(): void {
    for (const connection of this.connections) {
      sqlite3.capi.sqlite3_db_config(connection, sqlite3.capi.SQLITE_DBCONFIG_DEFENSIVE, 1, 0);
    }
  }

  /** Closes every connection: statements on handles already given out then fail inside SQLite. */
  closeConnections(): void {
    for (const connection of this.connections) {
      connection.close();
    }
  }

  private connect(file: string): Database {
    const connection = new sqlite3.oo1.DB(`${this.folder}-${file}`, 'c');
    this.connections.push(connection);
    return connection;
  }
}
