import sqlite3InitModule, { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { vi } from 'vitest';
import { answerRequest } from '../app/store/answer-request';
import { DatabaseAnswer, DatabaseRequest } from '../app/store/database-protocol';
import { SqliteEngine } from '../app/store/sqlite-engine';
import { WorkerSqliteDriver } from '../app/store/worker-sqlite-driver';
import { FakeLedgerLock } from './fake-ledger-lock';

const sqlite3: Sqlite3Static = await sqlite3InitModule();

let disks = 0;

/**
 * The database worker's own request handling on the real engine, in this thread, with messages
 * cloned as postMessage clones them. Its files live in SQLite's in-memory file system under the
 * current disk's name, so a worker started again finds what the one before it wrote.
 */
export class InProcessWorker {
  /** Every worker started since the browser was stubbed, in order. */
  static started: InProcessWorker[] = [];
  static disk = '';

  onmessage: ((event: { data: DatabaseAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  private readonly connections: Database[] = [];
  private readonly engine = new SqliteEngine(sqlite3, (file) => this.connect(file));
  /** Cleared, the worker reads nothing more and answers nothing, as one stuck in a long loop. */
  answering = true;
  terminated = false;

  constructor() {
    InProcessWorker.started.push(this);
  }

  postMessage(request: DatabaseRequest): void {
    if (this.terminated || !this.answering) {
      return;
    }
    const answer = answerRequest(this.engine, structuredClone(request));
    // Not a timer: tests that fake the clock to pass a time limit still get answers.
    setImmediate(() => this.answer(answer));
  }

  /** Ends the worker as the browser does: no more answers, and its files are closed (an open transaction with them). */
  terminate(): void {
    this.terminated = true;
    for (const connection of this.connections) {
      connection.close();
    }
  }

  private answer(answer: DatabaseAnswer): void {
    if (!this.terminated) {
      this.onmessage?.({ data: structuredClone(answer) });
    }
  }

  private connect(file: string): Database {
    const connection = new sqlite3.oo1.DB(`/${InProcessWorker.disk}-${file}`, 'c');
    this.connections.push(connection);
    return connection;
  }
}

/** Answers as a worker does that finds the ledger's file still held by the one before it, however long it waits. */
export function answerFileHeld(worker: InProcessWorker, request: DatabaseRequest): void {
  const error = { message: "The ledger's file storage could not be started: another open Access Handle" };
  setImmediate(() => worker.onmessage?.({ data: { id: request.id, ok: false, error, notStarted: true } }));
}

export interface BrowserStub {
  lockFree?: boolean;
  worker?: typeof InProcessWorker;
  timeLimitMs?: number;
}

/** Stubs the page's Worker and storage, on an empty disk, and gives the ledger's lock; undo with vi.unstubAllGlobals(). */
export function stubBrowser({
  lockFree = true,
  worker = InProcessWorker,
  timeLimitMs,
}: BrowserStub = {}) {
  InProcessWorker.started = [];
  InProcessWorker.disk = `disk${++disks}`;
  vi.stubGlobal('Worker', worker);
  vi.stubGlobal('navigator', { storage: {} });
  const ledgerLock = new FakeLedgerLock(lockFree);
  return { driver: new WorkerSqliteDriver(ledgerLock, timeLimitMs), ledgerLock };
}
