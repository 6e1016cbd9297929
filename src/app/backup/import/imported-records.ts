import { INSERT_RECORD } from '../../store/records-sql';
import { SqlTransaction } from '../../store/sqlite-driver';
import { TEXT_FIELDS } from '../../store/record';
import { ImportedRecord } from './import-plan';

/** Statements sent before the first is answered: the database never waits for the page between them. */
const WRITES_AHEAD = 64;
const PHOTOS = Array<null>(8).fill(null);
/** How often progress is told: every record would redraw the page ten thousand times. */
const PROGRESS_EVERY = 200;

/**
 * Adds the records in the caller's transaction, in order, each numbered after the ledger's newest, as the
 * editor adds one: the summaries and the backup marks follow by the table's own triggers. The transaction
 * makes it all or nothing; each statement is refused, not run on its own, once an earlier one has failed.
 */
export async function addImported(tx: SqlTransaction, records: readonly ImportedRecord[], progress: (done: number, total: number) => void): Promise<void> {
  const writing: Promise<unknown>[] = [];
  let done = 0;
  progress(0, records.length);
  for (const record of records) {
    if (writing.length >= WRITES_AHEAD) {
      await writing.shift();
    }
    const write = tx.run(INSERT_RECORD, [...TEXT_FIELDS.map((field) => record[field] ?? null), ...PHOTOS]).then(() => {
      done++;
      if (done % PROGRESS_EVERY === 0 || done === records.length) {
        progress(done, records.length);
      }
    });
    // Awaited in turn; the transaction reports a failure even before then.
    write.catch(() => undefined);
    writing.push(write);
  }
  await Promise.all(writing);
}
