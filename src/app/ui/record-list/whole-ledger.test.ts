/*
 * Checks that the list WholeLedger gives out equals one read afresh from the store, through adds,
 * edits, deletes, restores and a failed read. A test fills a store of its own, writes through the
 * same LedgerStore that its WholeLedger listens to, then compares current() with freshRead(). To
 * test writes that land in the middle of a read, onFirstRange holds back the first range until
 * they are made. The whole suite runs once for each driver.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubBrowser } from '../../../testing/in-process-worker';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { Log } from '../../platform/log';
import { LedgerStore } from '../../store/ledger-store';
import { RECORDS_PER_RANGE } from '../../store/side-tables-sql';
import { restoreLedger } from '../../store/ledger-restore';
import { ListedSummary, LedgerRecord, RecordValues } from '../../store/record';
import { DELETE_RECORD, INSERT_RECORD } from '../../store/records-sql';
import { SqliteDriver } from '../../store/sqlite-driver';
import { listedRecords } from '../listed-record';
import { WholeLedger } from './whole-ledger';
import { readingsFor, readingsOf } from './search-readings';
import { readLedgerList } from '../../../testing/ledger-list';
import { backupRecords } from '../../../testing/backup-records';

const photo = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * Seven plain values, then eight photo slots of which only slot i % 8 is filled: record 5 has its
 * photo in slot 5. The day stays within 1 to 28, so any i gives a real date.
 */
function values(i: number, type = `Ruby ${i}`): RecordValues {
  const date = `2026-11-${String((i % 28) + 1).padStart(2, '0')}`;
  return [date, type, '2.5', String(100 + i), `Seller ${i % 7}`, '09 1', `remark ${i}`, ...Array.from({ length: 8 }, (_, slot) => (slot === i % 8 ? photo : undefined))] as RecordValues;
}

function ledger(driver: SqliteDriver) {
  // WholeLedger has no providedIn, so it must be listed here. Both services come from one injector
  // and share one LedgerStore; with a second store, WholeLedger would not hear the writes made
  // through `database`.
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore, WholeLedger],
  });
  return { database: injector.get(LedgerStore), whole: injector.get(WholeLedger) };
}

/** `count` records, in one transaction, then every `holeEvery`-th deleted, so the numbers have gaps. */
async function filled(driver: SqliteDriver, count: number, holeEvery = 0) {
  const setup = ledger(driver);
  await setup.database.batch(Array.from({ length: count }, (_, i) => ({ sql: INSERT_RECORD, values: values(i + 1).map((v) => v ?? null) })));
  if (holeEvery > 0) {
    // With 30 records and holeEvery 4, this deletes 4, 8 and so on to 28: seven records, leaving
    // 23.
    await setup.database.batch(Array.from({ length: Math.floor(count / holeEvery) }, (_, i) => ({ sql: DELETE_RECORD, values: [(i + 1) * holeEvery] })));
  }
  return setup;
}

/** What the lists hold of the ledger, read whole and afresh from the store. */
async function freshRead(database: LedgerStore) {
  const summaries = await readLedgerList(database);
  // Passes only the listed fields through the same listedRecords that WholeLedger uses, so toEqual
  // compares like with like.
  return listedRecords(summaries.map(({ RecordsID, Date, Type, Price, FromWhom, photoSlots }): ListedSummary => ({ RecordsID, Date, Type, Price, FromWhom, photoSlots })));
}

/** Runs `write` once, as soon as the first range of the list's next read is in. */
function onFirstRange(database: LedgerStore, write: () => Promise<unknown>): void {
  // Bound before the spy replaces the method, or the mock would call itself without end.
  const read = database.readListedRange.bind(database);
  let written = false;
  vi.spyOn(database, 'readListedRange').mockImplementation(async (after, count) => {
    const range = await read(after, count);
    if (!written) {
      // Set before the write is awaited, so a range read meanwhile does not start the write a
      // second time.
      written = true;
      await write();
    }
    // The range was read before the write, so the reader gets rows that are already out of date.
    return range;
  });
}

