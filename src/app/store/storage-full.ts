import { DatabaseError } from './sqlite-driver';

export const STORAGE_FULL_MESSAGE = "The phone's storage for this app is full. Free some space on the phone, then try again.";

export const STORAGE_FAILED_MESSAGE =
  "The phone's storage failed to read or write the ledger's file. Nothing was changed by this step. Try again; if it keeps failing, restart the phone, and save a backup as soon as it works.";

/** A store with no room left: SQLite's own word, or the browser's quota error mapped to it. */
export function isStorageFull(code: string | undefined): boolean {
  return code === 'SQLITE_FULL';
}

/** Any failure of the storage under SQLite: no room, or an I/O error. */
export function isStorageFailure(code: string | undefined): boolean {
  return isStorageFull(code) || code === 'SQLITE_IOERR' || (code?.startsWith('SQLITE_IOERR_') ?? false);
}

/** A storage failure in words the trader can act on; any other failure as SQLite gave it. */
export function explainStorageFull(error: DatabaseError): DatabaseError {
  if (!isStorageFailure(error.code)) {
    return error;
  }
  return new DatabaseError(isStorageFull(error.code) ? STORAGE_FULL_MESSAGE : STORAGE_FAILED_MESSAGE, error.code);
}
