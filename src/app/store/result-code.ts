import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** SQLite's name for the result code an error carries ("SQLITE_IOERR"), when it is SQLite's own error. */
export function resultCodeName(sqlite3: Sqlite3Static, error: unknown): string | undefined {
  if (error instanceof sqlite3.SQLite3Error && typeof error.resultCode === 'number') {
    return sqlite3.capi.sqlite3_js_rc_str(error.resultCode) || undefined;
  }
  return undefined;
}