afterEach(() => vi.unstubAllGlobals());

/**
 * Factories, not instances: each test makes its own driver and so starts without another test's
 * records.
 */
const drivers: { name: string; driver: () => SqliteDriver }[] = [
  { name: 'in memory', driver: () => new MemorySqliteDriver() },
  { name: 'through the worker', driver: () => stubBrowser().driver },
];

describe.each(drivers)('WholeLedger $name', ({ driver }) => {
  it('reads the ledger a range at a time, each from the last number read, and holds what the lists use of every record', async () => {
    const sql = driver();
    const reads: unknown[] = [];
    const all = sql.all.bind(sql);
    vi.spyOn(sql, 'all').mockImplementation((db, statement, bound) => {
      if (statement.includes('RecordsID > ?')) {
        reads.push(bound);
      }
      return all(db, statement, bound);
    });
    const { database, whole } = await filled(sql, 3 * RECORDS_PER_RANGE + 10, 3);

    const list = await whole.current();
    // Copied before freshRead goes to the store, so that only the ranges current() asked for are
    // compared.
    const listReads = [...reads];
    expect(list).toEqual(await freshRead(database));
    expect(readingsOf(list)).toEqual(readingsFor(list));
    // Of 3 * RECORDS_PER_RANGE + 10 records, every third is deleted, RECORDS_PER_RANGE + 3 in all.
    expect(list).toHaveLength(2 * RECORDS_PER_RANGE + 7);
    expect(Object.keys(list[0])).toEqual(['RecordsID', 'Date', 'Type', 'Price', 'FromWhom', 'photoSlots', 'search']);
    // Numbers, not offsets: every third record is gone.
    const lastOf = (n: number) => list[n * RECORDS_PER_RANGE - 1].RecordsID;
    // The third range holds only seven records, and a range that is not full ends the read, so no
    // fourth is asked for.
    expect(listReads).toEqual([
      [0, RECORDS_PER_RANGE],
      [lastOf(1), RECORDS_PER_RANGE],
      [lastOf(2), RECORDS_PER_RANGE],
    ]);
    // Two of every three numbers remain, so for an even n the nth record left is number 1.5 * n -
    // 1: the fourth is 5. This counts on RECORDS_PER_RANGE being even.
    expect([lastOf(1), lastOf(2)]).toEqual([1.5 * RECORDS_PER_RANGE - 1, 3 * RECORDS_PER_RANGE - 1]);

    // Asked again, it is at hand.
    reads.length = 0;
    // toBe, because with no write noted current() returns the very same array.
    expect(await whole.current()).toBe(list);
    expect(reads).toEqual([]);
  });

  it('follows every add, edit, delete and restore, and equals a fresh read after each', async () => {
    const { database, whole } = await filled(driver(), 30, 4);
    const first = await whole.current();
    // Kept as text, since comparing `first` with itself later could not show a change made in
    // place.
    const firstSeen = JSON.stringify(first);
    // The order matters, as each step starts from what the last one left: 31 must be added before
    // it can be deleted. Asking for the list after each step makes WholeLedger take the writes in
    // one at a time.
    const steps: [string, () => Promise<unknown>][] = [
      ['add', () => database.addRecord(...values(31))],
      ['edit to Zawgyi', () => database.editRecord(5, ...values(5, 'ပတၱျမား'))],
      ['edit the photos away', () => database.editRecord(6, ...(values(6).map((v, i) => (i >= 7 ? undefined : v)) as RecordValues))],
      ['delete', () => database.deleteRecord(7)],
      ['delete the newest', () => database.deleteRecord(31)],
      ['add after it', () => database.addRecord(...values(32))],
      ['delete one already gone', () => database.deleteRecord(4)],
      [
        'restore, replacing',
        async () => {
          const records: LedgerRecord[] = [
            { RecordsID: 3, Type: 'Jade', Date: '2026-01-02', FromWhom: 'U Ba' },
            { RecordsID: 40, Type: 'Spinel', Price: '9', Image2: photo },
          ];
          const outcome = await database.transaction((tx) => restoreLedger(tx, { mode: 'replace', total: records.length, lastRecordsID: 40, records: backupRecords(records), staged: false, csvSha256: '', savedAt: '2027-01-04T08:00:00.000Z' }, () => undefined));
          database.rewritten(outcome.removed);
        },
      ],
      ['add after the restore', () => database.addRecord(...values(41))],
    ];
    for (const [step, write] of steps) {
      await write();
      const list = await whole.current();
      expect(list, step).toEqual(await freshRead(database));
      expect(readingsOf(list), step).toEqual(readingsFor(list));
    }
    // Whoever was given the list before keeps it as it was.
    expect(JSON.stringify(first)).toBe(firstSeen);
  });

  it('reads a written record again only when the list is next asked for, once however often it was written', async () => {
    const { database, whole } = await filled(driver(), 10);
    await whole.current();
    const reads = vi.spyOn(database, 'readListedRange');
    await database.addRecord(...values(11));
    await database.editRecord(11, ...values(11, 'edited twice'));
    await database.editRecord(3, ...values(3, 'edited'));
    await database.deleteRecord(4);
    expect(reads).not.toHaveBeenCalled();
    const list = await whole.current();
    // Writes are noted by record number, so 11, added and then edited, is read once. Each read
    // asks for one record after id - 1, hence [10, 1] and [2, 1]; the deleted 4 needs none.
    expect(reads.mock.calls).toEqual([
      [10, 1],
      [2, 1],
    ]);
    expect(list).toEqual(await freshRead(database));
  });

  it('writes made while the list is read are in it once the read is done, whichever range they fall in', async () => {
    const { database, whole } = await filled(driver(), 3 * RECORDS_PER_RANGE, 5);
    onFirstRange(database, () =>
      Promise.all([
        database.addRecord(...values(1, 'added during the read')),
        database.editRecord(2, ...values(2, 'edited in a range read')),
        database.deleteRecord(3),
        database.editRecord(3 * RECORDS_PER_RANGE - 1, ...values(3, 'edited in a range to come')),
        database.deleteRecord(RECORDS_PER_RANGE + 1),
      ]),
    );
    // The writes raise the count of changes told, so current() goes round again and applies them
    // to the list just read.
    const list = await whole.current();
    expect(list).toEqual(await freshRead(database));
    // One added and two edited. A record that a later range already held in its new form is
    // replaced when its change is applied, not listed twice.
    expect(list.filter((record) => record.Type?.startsWith('edited') || record.Type?.startsWith('added'))).toHaveLength(3);
    expect(list.map((record) => record.RecordsID)).not.toContain(3);
  });

  it('a restore drops the list, and one made while it is read again starts that read over', async () => {
    const { database, whole } = await filled(driver(), 3 * RECORDS_PER_RANGE);
    await whole.current();
    // Drops the list at hand; otherwise current() would have no ranges to read and the write below
    // would not run.
    database.rewritten([]);
    onFirstRange(database, async () => {
      await database.transaction((tx) => tx.run(DELETE_RECORD, [1]));
      // Tells of a restore in the middle of the read: the ranges gathered so far are thrown away
      // and reading starts again from the first, now without record 1.
      database.rewritten([1]);
    });
    const list = await whole.current();
    expect(list).toEqual(await freshRead(database));
    expect(list[0].RecordsID).toBe(2);
  });

  it('a failed read fails whoever asked, and the next ask reads again', async () => {
    const sql = driver();
    const { database, whole } = await filled(sql, 5);
    // Set up after the ledger is filled, so the single rejection falls on the list's first read.
    vi.spyOn(sql, 'all').mockRejectedValueOnce(new Error('disk gone'));
    await expect(whole.current()).rejects.toThrow('disk gone');
    // The failed read stored no list, and the queue of turns swallows the error, so this ask gets
    // its turn and reads from the start.
    expect(await whole.current()).toEqual(await freshRead(database));
  });
});
