import { DatabaseError } from './sqlite-driver';

export const STORAGE_FULL_MESSAGE = "The phone's storage for this app is full. Free some space on the phone, then try again.";

/**
 * SQLite reports a file system that has run out of room as a plain I/O or "full" error. The
 * browser's estimate cannot tell: it gives the quota, not the room left on the disk.
 */
export function isStorageFailure(code: string | undefined): boolean {
  return code === 'SQLITE_FULL' || code === 'SQLITE_IOERR' || (code?.startsWith('SQLITE_IOERR_') ?? false);
}

/** A storage failure in words the trader can act on; any other failure as SQLite gave it. */
export function explainStorageFull(error: DatabaseError): DatabaseError {
  return isStorageFailure(error.code) ? new DatabaseError(STORAGE_FULL_MESSAGE, error.code) : error;
}
