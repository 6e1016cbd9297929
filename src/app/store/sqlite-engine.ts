import type { Database, SqlValue as WasmValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PhotoBoundValue, PhotoBytes } from './photo-values';
import { bindPhotoText } from './photo-text-binding';
import { resultCodeName } from './result-code';
import { DatabaseError, RunResult, SqlStatement } from './sqlite-driver';
import { SqlCell, SqlRow, SqlValue } from './sql-values';
import { isStorageFailure } from './storage-full';

export const MORE_THAN_ONE_STATEMENT_MESSAGE = 'The SQL holds more than one statement, so none of it was run: send one statement at a time.';

export const NO_TRANSACTION_MESSAGE = 'The transaction this statement belongs to has already ended, so it was not run on its own.';

/** Makes the connection for a file name: the pool's file in the worker, memory in tests. */
export type Connect = (file: string) => Database;

/**
 * Runs statements on sqlite3 connections, one connection per file however often it is opened.
 * Every failure leaves as a DatabaseError carrying SQLite's result code name. A connection whose
 * write failed for want of room, or on an I/O error, is closed and opened afresh before its
 * next statement, so nothing it held from the failure carries into the writes after it.
 */
export class SqliteEngine {
  private readonly connections = new Map<string, Database>();
  private readonly handles = new Map<number, string>();
  /** Files whose connection is to be opened afresh once no transaction of theirs is open. */
  private readonly stale = new Set<string>();
  private lastHandle = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly connect: Connect,
  ) {}

  open(file: string): number {
    return this.guard(() => {
      this.connectionOf(file);
      this.handles.set(++this.lastHandle, file);
      return this.lastHandle;
    });
  }

  run(handle: number, sql: string, values: readonly SqlValue[]): RunResult {
    return this.on(handle, (connection) => this.change(connection, sql, values));
  }

  /**
   * As run, for a statement of an open transaction whose photos come as JPEG bytes, stored as their
   * photo text: refused when no transaction is open. SQLite itself may end a transaction on a full
   * disk; statements sent after it, before the failure was known, must not run on their own.
   */
  runInTransaction(handle: number, sql: string, values: readonly PhotoBoundValue[]): RunResult {
    return this.on(handle, (connection) => {
      if (this.sqlite3.capi.sqlite3_get_autocommit(connection)) {
        throw new DatabaseError(NO_TRANSACTION_MESSAGE);
      }
      return this.change(connection, sql, values, true);
    });
  }

  /** Runs the statements in one transaction: all take effect, or on the first failure none does. */
  batch(handle: number, statements: readonly SqlStatement[]): RunResult[] {
    return this.on(handle, (connection) => {
      // A BEGIN that fails means a transaction is already open, and it is not this batch's to undo.
      connection.exec('BEGIN IMMEDIATE');
      try {
        const results = statements.map(({ sql, values }) => this.change(connection, sql, values));
        connection.exec('COMMIT');
        return results;
      } catch (error) {
        this.rollBack(connection);
        throw error;
      }
    });
  }

  all(handle: number, sql: string, values: readonly SqlValue[]): SqlRow[] {
    return this.on(handle, (connection) => {
      const rows: SqlRow[] = [];
      this.statement(connection, sql, values, (row) => rows.push(row));
      return rows;
    });
  }

  /** Runs work on the handle's connection; a storage failure marks that connection to be opened afresh. */
  private on<T>(handle: number, work: (connection: Database) => T): T {
    return this.guard(() => {
      const file = this.handles.get(handle);
      if (file === undefined) {
        throw new DatabaseError(`No database is open with handle ${handle}.`);
      }
      try {
        return work(this.afterFailure(file));
      } catch (error) {
        const failure = this.databaseError(error);
        if (isStorageFailure(failure.code)) {
          this.stale.add(file);
        }
        throw failure;
      }
    });
  }

  /** The file's connection, or a new one when there is none or it was closed. */
  private connectionOf(file: string): Database {
    let connection = this.connections.get(file);
    if (!connection?.isOpen()) {
      this.stale.delete(file);
      connection = this.connect(file);
      this.connections.set(file, connection);
    }
    return connection;
  }

  /**
   * The file's connection, opened afresh if a storage failure marked it. Never inside an open
   * transaction: closing would undo it, and its later statements would then run on their own.
   */
  private afterFailure(file: string): Database {
    const connection = this.connections.get(file);
    if (connection?.isOpen() && this.stale.has(file) && this.sqlite3.capi.sqlite3_get_autocommit(connection)) {
      connection.close();
      return this.connectionOf(file);
    }
    return connection ?? this.connectionOf(file);
  }

  /** Undoes the open transaction, if SQLite has not ended it itself (it does after a full disk, for one). */
  private rollBack(connection: Database): void {
    if (this.sqlite3.capi.sqlite3_get_autocommit(connection)) {
      return;
    }
    try {
      connection.exec('ROLLBACK');
    } catch {
      // The statement's own failure is the one worth reporting.
    }
  }

  private change(connection: Database, sql: string, values: readonly PhotoBoundValue[], takesPhotos = false): RunResult {
    const { capi } = this.sqlite3;
    if (!Number.isSafeInteger(Number(capi.sqlite3_last_insert_rowid(connection)))) {
      // A refused id left behind: cleared, so that an id beyond reach after this statement is its own.
      capi.sqlite3_set_last_insert_rowid(connection, 0n);
    }
    this.statement(connection, sql, values, () => undefined, takesPhotos);
    const rowId = capi.sqlite3_last_insert_rowid(connection);
    if (!Number.isSafeInteger(Number(rowId))) {
      // Inside a batch or a transaction this undoes the row; a number rounded onto another's would not.
      throw new DatabaseError(inexact('The new row', rowId));
    }
    return { changes: Number(connection.changes()), lastInsertRowId: Number(rowId) };
  }

  private statement(connection: Database, sql: string, values: readonly PhotoBoundValue[], onRow: (row: SqlRow) => void, takesPhotos = false): void {
    const statement = connection.prepare(sql);
    try {
      // prepare() compiles the first statement alone and would drop the rest without a word.
      if (!isBlank(sql.slice(this.sqlite3.capi.sqlite3_sql(statement).length))) {
        throw new DatabaseError(MORE_THAN_ONE_STATEMENT_MESSAGE);
      }
      if (values.length !== statement.parameterCount) {
        throw new DatabaseError(`The statement takes ${statement.parameterCount} values, not ${values.length}.`);
      }
      const pointer = statement.pointer ?? 0;
      values.forEach((value, i) => {
        if (takesPhotos && isPhotoBytes(value)) {
          this.sqlite3.oo1.DB.checkRc(connection, bindPhotoText(this.sqlite3, pointer, i + 1, new Uint8Array(value.jpeg)));
        } else {
          statement.bind(i + 1, bindable(value));
        }
      });
      while (statement.step()) {
        const row: { [column: string]: SqlCell } = {};
        for (const [column, value] of Object.entries(statement.get({}))) {
          row[column] = plain(value);
        }
        onRow(row);
      }
    } finally {
      statement.finalize();
    }
  }

  private guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw this.databaseError(error);
    }
  }

  private databaseError(error: unknown): DatabaseError {
    if (error instanceof DatabaseError) {
      return error;
    }
    return new DatabaseError(error instanceof Error ? error.message : String(error), resultCodeName(this.sqlite3, error));
  }
}

