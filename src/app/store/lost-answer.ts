import { DatabaseError } from './sqlite-driver';
import { SqlRow } from './sql-values';

export const UNTOLD_MESSAGE = 'Whether it was done could not be told, as no database worker answered after it: reload the app and look before doing it again.';

/**
 * How a write whose worker was lost before it answered ended, asked of the worker after it: the
 * transaction that holds the write's number committed whole or not at all, and the lost worker can no
 * longer write once another has the file. Found, the number of the record the write was on (null for
 * none); not found, the loss itself, which tells that nothing was done; no answer, a failure that only
 * a reload mends.
 */
export async function lostWriteOutcome(lost: DatabaseError, ask: () => Promise<SqlRow[]>): Promise<number | null> {
  let rows: SqlRow[];
  try {
    rows = await ask();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseError(`${lost.message} ${UNTOLD_MESSAGE} (${reason})`, lost.code, 'reload-needed');
  }
  if (rows.length === 0) {
    throw lost;
  }
  const id = rows[0]['RecordsID'];
  return typeof id === 'number' ? id : null;
}

/** A failure after which the write may have been done or not: its worker stopped, or was ended for not answering. */
export function isLostAnswer(error: unknown): error is DatabaseError {
  return error instanceof DatabaseError && error.fault === 'worker-lost';
}
