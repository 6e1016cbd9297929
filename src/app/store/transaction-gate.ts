import { PhotoBoundValue } from './photo-values';
import { DatabaseError, RunResult, SqlTransaction } from './sqlite-driver';
import { SqlRow, SqlValue } from './sql-values';
import { JpegRow } from './stored-jpeg';

export const TRANSACTION_ENDED_MESSAGE = 'This transaction has already ended; the statement was not run.';

/** Settles with nothing when `work` does, so waiting on it keeps no result alive. */
const settled = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );

/**
 * Lets one transaction at a time hold the database. A statement waits for every transaction
 * issued before it to end; a transaction waits for everything issued before it to finish.
 * So no other caller's statement can fall between a transaction's BEGIN and its COMMIT.
 * It keeps only what that ordering needs: the last transaction's end and the statements still
 * running, never a result once its caller has it.
 */
export class TransactionGate {
  /** Settles when the last transaction issued so far has ended. */
  private held: Promise<void> = Promise.resolve();
  /** The statements issued and not yet finished. */
  private readonly running = new Set<Promise<void>>();

  statement<T>(run: () => Promise<T>): Promise<T> {
    const result = this.held.then(run);
    const finished = settled(result);
    this.running.add(finished);
    void finished.then(() => this.running.delete(finished));
    return result;
  }

  /** Runs `work` in a transaction on `connection`, whose statements bypass the gate. */
  transaction<T>(connection: () => Promise<SqlTransaction>, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const issuedBefore = settled(Promise.all([this.held, ...this.running]));
    const result = issuedBefore.then(async () => inTransaction(await connection(), work));
    this.held = settled(result);
    return result;
  }
}

/**
 * BEGIN IMMEDIATE, `work`, COMMIT. Any failed statement of `work`, even one it caught, or a throw
 * rolls the whole transaction back, and that failure is passed on. Statements sent through `tx`
 * once it has ended are refused, so none can land outside it.
 */
async function inTransaction<T>(connection: SqlTransaction, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  // A BEGIN that fails opened nothing, so there is nothing to roll back.
  await connection.run('BEGIN IMMEDIATE', []);
  let open = true;
  let failed: { error: unknown } | undefined;
  const inFlight = new Set<Promise<unknown>>();
  const inside = <R>(statement: () => Promise<R>): Promise<R> => {
    if (!open) {
      return Promise.reject(new DatabaseError(TRANSACTION_ENDED_MESSAGE));
    }
    const result = statement();
    // Watched here, so a failure counts even when `work` lets it go unheeded.
    const watched = result.then(
      () => undefined,
      (error: unknown) => {
        failed ??= { error };
      },
    );
    inFlight.add(watched);
    void watched.then(() => inFlight.delete(watched));
    return result;
  };
  const tx: SqlTransaction = {
    run: (sql: string, values: readonly SqlValue[]): Promise<RunResult> => inside(() => connection.run(sql, values)),
    all: (sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> => inside(() => connection.all(sql, values)),
    runWithPhotos: (sql: string, values: readonly PhotoBoundValue[]): Promise<RunResult> => inside(() => connection.runWithPhotos(sql, values)),
    jpegs: (sql: string, values: readonly SqlValue[]): Promise<JpegRow[]> => inside(() => connection.jpegs(sql, values)),
  };
  const ended = () => {
    open = false;
    return Promise.all(inFlight);
  };
  try {
    const result = await work(tx);
    await ended();
    if (failed) {
      throw failed.error;
    }
    await connection.run('COMMIT', []);
    return result;
  } catch (error) {
    await ended();
    // SQLite may have ended the transaction itself (a full disk, a lost worker); the first failure is the one to report.
    await connection.run('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
}