// What may follow the one statement: spaces, semicolons and comments, which SQLite skips.
const BLANK_SQL = /^(?:[\s;]|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*$/;

function isBlank(sql: string): boolean {
  return BLANK_SQL.test(sql);
}

function isPhotoBytes(value: PhotoBoundValue): value is PhotoBytes {
  return value !== null && typeof value === 'object' && value.jpeg instanceof ArrayBuffer;
}

// Values arrive from another thread, so the types alone do not keep out what SQLite would bind differently.
function bindable(value: PhotoBoundValue): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') {
    return value;
  }
  throw new DatabaseError(`Only text, numbers and NULL are stored, not ${typeof value}.`);
}

// Binary data goes to the caller as it is: one odd value must not fail the whole read.
function plain(value: WasmValue): SqlCell {
  if (value === null || typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) {
    return value;
  }
  if (typeof value === 'bigint') {
    // SQLite gives a bigint only for an integer that no JavaScript number holds exactly.
    throw new DatabaseError(inexact('A column', value));
  }
  throw new DatabaseError(`A column holds a value of a kind SQLite does not give: ${typeof value}.`);
}

function inexact(what: string, value: bigint | number): string {
  return `${what} holds the integer ${value}, which cannot be passed on exactly: it is refused rather than rounded to another number.`;
}
