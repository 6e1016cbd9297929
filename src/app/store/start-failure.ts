import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { resultCodeName } from './result-code';
import { DatabaseError } from './sqlite-driver';
import { STORAGE_FULL_MESSAGE } from './storage-full';

/**
 * A failure while the worker loads SQLite and opens the file system, keeping SQLite's result code
 * name, so that a full store can be told apart at start as it is later. `sqlite3` is there once
 * SQLite itself has loaded.
 */
export function startFailure(error: unknown, sqlite3?: Sqlite3Static): DatabaseError {
  if (error instanceof Error && error.name === 'QuotaExceededError') {
    return new DatabaseError(STORAGE_FULL_MESSAGE, 'SQLITE_FULL');
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new DatabaseError(`The ledger's file storage could not be started: ${reason}`, resultCode(error, sqlite3));
}

function resultCode(error: unknown, sqlite3: Sqlite3Static | undefined): string | undefined {
  if (error instanceof DatabaseError) {
    return error.code;
  }
  return sqlite3 ? resultCodeName(sqlite3, error) : undefined;
}
