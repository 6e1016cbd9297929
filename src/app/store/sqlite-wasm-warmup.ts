// The same file, under the same content-hashed name, as the database worker loads.
import sqliteWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm';

/**
 * Fetches and compiles SQLite's WebAssembly as the page starts, off the interface thread, while the
 * pad is being made: the database worker, started once the ledger's lock is held, then finds the file
 * in the browser's cache instead of waiting for it.
 */
export function warmSqliteWasm(): void {
  if (typeof WebAssembly.compileStreaming === 'function') {
    WebAssembly.compileStreaming(fetch(new URL(sqliteWasm, import.meta.url))).catch(() => undefined);
  }
}
