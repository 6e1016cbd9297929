import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorker, answerFileHeld, stubBrowser } from '../../testing/in-process-worker';
import { DatabaseRequest } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { MORE_THAN_ONE_STATEMENT_MESSAGE } from './sqlite-engine';
import { STORAGE_FULL_MESSAGE } from './storage-full';
import { noAnswerMessage } from './worker-connection';
import { RELOAD_MESSAGE, STILL_HELD_MESSAGE } from './worker-sqlite-driver';

/**
 * A worker whose script never loads: whatever it is sent, it answers with an error event. The
 * empty message makes WorkerConnection fall back to "it could not be loaded".
 */
class UnloadableWorker extends InProcessWorker {
  override postMessage(): void {
    setTimeout(() => this.onerror?.({ message: '' }));
  }
}

/**
 * Valid SQL that an ordinary worker would simply run; CrashingWorker recognises it by its exact
 * text.
 */
const CRASH = 'SELECT 0 AS crash';

/** Crashes, as a worker out of memory does, when asked the CRASH statement. */
class CrashingWorker extends InProcessWorker {
  override postMessage(request: DatabaseRequest): void {
    if ('sql' in request && request.sql === CRASH) {
      // The crash comes on a later turn, once the request is pending, so it is this request that
      // fails with it.
      setImmediate(() => this.onerror?.({ message: 'crashed' }));
    } else {
      super.postMessage(request);
    }
  }
}

/** Every worker after the first finds the file still held by the one before it, however long it waits. */
class HeldFileWorker extends InProcessWorker {
  override postMessage(request: DatabaseRequest): void {
    if (InProcessWorker.started[0] === this) {
      super.postMessage(request);
      return;
    }
    answerFileHeld(this, request);
  }
}

