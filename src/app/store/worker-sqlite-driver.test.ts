import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorker, stubBrowser } from '../../testing/in-process-worker';
import { DatabaseError } from './sqlite-driver';
import { STORAGE_FULL_MESSAGE } from './storage-full';
import { LOCKED_ELSEWHERE_MESSAGE } from './worker-sqlite-driver';

class UnloadableWorker extends InProcessWorker {
  override postMessage(): void {
    setTimeout(() => this.onerror?.({ message: '' }));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WorkerSqliteDriver', () => {
  it('holds the ledger lock, then runs statements in one worker where handles to a file share it', async () => {
    const { driver, locks } = stubBrowser();
    const first = await driver.open('obRecords.db');
    const second = await driver.open('obRecords.db');
    await driver.run(first, 'CREATE TABLE t (n, s)', []);
    expect(await driver.run(first, 'INSERT INTO t (n, s) VALUES (?, ?)', [1.5, null])).toEqual({ changes: 1, lastInsertRowId: 1 });

    expect(await driver.all(second, 'SELECT n, s FROM t', [])).toEqual([{ n: 1.5, s: null }]);
    expect(second).not.toEqual(first);
    expect(locks).toEqual([{ name: 'obRecords.db', options: { ifAvailable: true } }]);
    expect(InProcessWorker.started).toHaveLength(1);
  });

  it('refuses every operation, without starting the worker, while another tab holds the ledger', async () => {
    const { driver } = stubBrowser({ lockFree: false });
    const refusal = new DatabaseError(LOCKED_ELSEWHERE_MESSAGE, 'LOCKED_ELSEWHERE');
    await expect(driver.open('obRecords.db')).rejects.toEqual(refusal);
    await expect(driver.run({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(refusal);
    await expect(driver.all({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(refusal);
    expect(InProcessWorker.started).toHaveLength(0);
  });

  describe('a batch is one turn of the worker: statements other callers send meanwhile fall before or after it, never inside', () => {
    const insert = (who: string) => ({ sql: 'INSERT INTO t (who) VALUES (?)', values: [who] });
    it.each([
      { name: 'a batch that succeeds is kept whole', last: insert('batch 2'), outcome: 'committed', rows: ['batch 1', 'batch 2', 'theirs'] },
      {
        name: 'a failing statement leaves nothing of the batch',
        last: { sql: 'INSERT INTO t (n) VALUES (?)', values: [1] },
        outcome: 'SQLITE_CONSTRAINT_PRIMARYKEY',
        rows: ['theirs'],
      },
    ])('$name', async ({ last, outcome, rows }) => {
      const { driver } = stubBrowser();
      const mine = await driver.open('obRecords.db');
      const theirs = await driver.open('obRecords.db');
      await driver.run(mine, 'CREATE TABLE t (n INTEGER PRIMARY KEY, who TEXT)', []);

      const batch = driver.batch(mine, [insert('batch 1'), last]).then(
        () => 'committed',
        (error: DatabaseError) => error.code,
      );
      const meanwhile = Promise.all([
        driver.run(theirs, insert('theirs').sql, insert('theirs').values),
        driver.run(theirs, 'ROLLBACK', []).catch((error: DatabaseError) => error.message),
      ]);

      expect(await batch).toBe(outcome);
      expect((await meanwhile)[1]).toMatch(/no transaction is active/);
      expect((await driver.all(theirs, 'SELECT who FROM t ORDER BY n', [])).map((row) => row['who'])).toEqual(rows);
    });
  });

  describe('a storage failure is explained only when the quota is the cause', () => {
    const mib = 1024 * 1024;
    it.each([
      { name: 'a full store near its quota', usage: 990 * mib, sql: 'INSERT INTO t (v) VALUES (?)', message: STORAGE_FULL_MESSAGE, code: 'SQLITE_FULL' },
      { name: 'a full file with room left', usage: 10 * mib, sql: 'INSERT INTO t (v) VALUES (?)', message: 'SQLITE_FULL: sqlite3 result code 13: database or disk is full', code: 'SQLITE_FULL' },
      { name: 'another error near the quota', usage: 990 * mib, sql: 'INSERT INTO gone (v) VALUES (?)', message: 'SQLITE_ERROR: sqlite3 result code 1: no such table: gone', code: 'SQLITE_ERROR' },
    ])('$name', async ({ usage, sql, message, code }) => {
      const { driver } = stubBrowser({ usage, quota: 1000 * mib });
      const db = await driver.open('obRecords.db');
      await driver.run(db, 'CREATE TABLE t (v)', []);
      await driver.run(db, 'PRAGMA max_page_count = 3', []);
      await expect(driver.run(db, sql, ['x'.repeat(100_000)])).rejects.toEqual(new DatabaseError(message, code));
    });
  });

  it('a worker that cannot load fails what was asked of it and all that follows', async () => {
    const { driver } = stubBrowser({ worker: UnloadableWorker });
    const stopped = new DatabaseError("The ledger's database worker stopped: it could not be loaded");
    await expect(driver.open('obRecords.db')).rejects.toEqual(stopped);
    await expect(driver.all({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(stopped);
  });

  it.each([
    { name: 'granted', persist: () => Promise.resolve(true) },
    { name: 'refused', persist: () => Promise.reject(new Error('denied')) },
  ])('asks the browser once to keep the store, $name or not', async ({ persist }) => {
    const { driver, storage } = stubBrowser({ persist });
    await driver.persist();
    await driver.persist();
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });
});
