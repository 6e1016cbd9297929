import type { PhotoBoundValue } from './photo-values';
import type { SqlRow, SqlValue } from './sql-values';
import type { JpegRow } from './stored-jpeg';

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One statement with the values bound to its placeholders, in order. */
export interface SqlStatement {
  sql: string;
  values: readonly SqlValue[];
}

/** The statements of one open transaction: they run inside it, and no one else's can. */
export interface SqlTransaction {
  run(sql: string, values: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * As run, with photos given as JPEG bytes and stored as their photo text; the bytes are handed over, not kept.
   * Refused once SQLite has ended the transaction, so several may be sent without waiting for each.
   */
  runWithPhotos(sql: string, values: readonly PhotoBoundValue[]): Promise<RunResult>;
  /** Reads rows of photo texts as the JPEG files they stand for, decoded where the database runs. */
  jpegs(sql: string, values: readonly SqlValue[]): Promise<JpegRow[]>;
}

/** An open database, as the driver knows it. */
export interface DbHandle {
  readonly id: number;
}

/**
 * What went wrong with the database worker itself, rather than with a statement: it stopped
 * answering or stopped (and is being replaced), or it cannot be brought back without a reload.
 */
export type WorkerFault = 'worker-lost' | 'reload-needed';

/** A failure inside SQLite or the file system, carried as plain data so it survives JSON and postMessage. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    /** SQLite's result code name, e.g. "SQLITE_IOERR", when SQLite gave one. */
    readonly code?: string,
    /** Set when the worker, not the statement, failed. */
    readonly fault?: WorkerFault,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }

  toJSON(): { name: string; message: string; code?: string } {
    return this.code ? { name: this.name, message: this.message, code: this.code } : { name: this.name, message: this.message };
  }
}

/** Runs statements on a SQLite file: every value is bound, never pasted into SQL. */
export abstract class SqliteDriver {
  /** Opens or creates the file; opening it again gives another handle to the same database. */
  abstract open(file: string): Promise<DbHandle>;
  abstract run(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<RunResult>;
  abstract all(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements as one transaction, with no other caller's statement between them:
   * all take effect, or on the first failure none does and that failure is passed back.
   */
  abstract batch(db: DbHandle, statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /**
   * Holds the database for one long transaction: `work` runs its statements through `tx` while
   * every other caller's statement waits. It commits when `work` resolves; a failed statement or
   * a throw rolls it all back and is passed on.
   */
  abstract transaction<T>(db: DbHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}
