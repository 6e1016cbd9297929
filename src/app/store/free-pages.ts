import { Statements } from './table-drop';

// SQLite keeps the pages a delete or a drop frees inside the file for later writes: the file never
// shrinks by itself. With auto_vacuum=INCREMENTAL it can hand them back a few at a time; a file made
// without it needs one whole VACUUM to take that mode, which rewrites every live page at once.

export const SELECT_FREE_BYTES = 'SELECT freelist_count * page_size AS free, page_count * page_size AS whole FROM pragma_freelist_count, pragma_page_size, pragma_page_count';

/** Set before the ledger's first table: a new ledger can give its free pages back without a VACUUM. */
export const INCREMENTAL_AUTO_VACUUM = 'PRAGMA auto_vacuum = INCREMENTAL';

const INCREMENTAL = 2;

/** Bytes given back by one statement: a moment of the worker's time, so saves and reads go on between steps. */
const STEP_BYTES = 4 * 1024 * 1024;

/**
 * A ledger of an earlier version takes the incremental mode with one VACUUM, which copies its live
 * pages in a single statement; only a ledger this small is sure to be copied within the time the
 * page waits for the worker on a slow phone. A larger one keeps its free pages for its own later writes.
 */
export const VACUUM_WHOLE_UP_TO_BYTES = 64 * 1024 * 1024;

/** The ledger's free pages in bytes: room a restore can take without the file growing. */
export async function freePageBytes(db: Statements): Promise<number> {
  const [{ free }] = await db.all(SELECT_FREE_BYTES, []);
  return Number(free);
}

/**
 * Gives the ledger's free pages back to the phone, a few megabytes at a time, each step a statement
 * of its own. Returns the bytes given back.
 */
export async function giveBackFreePages(db: Statements): Promise<number> {
  const [{ free, whole }] = await db.all(SELECT_FREE_BYTES, []);
  if (Number(free) === 0) {
    return 0;
  }
  const [{ auto_vacuum: mode }] = await db.all('PRAGMA auto_vacuum', []);
  if (Number(mode) !== INCREMENTAL) {
    if (Number(whole) - Number(free) > VACUUM_WHOLE_UP_TO_BYTES) {
      return 0;
    }
    await db.run(INCREMENTAL_AUTO_VACUUM, []);
    await db.run('VACUUM', []);
    return Number(free);
  }
  const [{ page_size: pageSize }] = await db.all('PRAGMA page_size', []);
  const pages = Math.max(1, Math.floor(STEP_BYTES / Number(pageSize)));
  let left = Number(free);
  while (left > 0) {
    await db.run(`PRAGMA incremental_vacuum(${pages})`, []);
    const now = await freePageBytes(db);
    if (now >= left) {
      break;
    }
    left = now;
  }
  return Number(free) - left;
}
