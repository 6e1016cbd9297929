/*
 * Puts thrown values of several kinds through startFailure and checks the message and result code
 * of the DatabaseError that comes back. A real SQLite module supplies both the error class and the
 * code names. Each row's `loaded` decides whether that module is passed along, which is how a
 * failure before SQLite is ready is told from one after it.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './sqlite-driver';
import { startFailure } from './start-failure';
import { STORAGE_FULL_MESSAGE } from './storage-full';

const sqlite3 = await sqlite3InitModule();
const START = "The ledger's file storage could not be started: ";

describe('startFailure keeps what SQLite and the file system said', () => {
  const ioError = new sqlite3.SQLite3Error(sqlite3.capi.SQLITE_IOERR);
  it.each([
    { name: "SQLite's error, by its result code name", error: ioError, loaded: true, expected: new DatabaseError(START + ioError.message, 'SQLITE_IOERR') },
    { name: "SQLite's error before SQLite has loaded", error: ioError, loaded: false, expected: new DatabaseError(START + ioError.message) },
    {
      name: 'a store over its quota, as storage full',
      error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      loaded: true,
      expected: new DatabaseError(STORAGE_FULL_MESSAGE, 'SQLITE_FULL'),
    },
    {
      name: 'a file held elsewhere, in its own words',
      error: new DOMException('Access Handles cannot be created', 'NoModificationAllowedError'),
      loaded: true,
      expected: new DatabaseError(START + 'Access Handles cannot be created'),
    },
    { name: 'a DatabaseError, with its code', error: new DatabaseError('no file', 'SQLITE_CANTOPEN'), loaded: true, expected: new DatabaseError(START + 'no file', 'SQLITE_CANTOPEN') },
    { name: 'something thrown that is no error', error: 'wasm fetch failed', loaded: false, expected: new DatabaseError(START + 'wasm fetch failed') },
  ])('$name', ({ error, loaded, expected }) => {
    // The same ioError gives SQLITE_IOERR with the module and no code without it, since the module
    // is what turns it into a name.
    const failure = startFailure(error, loaded ? sqlite3 : undefined);
    expect(failure).toEqual(expected);
    // Compared by itself, so the check does not rest on which properties of an error toEqual looks
    // at.
    expect(failure.code).toBe(expected.code);
  });
});
