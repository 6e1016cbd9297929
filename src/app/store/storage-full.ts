import { DatabaseError } from './sqlite-driver';

export const STORAGE_FULL_MESSAGE = "The phone's storage for this app is full. Free some space on the phone, then try again.";

// Within this much of the quota a failed write is taken to be a full store.
const MARGIN_SHARE = 0.05;
const MARGIN_BYTES = 50 * 1024 * 1024;

/**
 * SQLite reports a browser store that has run out of quota as a plain I/O or "full" error;
 * when the quota is the cause, say so in words the trader can act on.
 */
export async function explainStorageFull(error: DatabaseError, estimate: () => Promise<StorageEstimate>): Promise<DatabaseError> {
  if (!isStorageFailure(error.code)) {
    return error;
  }
  try {
    const { usage, quota } = await estimate();
    if (usage !== undefined && quota !== undefined && quota - usage <= Math.max(quota * MARGIN_SHARE, MARGIN_BYTES)) {
      return new DatabaseError(STORAGE_FULL_MESSAGE, error.code);
    }
  } catch {
    // Without an estimate SQLite's own words are all there is.
  }
  return error;
}

function isStorageFailure(code: string | undefined): boolean {
  return code === 'SQLITE_FULL' || code === 'SQLITE_IOERR' || (code?.startsWith('SQLITE_IOERR_') ?? false);
}
