import { LedgerLock } from '../platform/ledger-lock';
import { DatabaseCall, DatabaseResults } from './database-protocol';
import { photoBuffers } from './photo-values';
import { DatabaseError, DbHandle, RunResult, SqlStatement, SqlTransaction, SqliteDriver } from './sqlite-driver';
import { SqlRow, SqlValue } from './sql-values';
import { TransactionGate } from './transaction-gate';
import { WorkerConnection, WorkerEvents } from './worker-connection';
import { workerLifeName } from './worker-stop';

export const RELOAD_MESSAGE = 'It was started again once and failed again: reload the app.';

export const STILL_HELD_MESSAGE = "The ledger's file is still held by the database worker that stopped, so it could not be opened again: reload the app.";

/** How long the worker may keep requests waiting without answering any. */
export const ANSWER_TIME_LIMIT_MS = 30_000;

/**
 * Runs statements in a worker that keeps the ledger in the origin-private file system.
 * Only one tab may have the file: the worker starts once this page holds the ledger's lock,
 * and until then every operation waits.
 * A worker that fails is ended and started again, once, reopening the files it had open.
 */
export class WorkerSqliteDriver extends SqliteDriver {
  private readonly gate = new TransactionGate();
  /** The file of each handle given out; handles outlive the worker they were opened in. */
  private readonly files = new Map<number, string>();
  private lastHandle = 0;
  private locked?: Promise<void>;
  private current?: WorkerConnection;
  /** Cleared when a worker fails, set again when one answers: a worker is started again only after one has worked. */
  private mayRestart = true;
  private stopped?: DatabaseError;

  constructor(
    private readonly ledgerLock: LedgerLock,
    private readonly timeLimitMs = ANSWER_TIME_LIMIT_MS,
  ) {
    super();
  }

  async open(file: string): Promise<DbHandle> {
    await (await this.connection()).open(file);
    this.files.set(++this.lastHandle, file);
    return { id: this.lastHandle };
  }

  run(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    return this.gate.statement(() => this.send(db, (handle) => ({ op: 'run', handle, sql, values: [...values] })));
  }

  all(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.gate.statement(() => this.send(db, (handle) => ({ op: 'all', handle, sql, values: [...values] })));
  }

  batch(db: DbHandle, statements: readonly SqlStatement[]): Promise<RunResult[]> {
    const copies = statements.map(({ sql, values }) => ({ sql, values: [...values] }));
    return this.gate.statement(() => this.send(db, (handle) => ({ op: 'batch', handle, statements: copies })));
  }

  transaction<T>(db: DbHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.gate.transaction(async () => {
      // Bound to the worker it began in: if that worker is lost, so is the transaction, and its
      // later statements fail rather than run, each on its own, in the next worker.
      const connection = await this.connection();
      return {
        run: (sql, values) => this.send(db, (handle) => ({ op: 'run', handle, sql, values: [...values] }), connection),
        all: (sql, values) => this.send(db, (handle) => ({ op: 'all', handle, sql, values: [...values] }), connection),
        runWithPhotos: (sql, values) => this.send(db, (handle) => ({ op: 'runWithPhotos', handle, sql, values: [...values] }), connection, photoBuffers(values)),
        jpegs: (sql, values) => this.send(db, (handle) => ({ op: 'jpegs', handle, sql, values: [...values] }), connection),
      };
    }, work);
  }

  private async send<C extends DatabaseCall>(
    db: DbHandle,
    call: (handle: number) => C,
    bound?: WorkerConnection,
    transfer: Transferable[] = [],
  ): Promise<DatabaseResults[C['op']]> {
    const connection = bound ?? (await this.connection());
    const file = this.files.get(db.id);
    if (file === undefined) {
      throw new DatabaseError(`No database is open with handle ${db.id}.`);
    }
    return connection.request(call(await connection.handle(file)), transfer);
  }

  private async connection(): Promise<WorkerConnection> {
    await (this.locked ??= this.lock());
    if (this.stopped) {
      throw this.stopped;
    }
    this.current ??= this.start();
    return this.current;
  }

  private start(): WorkerConnection {
    const lifeLock = workerLifeName();
    const worker = new Worker(new URL('./database.worker', import.meta.url), { type: 'module', name: lifeLock });
    const events: WorkerEvents = {
      answered: () => (this.mayRestart = true),
      ended: (error) => {
        this.current = undefined;
        if (this.mayRestart) {
          this.mayRestart = false;
        } else {
          this.stopped ??= new DatabaseError(`${error.message} ${RELOAD_MESSAGE}`, error.code, 'reload-needed');
        }
      },
      notStarted: (error) => {
        // A first start that fails says why on every request, as before; a replacement that cannot
        // open the file after its waits will not manage later either.
        if (!this.mayRestart) {
          this.stopped = new DatabaseError(`${STILL_HELD_MESSAGE} (${error.message})`, error.code, 'reload-needed');
          connection.end(this.stopped);
        }
      },
    };
    const connection = new WorkerConnection(worker, this.timeLimitMs, events, lifeLock);
    return connection;
  }

  /** Waits until this page holds the ledger's lock, which it then keeps for its life. */
  private async lock(): Promise<void> {
    await this.ledgerLock.claim().held.catch((error: unknown) => {
      throw new DatabaseError(`The ledger could not be locked to this page: ${String(error)}`);
    });
  }
}
