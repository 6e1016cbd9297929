import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRequest } from './answer-request';
import { DatabaseAnswer, DatabaseRequest } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { SqliteEngine } from './sqlite-engine';
import { STORAGE_FULL_MESSAGE } from './storage-full';
import { LOCKED_ELSEWHERE_MESSAGE, WorkerSqliteDriver } from './worker-sqlite-driver';

const sqlite3 = await sqlite3InitModule();

/** The worker's own request handling on the real engine, with messages cloned as postMessage clones them. */
class InProcessWorker {
  static started = 0;
  onmessage: ((event: { data: DatabaseAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  private readonly engine = new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));

  constructor() {
    InProcessWorker.started++;
  }

  postMessage(request: DatabaseRequest): void {
    const answer = answerRequest(this.engine, structuredClone(request));
    setTimeout(() => this.onmessage?.({ data: structuredClone(answer) }));
  }
}

class UnloadableWorker extends InProcessWorker {
  override postMessage(): void {
    setTimeout(() => this.onerror?.({ message: '' }));
  }
}

function browser({ lockFree = true, usage = 0, quota = 2 ** 32, worker = InProcessWorker, persist = () => Promise.resolve(true) } = {}) {
  InProcessWorker.started = 0;
  const locks: { name: string; options: LockOptions }[] = [];
  const storage = { estimate: () => Promise.resolve({ usage, quota }), persist: vi.fn(persist) };
  vi.stubGlobal('Worker', worker);
  vi.stubGlobal('navigator', {
    storage,
    locks: {
      request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) {
        locks.push({ name, options });
        return Promise.resolve(callback(lockFree ? { name, mode: 'exclusive' } : null));
      },
    },
  });
  return { driver: new WorkerSqliteDriver(), locks, storage };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WorkerSqliteDriver', () => {
  it('holds the ledger lock, then runs statements in one worker where handles to a file share it', async () => {
    const { driver, locks } = browser();
    const first = await driver.open('obRecords.db');
    const second = await driver.open('obRecords.db');
    await driver.run(first, 'CREATE TABLE t (n, s)', []);
    expect(await driver.run(first, 'INSERT INTO t (n, s) VALUES (?, ?)', [1.5, null])).toEqual({ changes: 1, lastInsertRowId: 1 });

    expect(await driver.all(second, 'SELECT n, s FROM t', [])).toEqual([{ n: 1.5, s: null }]);
    expect(second).not.toEqual(first);
    expect(locks).toEqual([{ name: 'obRecords.db', options: { ifAvailable: true } }]);
    expect(InProcessWorker.started).toBe(1);
  });

  it('refuses every operation, without starting the worker, while another tab holds the ledger', async () => {
    const { driver } = browser({ lockFree: false });
    const refusal = new DatabaseError(LOCKED_ELSEWHERE_MESSAGE, 'LOCKED_ELSEWHERE');
    await expect(driver.open('obRecords.db')).rejects.toEqual(refusal);
    await expect(driver.run({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(refusal);
    await expect(driver.all({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(refusal);
    expect(InProcessWorker.started).toBe(0);
  });

  describe('a storage failure is explained only when the quota is the cause', () => {
    const mib = 1024 * 1024;
    it.each([
      { name: 'a full store near its quota', usage: 990 * mib, sql: 'INSERT INTO t (v) VALUES (?)', message: STORAGE_FULL_MESSAGE, code: 'SQLITE_FULL' },
      { name: 'a full file with room left', usage: 10 * mib, sql: 'INSERT INTO t (v) VALUES (?)', message: 'SQLITE_FULL: sqlite3 result code 13: database or disk is full', code: 'SQLITE_FULL' },
      { name: 'another error near the quota', usage: 990 * mib, sql: 'INSERT INTO gone (v) VALUES (?)', message: 'SQLITE_ERROR: sqlite3 result code 1: no such table: gone', code: 'SQLITE_ERROR' },
    ])('$name', async ({ usage, sql, message, code }) => {
      const { driver } = browser({ usage, quota: 1000 * mib });
      const db = await driver.open('obRecords.db');
      await driver.run(db, 'CREATE TABLE t (v)', []);
      await driver.run(db, 'PRAGMA max_page_count = 3', []);
      await expect(driver.run(db, sql, ['x'.repeat(100_000)])).rejects.toEqual(new DatabaseError(message, code));
    });
  });

  it('a worker that cannot load fails what was asked of it and all that follows', async () => {
    const { driver } = browser({ worker: UnloadableWorker });
    const stopped = new DatabaseError("The ledger's database worker stopped: it could not be loaded");
    await expect(driver.open('obRecords.db')).rejects.toEqual(stopped);
    await expect(driver.all({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(stopped);
  });

  it.each([
    { name: 'granted', persist: () => Promise.resolve(true) },
    { name: 'refused', persist: () => Promise.reject(new Error('denied')) },
  ])('asks the browser once to keep the store, $name or not', async ({ persist }) => {
    const { driver, storage } = browser({ persist });
    await driver.persist();
    await driver.persist();
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });
});
