/*
 * Exercises SqliteEngine against SQLite's real WebAssembly build, with nothing mocked: statements
 * go in through engine handles, and results are read back through the same engine. The engine is
 * given a connect callback that records each connection it makes, so a test can count reopenings
 * or close a connection behind the engine's back. The first suite covers handles, transactions,
 * value conversion, the one-statement rule and the shape of errors. The second covers what happens
 * to a file's connection after a write fails for want of room. Tests share the loaded module and a
 * counter that keeps their file names apart.
 */
import sqlite3InitModule, { Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { photoText } from './photo-bytes';
import { DatabaseError } from './sqlite-driver';
import { SqlValue } from './sql-values';
import { MORE_THAN_ONE_STATEMENT_MESSAGE, NO_TRANSACTION_MESSAGE, SqliteEngine } from './sqlite-engine';

/**
 * Loaded once for the whole run, so its in-memory file system outlives each test, and files left
 * by one test are still there for the next.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Counted up by both suites and never reset: a repeated number would open a file that already
 * holds a table t, and CREATE TABLE would fail.
 */
let tests = 0;

describe('SqliteEngine', () => {
  let engine: SqliteEngine;
  // In order of opening, so index 0 is the first connection made and the length tells how often
  // the engine connected.
  let connections: Database[];

  beforeEach(() => {
    connections = [];
    // Files in SQLite's in-memory file system, fresh for each test, found again by a new connection.
    const folder = `/engine-test-${++tests}`;
    engine = new SqliteEngine(sqlite3, (file) => {
      // The flag 'c' creates the file if it is missing and otherwise opens what is there, so a
      // second connection to one name finds the rows of the first.
      connections.push(new sqlite3.oo1.DB(`${folder}-${file}`, 'c'));
      return connections[connections.length - 1];
    });
  });

  it('gives every open a new handle, and handles to one file share its connection', () => {
    const first = engine.open('a.db');
    const second = engine.open('a.db');
    const other = engine.open('b.db');
    expect(new Set([first, second, other]).size).toBe(3);
    // Three opens but two connections: the second open of a.db finds its connection still open and
    // only adds a handle.
    expect(connections).toHaveLength(2);

    engine.run(first, 'CREATE TABLE t (n)', []);
    engine.run(first, 'INSERT INTO t (n) VALUES (?)', [1]);
    expect(engine.all(second, 'SELECT n FROM t', [])).toEqual([{ n: 1 }]);
    expect(() => engine.all(other, 'SELECT n FROM t', [])).toThrow(/no such table/);
  });

  it('runs a statement of a transaction only while one is open, never on its own after it ended', () => {
    const db = engine.open('a.db');
    engine.run(db, 'CREATE TABLE t (n)', []);
    // Refused before the SQL is compiled, because SQLite reports autocommit mode while no BEGIN is
    // in force.
    expect(() => engine.runInTransaction(db, 'INSERT INTO t (n) VALUES (?)', [1])).toThrow(NO_TRANSACTION_MESSAGE);
    engine.run(db, 'BEGIN IMMEDIATE', []);
    engine.runInTransaction(db, 'INSERT INTO t (n) VALUES (?)', [2]);
    engine.run(db, 'ROLLBACK', []);
    expect(() => engine.runInTransaction(db, 'INSERT INTO t (n) VALUES (?)', [3])).toThrow(NO_TRANSACTION_MESSAGE);
    // Empty for two different reasons: 2 was inserted and rolled back, while 1 and 3 were refused
    // and never inserted.
    expect(engine.all(db, 'SELECT n FROM t', [])).toEqual([]);
  });

  it('stores photos given as bytes as the photo text the page makes, beside values of every kind', () => {
    const db = engine.open('a.db');
    engine.run(db, 'CREATE TABLE t (n, s, p, q)', []);
    engine.run(db, 'BEGIN IMMEDIATE', []);
    // Lengths of each remainder by three, so that every padding of the base64 is written.
    const photos = [4, 5, 6, 100_001].map((length) => Uint8Array.from({ length }, (_, i) => (i * 37 + length) & 0xff));
    for (const [i, photo] of photos.entries()) {
      // The copy's buffer is handed to the engine, which leaves the original bytes untouched for
      // the comparison below.
      engine.runInTransaction(db, 'INSERT INTO t (n, s, p, q) VALUES (?, ?, ?, ?)', [i, 'မြ', { jpeg: photo.slice().buffer }, null]);
    }
    engine.run(db, 'COMMIT', []);
    expect(engine.all(db, 'SELECT n, s, p, q, typeof(p) AS kind FROM t ORDER BY n', [])).toEqual(
      photos.map((photo, n) => ({ n, s: 'မြ', p: photoText(photo), q: null, kind: 'text' })),
    );
    // Only runInTransaction lets photo bytes through. In run the same object reaches the check for
    // text, numbers and NULL, and is refused there.
    expect(() => engine.run(db, 'INSERT INTO t (p) VALUES (?)', [{ jpeg: new ArrayBuffer(3) } as unknown as SqlValue])).toThrow(/not object/);
  });

  it('reports changes and the new row id as numbers, and rows as plain objects in column order', () => {
    const db = engine.open('a.db');
    engine.run(db, 'CREATE TABLE t (id INTEGER PRIMARY KEY, b TEXT, a)', []);
    expect(engine.run(db, 'INSERT INTO t (b, a) VALUES (?, ?)', ['x', null])).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(engine.run(db, 'INSERT INTO t (b, a) VALUES (?, ?)', ['y', 2.5])).toEqual({ changes: 1, lastInsertRowId: 2 });
    // Both rows have an id above 0, so two changes; the next update matches no row and must report
    // 0 rather than repeat the 2 before it.
    expect(engine.run(db, 'UPDATE t SET a = ? WHERE id > ?', [7, 0]).changes).toBe(2);
    expect(engine.run(db, 'UPDATE t SET a = ? WHERE id = ?', [7, 99]).changes).toBe(0);

    const rows = engine.all(db, 'SELECT * FROM t ORDER BY id', []);
    expect(rows).toEqual([
      { id: 1, b: 'x', a: 7 },
      { id: 2, b: 'y', a: 7 },
    ]);
    // toEqual ignores the order of keys and the prototype of an object, so both are checked on
    // their own.
    expect(Object.keys(rows[0])).toEqual(['id', 'b', 'a']);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it('refuses an integer no JavaScript number holds exactly, rather than round it onto another', () => {
    const db = engine.open('a.db');
    engine.run(db, 'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v)', []);
    // 9007199254740991 is 2^53 - 1, the largest integer a JavaScript number holds safely.
    // AUTOINCREMENT then has to give the next row 9007199254740992, one past the limit.
    engine.run(db, 'INSERT INTO t (id, v) VALUES (9007199254740991, ?)', ['safe']);
    expect(engine.all(db, 'SELECT id FROM t', [])).toEqual([{ id: 9007199254740991 }]);

    const insert = { sql: 'INSERT INTO t (v) VALUES (?)', values: ['next'] };
    // The row is already inserted when its id is found to be out of range; the throw makes the
    // batch roll back, so 'next' is not kept.
    expect(() => engine.batch(db, [insert])).toThrow(/integer 9007199254740992, which cannot be passed on exactly/);
    // The id stands in the SQL text because a JavaScript number would round it to
    // 9007199254740992. Outside a transaction the row stays although the call throws, which is why
    // the following lines can look it up and delete it.
    expect(() => engine.run(db, 'INSERT INTO t (id, v) VALUES (9007199254740993, ?)', ['written by another program'])).toThrow(/integer 9007199254740993/);
    expect(() => engine.all(db, 'SELECT id FROM t WHERE v = ?', ['written by another program'])).toThrow(/integer 9007199254740993/);
    // Statements after the refused ones still run, though the connection's last id is beyond reach.
    expect(engine.run(db, 'DELETE FROM t WHERE v = ?', ['written by another program'])).toEqual({ changes: 1, lastInsertRowId: 0 });
    expect(engine.all(db, 'SELECT id, v FROM t', [])).toEqual([{ id: 9007199254740991, v: 'safe' }]);
  });

  it('gives binary data back as bytes, so one such value does not fail the read of its rows', () => {
    const db = engine.open('a.db');
    engine.run(db, 'CREATE TABLE t (n, v)', []);
    engine.run(db, "INSERT INTO t (n, v) VALUES (1, 'text'), (2, X'00FF'), (3, NULL)", []);
    expect(engine.all(db, 'SELECT n, v FROM t', [])).toEqual([
      { n: 1, v: 'text' },
      { n: 2, v: new Uint8Array([0, 255]) },
      { n: 3, v: null },
    ]);
  });

  describe('one statement at a time', () => {
    // The first case leaves nothing after the statement; the others leave semicolons, spaces or
    // comments, which count as blank. The last ends in a comment that is never closed, which
    // SQLite accepts at the end of the text.
    it.each(['SELECT count(*) AS n FROM t', 'SELECT count(*) AS n FROM t;', 'SELECT count(*) AS n FROM t ; -- rows\n', ' SELECT count(*) AS n FROM t /* rows */;;\n/* done'])(
      'runs %j',
      (sql) => {
        const db = engine.open('a.db');
        engine.run(db, 'CREATE TABLE t (v)', []);
        expect(engine.all(db, sql, [])).toEqual([{ n: 0 }]);
      },
    );

    // One value is bound in each case, matching the one placeholder of the first statement, so the
    // refusal can't come from the count of values. In the second case the semicolon inside the
    // comment ends nothing; the one on the next line does.
    it.each([
      { name: 'a second statement', sql: 'INSERT INTO t (v) VALUES (?); DROP TABLE t' },
      { name: 'a second statement after a comment', sql: "INSERT INTO t (v) VALUES (?) -- one;\n; INSERT INTO t (v) VALUES ('two')" },
      { name: 'text that is no statement', sql: 'INSERT INTO t (v) VALUES (?); oops' },
    ])('refuses $name, running none of it', ({ sql }) => {
      const db = engine.open('a.db');
      engine.run(db, 'CREATE TABLE t (v)', []);
      expect(() => engine.run(db, sql, ['x'])).toThrow(new DatabaseError(MORE_THAN_ONE_STATEMENT_MESSAGE));
      expect(() => engine.batch(db, [{ sql, values: ['x'] }])).toThrow(MORE_THAN_ONE_STATEMENT_MESSAGE);
      // The count would fail if DROP TABLE had run, and would not be 0 if either insert had.
      expect(engine.all(db, 'SELECT count(*) AS n FROM t', [])).toEqual([{ n: 0 }]);
    });
  });

  describe('a batch is one transaction', () => {
    // The id is unknown so that a case can send a value the types forbid, such as true.
    const insert = (n: unknown) => ({ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', values: [n, 'x'.repeat(2000)] as SqlValue[] });
    const rows = (db: number) => engine.all(db, 'SELECT id FROM t ORDER BY id', []).map((row) => row['id']);

    // Starts with the single row 1, which insert(1) collides with and which must survive every
    // failed batch.
    function ledger(): number {
      const db = engine.open('a.db');
      engine.run(db, 'CREATE TABLE t (id INTEGER PRIMARY KEY, v)', []);
      engine.run(db, 'INSERT INTO t (id) VALUES (1)', []);
      return db;
    }

    it('runs every statement and answers for each', () => {
      const db = ledger();
      // The update touches ids 1 and 2, hence two changes; it inserts nothing, so the last row id
      // stays at the 2 of the insert before it.
      expect(engine.batch(db, [insert(2), { sql: 'UPDATE t SET v = ? WHERE id < ?', values: ['y', 3] }])).toEqual([
        { changes: 1, lastInsertRowId: 2 },
        { changes: 2, lastInsertRowId: 2 },
      ]);
      expect(rows(db)).toEqual([1, 2]);
    });

    it.each([
      { name: 'a broken constraint', last: insert(1), code: 'SQLITE_CONSTRAINT_PRIMARYKEY' },
      { name: 'bad SQL', last: { sql: 'INSERT INTO gone (v) VALUES (?)', values: [1] }, code: 'SQLITE_ERROR' },
      { name: 'a value SQLite is not given', last: insert(true), code: undefined },
      { name: 'a full disk', last: { sql: 'INSERT INTO t (v) VALUES (?)', values: ['x'.repeat(100_000)] }, code: 'SQLITE_FULL', pages: 3 },
    ])('$name in the last statement leaves nothing of the batch', ({ last, code, pages }) => {
      const db = ledger();
      if (pages) {
        engine.run(db, `PRAGMA max_page_count = ${pages}`, []);
      }
      // Two good inserts come first, so there is work to undo whichever way the last statement
      // fails. The code is undefined for true because the engine refuses that value before SQLite
      // sees it.
      expect(() => engine.batch(db, [insert(2), insert(3), last])).toThrow(expect.objectContaining({ name: 'DatabaseError', code }));
      expect(rows(db)).toEqual([1]);
      // No transaction is left open: the next statement commits on its own.
      engine.run(db, 'DELETE FROM t', []);
      expect(engine.all(engine.open('a.db'), 'SELECT count(*) AS n FROM t', [])).toEqual([{ n: 0 }]);
    });

    it('inside a transaction already open, fails and leaves that transaction alone', () => {
      const db = ledger();
      engine.run(db, 'BEGIN', []);
      engine.run(db, 'INSERT INTO t (id) VALUES (9)', []);
      // BEGIN IMMEDIATE fails before the batch reaches the part that rolls back. Otherwise the
      // outer transaction would be undone and row 9 lost.
      expect(() => engine.batch(db, [insert(2)])).toThrow(/within a transaction/);
      engine.run(db, 'COMMIT', []);
      expect(rows(db)).toEqual([1, 9]);
    });
  });

  describe('failures become DatabaseErrors', () => {
    // Cases without a code are refused by the engine's own checks, which have no SQLite result to
    // name.
    const cases: { name: string; sql: string; values: unknown[]; message: RegExp; code?: string }[] = [
      { name: 'bad SQL', sql: 'SELECT * FROM missing', values: [], message: /no such table: missing/, code: 'SQLITE_ERROR' },
      { name: 'a broken constraint', sql: 'INSERT INTO t (id) VALUES (?)', values: [1], message: /UNIQUE constraint failed/, code: 'SQLITE_CONSTRAINT_PRIMARYKEY' },
      { name: 'too few values', sql: 'INSERT INTO t (id, v) VALUES (?, ?)', values: [5], message: /takes 2 values, not 1/ },
      { name: 'an undefined value', sql: 'INSERT INTO t (v) VALUES (?)', values: [undefined], message: /not undefined/ },
      { name: 'a boolean value', sql: 'INSERT INTO t (v) VALUES (?)', values: [true], message: /not boolean/ },
    ];

    it.each(cases)('$name', ({ sql, values, message, code }) => {
      const db = engine.open('a.db');
      engine.run(db, 'CREATE TABLE t (id INTEGER PRIMARY KEY, v)', []);
      engine.run(db, 'INSERT INTO t (id) VALUES (1)', []);
      let caught: unknown;
      try {
        // Values from another thread can be anything; the engine must refuse what it cannot store.
        engine.run(db, sql, values as SqlValue[]);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(DatabaseError);
      expect((caught as DatabaseError).message).toMatch(message);
      expect((caught as DatabaseError).code).toBe(code);
      expect(engine.all(db, 'SELECT count(*) AS n FROM t', [])).toEqual([{ n: 1 }]);
    });

    it('a full database answers SQLITE_FULL', () => {
      const db = engine.open('a.db');
      engine.run(db, 'CREATE TABLE t (v)', []);
      engine.run(db, 'PRAGMA max_page_count = 3', []);
      expect(() => engine.run(db, 'INSERT INTO t (v) VALUES (?)', ['x'.repeat(100_000)])).toThrow(
        expect.objectContaining({ name: 'DatabaseError', code: 'SQLITE_FULL' }),
      );
    });

    it('on a closed connection, which the next open replaces', () => {
      const db = engine.open('a.db');
      connections[0].close();
      // A statement does not reopen a connection closed from outside; only a new open does, as the
      // last line shows.
      expect(() => engine.all(db, 'SELECT 1 AS one', [])).toThrow(
        expect.objectContaining({ name: 'DatabaseError', message: 'DB has been closed.', code: 'SQLITE_ERROR' }),
      );
      expect(engine.all(engine.open('a.db'), 'SELECT 1 AS one', [])).toEqual([{ one: 1 }]);
    });

    it('on a handle never given out', () => {
      // Handles count upwards, so one more than the newest has not been given out.
      expect(() => engine.all(engine.open('a.db') + 1, 'SELECT 1', [])).toThrow(expect.objectContaining({ name: 'DatabaseError', code: undefined }));
    });
  });
});

describe('SqliteEngine after a storage failure', () => {
  /** An engine over a file in SQLite's in-memory file system, which a new connection finds again. */
  function onFile() {
    const file = `/engine-test-${++tests}.db`;
    const connections: Database[] = [];
    // The name passed in is ignored: each connection goes to the one file, so a reopened one must
    // find the same rows.
    const engine = new SqliteEngine(sqlite3, () => {
      connections.push(new sqlite3.oo1.DB(file, 'c'));
      return connections[connections.length - 1];
    });
    const db = engine.open(file);
    engine.run(db, 'CREATE TABLE t (v)', []);
    engine.run(db, 'INSERT INTO t (v) VALUES (?)', ['kept']);
    // A connection's own limit stands in for a full disk: a fresh connection is free of it.
    engine.run(db, 'PRAGMA max_page_count = 3', []);
    return { engine, db, connections };
  }

  const big = ['x'.repeat(100_000)];

  it.each([
    { name: 'a statement', fail: (engine: SqliteEngine, db: number) => engine.run(db, 'INSERT INTO t (v) VALUES (?)', big) },
    { name: 'a batch', fail: (engine: SqliteEngine, db: number) => engine.batch(db, [{ sql: 'INSERT INTO t (v) VALUES (?)', values: big }]) },
  ])('after $name fails for want of room, the file is opened afresh for the next, keeping the handle and every row', ({ fail }) => {
    const { engine, db, connections } = onFile();
    expect(() => fail(engine, db)).toThrow(expect.objectContaining({ code: 'SQLITE_FULL' }));
    // The failure only marks the connection; it is closed and replaced when the next statement
    // comes.
    expect(connections[0].isOpen()).toBe(true);

    // The old handle still works because it stands for the file name, not for a connection. The
    // same value now fits, since the new connection has no page limit.
    expect(engine.run(db, 'INSERT INTO t (v) VALUES (?)', big).changes).toBe(1);
    expect(connections).toHaveLength(2);
    expect(connections[0].isOpen()).toBe(false);
    // 4 is the length of 'kept', written before the failure; 100,000 is the value stored on the
    // second try, and the failed try left no row.
    expect(engine.all(db, 'SELECT length(v) AS n FROM t', [])).toEqual([{ n: 4 }, { n: 100_000 }]);
    expect(engine.all(db, 'PRAGMA integrity_check', [])).toEqual([{ integrity_check: 'ok' }]);
  });

  it('other failures keep the connection', () => {
    const { engine, db, connections } = onFile();
    expect(() => engine.run(db, 'INSERT INTO gone (v) VALUES (?)', ['x'])).toThrow(expect.objectContaining({ code: 'SQLITE_ERROR' }));
    engine.all(db, 'SELECT 1', []);
    // A missing table says nothing about the storage, so the file is not marked and the next
    // statement uses the first connection.
    expect(connections).toHaveLength(1);
  });
});
