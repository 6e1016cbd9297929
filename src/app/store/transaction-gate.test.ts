/*
 * Runs the same ordering and rollback checks on the in-memory driver and on the worker driver,
 * through their public calls alone. Each test makes its own driver and table, starts transactions
 * and loose statements that overlap, and then reads the names in row order to see what was kept
 * and in which order it ran. Promises released by hand hold a transaction open while other calls
 * try to get in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubBrowser } from '../../testing/in-process-worker';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { DatabaseError, SqlTransaction, SqliteDriver } from './sqlite-driver';
import { collectGarbage } from '../../testing/fake-ports';
import { TRANSACTION_ENDED_MESSAGE } from './transaction-gate';

async function ledger(driver: SqliteDriver) {
  const db = await driver.open('a.db');
  await driver.run(db, 'CREATE TABLE t (n INTEGER PRIMARY KEY, who TEXT)', []);
  // SQLite numbers the rows as they are inserted, so ordering by n shows the order in which the
  // surviving inserts ran.
  const names = async () => (await driver.all(db, 'SELECT who FROM t ORDER BY n', [])).map((row) => row['who']);
  /** A statement from another caller, outside any transaction. */
  const add = (who: string) => driver.run(db, INSERT, [who]);
  return { driver, db, names, add };
}

function deferred() {
  // The promise's executor runs at once, so `release` is set before the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}

/** Lets every answer already due arrive. */
const drain = () => new Promise((resolve) => setTimeout(resolve));

const INSERT = 'INSERT INTO t (who) VALUES (?)';
const insert = (tx: SqlTransaction, who: string) => tx.run(INSERT, [who]);

// Puts back globals replaced through vi.stubGlobal, so one test's replacements do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  { name: 'in-memory driver', make: () => new MemorySqliteDriver() },
  { name: 'worker driver', make: () => stubBrowser().driver },
])('one transaction at a time, on the $name', ({ make }) => {
  it('holds back every other caller until the transaction commits, so their ROLLBACK cannot undo it', async () => {
    const { driver, db, names } = await ledger(make());
    const paused = deferred();
    const committed = driver.transaction(db, async (tx) => {
      await insert(tx, 'mine 1');
      // The transaction stays open here, after its first insert and before its COMMIT, until the
      // test releases it.
      await paused.released;
      await insert(tx, 'mine 2');
      return 'done';
    });
    await drain();

    // Another handle to the same file, as the app's second open gives.
    const other = await driver.open('a.db');
    const answered: string[] = [];
    // All three are issued while the transaction is open. The ROLLBACK's error is caught and
    // recorded like an answer, so the list shows the order in which they finished.
    const theirs = Promise.all([
      driver.run(other, INSERT, ['theirs']).then(() => answered.push('insert')),
      driver.run(other, 'ROLLBACK', []).catch((error: DatabaseError) => answered.push(error.message)),
      driver.batch(other, [{ sql: INSERT, values: ['batch'] }]).then(() => answered.push('batch')),
    ]);
    await drain();
    // Checked after a drain, so an empty list means the calls are being held back, not merely that
    // their answers had no time to arrive.
    expect(answered).toEqual([]);

    paused.release();
    expect(await committed).toBe('done');
    await theirs;
    // The ROLLBACK finds no transaction because it ran after the COMMIT. Run earlier, it would
    // have undone 'mine 1'.
    expect(answered).toEqual(['insert', expect.stringMatching(/no transaction is active/), 'batch']);
    expect(await names()).toEqual(['mine 1', 'mine 2', 'theirs', 'batch']);
  });

  it('waits for statements issued before it, so none of them falls inside it', async () => {
    const { driver, db, names, add } = await ledger(make());
    // Not awaited, so the insert is still outstanding when the transaction is issued. Had it
    // fallen inside, the rollback would have taken 'before' away with 'inside'.
    const before = add('before');
    await expect(
      driver.transaction(db, async (tx) => {
        await insert(tx, 'inside');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    await before;
    expect(await names()).toEqual(['before']);
  });

  it.each<{ name: string; work: (tx: SqlTransaction) => Promise<unknown>; message: string | RegExp }>([
    { name: 'a throw', work: async (tx: SqlTransaction) => (await insert(tx, 'lost'), Promise.reject(new Error('stream broke'))), message: 'stream broke' },
    { name: 'a failed statement', work: async (tx: SqlTransaction) => (await insert(tx, 'lost'), tx.run('INSERT INTO gone (who) VALUES (?)', ['x'])), message: /no such table: gone/ },
    {
      name: 'a failed statement that the work caught',
      work: async (tx: SqlTransaction) => {
        await insert(tx, 'lost');
        // The row 'kept' already has n = 1, so this insert fails. The caught failure still counts:
        // the transaction rejects with it and 'carried on' is never returned.
        await tx.run('INSERT INTO t (n) VALUES (?)', [1]).catch(() => undefined);
        return 'carried on';
      },
      message: /UNIQUE constraint failed/,
    },
  ])('$name rolls everything back and is passed on', async ({ work, message }) => {
    const { driver, db, names, add } = await ledger(make());
    await add('kept');
    await expect(driver.transaction(db, work)).rejects.toThrow(message);
    expect(await names()).toEqual(['kept']);
    // The database is free again, and not left inside a transaction.
    await add('after');
    // Used as a probe: SQLite refuses a ROLLBACK only when no transaction is open, and one left
    // open would be rolled back here along with 'after'.
    await expect(driver.run(db, 'ROLLBACK', [])).rejects.toThrow(/no transaction is active/);
    expect(await names()).toEqual(['kept', 'after']);
  });

  it('refuses a statement sent through it after it has ended', async () => {
    const { driver, db, names } = await ledger(make());
    // Returning `tx` lets it outlive its transaction, so the next insert goes through an object
    // whose work is already committed.
    const kept = await driver.transaction(db, async (tx) => {
      await insert(tx, 'inside');
      return tx;
    });
    await expect(insert(kept, 'late')).rejects.toEqual(new DatabaseError(TRANSACTION_ENDED_MESSAGE));
    expect(await names()).toEqual(['inside']);
  });

  it('runs transactions one after another, in the order issued', async () => {
    const { driver, db, names } = await ledger(make());
    const slow = deferred();
    const first = driver.transaction(db, async (tx) => {
      await insert(tx, 'first');
      await slow.released;
      await insert(tx, 'first again');
    });
    const second = driver.transaction(db, (tx) => insert(tx, 'second'));
    // Gives the second transaction a chance to run too early while the first is still waiting
    // between its two inserts.
    await drain();
    slow.release();
    await Promise.all([first, second]);
    expect(await names()).toEqual(['first', 'first again', 'second']);
  });

  it('keeps no answer once its caller has it, however long since the last transaction', async () => {
    const { driver, db, add } = await ledger(make());
    await driver.transaction(db, (tx) => insert(tx, 'one'));
    // Each answer holds a text of a million characters, and only a weak reference to it leaves
    // this function, so the test itself does not keep it alive.
    const answer = async () => new WeakRef(await driver.all(db, "SELECT printf('%.*c', 1000000, 'x') AS big", []));
    const answers = [await answer(), await answer()];
    await add('later');
    await collectGarbage();
    // An answer still reachable, for instance through a chain of promises kept for ordering, would
    // survive the collection and show up here.
    expect(answers.map((answer) => answer.deref())).toEqual([undefined, undefined]);
    // Ordering still holds after the answers are gone.
    await driver.transaction(db, (tx) => insert(tx, 'two'));
  });
});
