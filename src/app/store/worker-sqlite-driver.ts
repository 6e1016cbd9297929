import { Injectable } from '@angular/core';
import { DatabaseAnswer, DatabaseCall, DatabaseOp, DatabaseResults } from './database-protocol';
import { LEDGER_FILE } from './ledger-file';
import { DatabaseError, DbHandle, RunResult, SqlRow, SqlStatement, SqlTransaction, SqlValue, SqliteDriver } from './sqlite-driver';
import { explainStorageFull } from './storage-full';
import { TransactionGate } from './transaction-gate';

export const LOCKED_ELSEWHERE_MESSAGE = 'The ledger is open in another tab or window. Close it there, then reload this page.';

interface Pending {
  resolve(result: DatabaseResults[DatabaseOp]): void;
  reject(error: unknown): void;
}

/**
 * Runs statements in a worker that keeps the ledger in the origin-private file system.
 * Only one tab may have the file: the worker starts once this page holds the ledger's lock.
 */
@Injectable()
export class WorkerSqliteDriver extends SqliteDriver {
  private worker?: Promise<Worker>;
  private stopped?: DatabaseError;
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private persisting?: Promise<void>;
  private readonly gate = new TransactionGate();

  async open(file: string): Promise<DbHandle> {
    return { id: await this.send({ op: 'open', file }) };
  }

  run(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    return this.gate.statement(() => this.send({ op: 'run', handle: db.id, sql, values: [...values] }));
  }

  all(db: DbHandle, sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.gate.statement(() => this.send({ op: 'all', handle: db.id, sql, values: [...values] }));
  }

  batch(db: DbHandle, statements: readonly SqlStatement[]): Promise<RunResult[]> {
    const copies = statements.map(({ sql, values }) => ({ sql, values: [...values] }));
    return this.gate.statement(() => this.send({ op: 'batch', handle: db.id, statements: copies }));
  }

  transaction<T>(db: DbHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const tx: SqlTransaction = {
      run: (sql, values) => this.send({ op: 'run', handle: db.id, sql, values: [...values] }),
      all: (sql, values) => this.send({ op: 'all', handle: db.id, sql, values: [...values] }),
    };
    return this.gate.transaction(async () => tx, work);
  }

  persist(): Promise<void> {
    // A refusal only means the browser may clear the store under pressure; nothing to do about it here.
    this.persisting ??= Promise.resolve()
      .then(() => navigator.storage.persist())
      .then(
        () => undefined,
        () => undefined,
      );
    return this.persisting;
  }

  private async send<C extends DatabaseCall>(call: C): Promise<DatabaseResults[C['op']]> {
    this.worker ??= this.start();
    const worker = await this.worker;
    if (this.stopped) {
      throw this.stopped;
    }
    const id = ++this.lastId;
    return new Promise<DatabaseResults[C['op']]>((resolve, reject) => {
      // The worker answers with the result of the operation it was asked.
      this.pending.set(id, { resolve: (result) => resolve(result as DatabaseResults[C['op']]), reject });
      worker.postMessage({ id, ...call });
    });
  }

  private async start(): Promise<Worker> {
    if (!(await this.lock())) {
      throw new DatabaseError(LOCKED_ELSEWHERE_MESSAGE, 'LOCKED_ELSEWHERE');
    }
    const worker = new Worker(new URL('./database.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DatabaseAnswer>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => this.stop(new DatabaseError(`The ledger's database worker stopped: ${event.message || 'it could not be loaded'}`));
    return worker;
  }

  /** Takes the ledger's lock for the life of the page; false when another tab has it. */
  private lock(): Promise<boolean> {
    // Browsers without Web Locks have no origin-private file system either, and the worker says so.
    if (!('locks' in navigator)) {
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(LEDGER_FILE, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? new Promise<never>(() => undefined) : undefined;
        })
        .catch((error: unknown) => reject(new DatabaseError(`The ledger could not be locked to this page: ${String(error)}`)));
    });
  }

  private settle(answer: DatabaseAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) {
      return;
    }
    this.pending.delete(answer.id);
    if (answer.ok) {
      pending.resolve(answer.result);
      return;
    }
    const error = new DatabaseError(answer.error.message, answer.error.code);
    void explainStorageFull(error, () => navigator.storage.estimate()).then(pending.reject);
  }

  private stop(error: DatabaseError): void {
    this.stopped = error;
    for (const pending of this.pending.values()) {
      pending.reject(error);
    }
    this.pending.clear();
  }
}