// Runs after a failed case too, so fake timers or stubbed globals cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WorkerSqliteDriver', () => {
  it('holds the ledger lock, then runs statements in one worker where handles to a file share it', async () => {
    const { driver, ledgerLock } = stubBrowser();
    const first = await driver.open('obRecords.db');
    const second = await driver.open('obRecords.db');
    await driver.run(first, 'CREATE TABLE t (n, s)', []);
    expect(await driver.run(first, 'INSERT INTO t (n, s) VALUES (?, ?)', [1.5, null])).toEqual({ changes: 1, lastInsertRowId: 1 });

    expect(await driver.all(second, 'SELECT n, s FROM t', [])).toEqual([{ n: 1.5, s: null }]);
    // Two opens give two handles, yet the row inserted through the first was read through the
    // second: one worker and one lock request serve both.
    expect(second).not.toEqual(first);
    expect(ledgerLock.asked).toBe(1);
    expect(InProcessWorker.started).toHaveLength(1);
  });

  it('while another tab holds the ledger every operation waits, without a worker, and runs once that tab closes', async () => {
    const { driver, ledgerLock } = stubBrowser({ lockFree: false });
    let answered = false;
    const opened = driver.open('obRecords.db').then((db) => {
      answered = true;
      return driver.all(db, 'SELECT 1 AS one', []);
    });
    // Twenty milliseconds of real time give a worker started too early, or an answer sent too
    // early, the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([answered, InProcessWorker.started.length]).toEqual([false, 0]);

    ledgerLock.otherTabCloses();
    expect(await opened).toEqual([{ one: 1 }]);
    expect(InProcessWorker.started).toHaveLength(1);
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
      // The key column decides both outcomes. In the good batch the rows take n = 1 and 2, and the
      // other caller's row takes 3. In the failing one 'batch 1' takes n = 1 and the explicit 1
      // collides with it, so both are undone and only 'theirs' remains.
      await driver.run(mine, 'CREATE TABLE t (n INTEGER PRIMARY KEY, who TEXT)', []);

      // Not awaited, so that the other caller's statements are sent while the batch is still
      // unanswered.
      const batch = driver.batch(mine, [insert('batch 1'), last]).then(
        () => 'committed',
        (error: DatabaseError) => error.code,
      );
      // The ROLLBACK is the probe: inside the batch it would succeed and undo the batch's rows,
      // whereas outside it must fail because no transaction is active.
      const meanwhile = Promise.all([
        driver.run(theirs, insert('theirs').sql, insert('theirs').values),
        driver.run(theirs, 'ROLLBACK', []).catch((error: DatabaseError) => error.message),
      ]);

      expect(await batch).toBe(outcome);
      expect((await meanwhile)[1]).toMatch(/no transaction is active/);
      expect((await driver.all(theirs, 'SELECT who FROM t ORDER BY n', [])).map((row) => row['who'])).toEqual(rows);
    });
  });

  it('refuses SQL holding more than one statement, and runs none of it', async () => {
    const { driver } = stubBrowser();
    const db = await driver.open('obRecords.db');
    await expect(driver.run(db, 'CREATE TABLE t (v); CREATE TABLE u (v)', [])).rejects.toEqual(new DatabaseError(MORE_THAN_ONE_STATEMENT_MESSAGE));
    // The first CREATE is valid by itself, so an empty schema shows that the refusal came before
    // any of the text ran.
    expect(await driver.all(db, "SELECT name FROM sqlite_master WHERE type = 'table'", [])).toEqual([]);
  });

  describe('a storage failure is said to be one whatever the browser estimates', () => {
    it.each([
      { name: 'a full file', sql: 'INSERT INTO t (v) VALUES (?)', message: STORAGE_FULL_MESSAGE, code: 'SQLITE_FULL' },
      { name: 'another error', sql: 'INSERT INTO gone (v) VALUES (?)', message: 'SQLITE_ERROR: sqlite3 result code 1: no such table: gone', code: 'SQLITE_ERROR' },
    ])('$name', async ({ sql, message, code }) => {
      const { driver } = stubBrowser();
      const db = await driver.open('obRecords.db');
      await driver.run(db, 'CREATE TABLE t (v)', []);
      // Caps the database at three pages, too few for the 100,000 characters, so the insert gets
      // SQLITE_FULL without a disk being filled. The other case fails on its missing table and
      // keeps SQLite's own message.
      await driver.run(db, 'PRAGMA max_page_count = 3', []);
      await expect(driver.run(db, sql, ['x'.repeat(100_000)])).rejects.toEqual(new DatabaseError(message, code));
    });
  });

  describe('a worker that fails is ended, the requests it left waiting fail, and the next request runs on a new worker', () => {
    const LIMIT = 5000;
    const cases: { name: string; fail: (worker: InProcessWorker) => Promise<void>; message: string }[] = [
      {
        name: 'one that stops answering, within the time limit',
        // The limit counts from the first unanswered request, and the second does not restart it:
        // at 4,999 ms nothing has settled, and one millisecond later both requests fail.
        fail: async () => {
          await vi.advanceTimersByTimeAsync(LIMIT - 1);
          expect(settled).toEqual([]);
          await vi.advanceTimersByTimeAsync(1);
        },
        message: noAnswerMessage(LIMIT),
      },
      { name: 'one that errors', fail: async (worker) => worker.onerror?.({ message: 'out of memory' }), message: "The ledger's database worker stopped: out of memory" },
      {
        name: 'one whose answer cannot be read',
        fail: async (worker) => worker.onmessageerror?.(),
        message: "The ledger's database worker sent an answer that could not be read.",
      },
    ];
    // Declared outside the cases because the time-limit case looks at it halfway through its
    // failure; each run starts it afresh.
    let settled: string[];

    it.each(cases)('$name', async ({ fail, message }) => {
      // Only these two are faked, since setImmediate must go on running for the real turn awaited
      // below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { driver } = stubBrowser({ timeLimitMs: LIMIT });
      const db = await driver.open('obRecords.db');
      await driver.run(db, 'CREATE TABLE t (n)', []);
      await driver.run(db, 'INSERT INTO t (n) VALUES (?)', [1]);

      const [first] = InProcessWorker.started;
      // Silenced only after the table and its row are stored, so the next worker has something to
      // find.
      first.answering = false;
      settled = [];
      const waiting = [driver.run(db, 'INSERT INTO t (n) VALUES (?)', [2]), driver.all(db, 'SELECT n FROM t', [])].map((request) =>
        request.then(
          () => settled.push('answered'),
          (error: DatabaseError) => settled.push(error.message),
        ),
      );
      // Gives both requests a turn to reach the worker before it is made to fail; the watchdog
      // starts only once a request is posted.
      await new Promise((resolve) => setImmediate(resolve));
      await fail(first);
      await Promise.all(waiting);

      expect(settled).toEqual([message, message]);
      expect(first.terminated).toBe(true);
      // The new worker reopens the file behind the same handle; the insert never ran.
      expect(await driver.all(db, 'SELECT n FROM t', [])).toEqual([{ n: 1 }]);
      expect(InProcessWorker.started).toHaveLength(2);
    });
  });

  it('each worker that has answered is started again when it fails', async () => {
    const { driver } = stubBrowser({ worker: CrashingWorker });
    const db = await driver.open('obRecords.db');
    // Each crash is followed by a statement that is answered. That answer is what earns another
    // restart; a worker that never answers is replaced only once.
    for (let crash = 1; crash <= 2; crash++) {
      await expect(driver.all(db, CRASH, [])).rejects.toEqual(new DatabaseError("The ledger's database worker stopped: crashed", undefined, 'worker-lost'));
      expect(await driver.all(db, 'SELECT 1 AS one', [])).toEqual([{ one: 1 }]);
    }
    expect(InProcessWorker.started.map((worker) => worker.terminated)).toEqual([true, true, false]);
  });

  it('a worker that cannot load fails what was asked of it, is started once more, then says to reload', async () => {
    const { driver } = stubBrowser({ worker: UnloadableWorker });
    const stopped = new DatabaseError("The ledger's database worker stopped: it could not be loaded", undefined, 'worker-lost');
    await expect(driver.open('obRecords.db')).rejects.toEqual(stopped);
    await expect(driver.open('obRecords.db')).rejects.toEqual(stopped);
    // No open succeeded, so the handle is made up. Two workers have failed by now, and this third
    // request starts none: it gets the last failure together with the advice to reload.
    await expect(driver.all({ id: 1 }, 'SELECT 1', [])).rejects.toEqual(new DatabaseError(`${stopped.message} ${RELOAD_MESSAGE}`, undefined, 'reload-needed'));
    expect(InProcessWorker.started).toHaveLength(2);
  });

  it('a replacement that cannot open the file says at once, and from then on, to reload, and no third worker is started', async () => {
    const { driver } = stubBrowser({ worker: HeldFileWorker });
    const db = await driver.open('obRecords.db');
    // The first worker crashes while idle, so no request fails with it; the next statement is the
    // one that meets the replacement and its held file.
    InProcessWorker.started[0].onerror?.({ message: 'crashed' });
    const reload = new DatabaseError(`${STILL_HELD_MESSAGE} (The ledger's file storage could not be started: another open Access Handle)`, undefined, 'reload-needed');
    await expect(driver.all(db, 'SELECT 1', [])).rejects.toEqual(reload);
    await expect(driver.run(db, 'SELECT 1', [])).rejects.toEqual(reload);
    expect(InProcessWorker.started.map((worker) => worker.terminated)).toEqual([true, true]);
  });

  it('a transaction lost with its worker leaves nothing, and its later statements do not reach the next worker', async () => {
    const { driver } = stubBrowser();
    const db = await driver.open('obRecords.db');
    await driver.run(db, 'CREATE TABLE t (who TEXT)', []);
    const insert = 'INSERT INTO t (who) VALUES (?)';
    const late: string[] = [];

    const restore = driver.transaction(db, async (tx) => {
      await tx.run(insert, ['chunk 1']);
      InProcessWorker.started[0].onerror?.({ message: 'crashed' });
      // The work catches this failure and returns normally, yet the transaction must still reject,
      // or the caller would take a lost restore for a finished one.
      await tx.run(insert, ['chunk 2']).catch((error: DatabaseError) => late.push(error.message));
    });
    await expect(restore).rejects.toEqual(new DatabaseError("The ledger's database worker stopped: crashed", undefined, 'worker-lost'));

    expect(late).toEqual(["The ledger's database worker stopped: crashed"]);
    // 'chunk 1' did run, but in a transaction that was never committed. 'chunk 2' must not turn up
    // either: on the next worker it would have been stored outside any transaction.
    expect(await driver.all(db, 'SELECT who FROM t', [])).toEqual([]);
    // A transaction that was lost must not keep holding the database, so a new one can begin and
    // commit on the next worker.
    await driver.transaction(db, (tx) => tx.run(insert, ['again']));
    expect(await driver.all(db, 'SELECT who FROM t', [])).toEqual([{ who: 'again' }]);
  });
});
