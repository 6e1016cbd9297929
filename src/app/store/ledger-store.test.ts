/*
 * Runs LedgerStore against a SQLite driver kept in memory and a log that records its lines, both
 * handed in through an Angular injector. Tests build their own store, fill it through its write
 * methods, and then check what the reads, the two change streams and the log give back. The store
 * starts opening its file in its constructor, so a driver that is to fail must be told so before
 * the store is built. Where a test needs to see or alter the file behind the store's back, it
 * opens a second handle on the same file through the driver.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { noteBackup } from './backup-status';
import { LedgerStore, RECORD_GONE_MESSAGE } from './ledger-store';
import { LEDGER_FILE } from './ledger-file';
import { DELETE_RECORD, INSERT_RECORD } from './records-sql';
import { LedgerRecord, RecordValues } from './record';
import { DatabaseError, SqliteDriver } from './sqlite-driver';
import { RecordsChange } from './records-change';
import { readLedgerList } from '../../testing/ledger-list';

/**
 * A record before it is stored: the number is missing because the insert assigns it.
 */
type Fields = Omit<LedgerRecord, 'RecordsID'>;

/**
 * The order matters twice: it is the order in which addRecord and editRecord take their values,
 * and the opening test cuts it at index 7, where the text columns end and the photo columns begin.
 */
const COLUMNS = ['Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark', ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Image${n}`)] as (keyof Fields)[];

/**
 * Lays the fields out by position, with undefined for each one not given. For { Type: 'Jade' }
 * that is 15 values, 'Jade' second and the other 14 undefined. The cast is needed because map
 * gives a plain array, not a tuple.
 */
function values(fields: Fields): RecordValues {
  return COLUMNS.map((column) => fields[column]) as RecordValues;
}

/**
 * It has no photos, so tests that need them add their own. The leading zeros of the weight would
 * be lost if the value were ever turned into a number on its way in or out.
 */
const ruby: Fields = { Date: '2026-12-01', Type: 'Ruby', Weight: '0012.50', Price: '100', FromWhom: 'Abel', Phone: '09 123', Remark: 'pigeon blood' };

/**
 * The store's constructor opens the ledger as soon as the injector makes it, so whatever a driver
 * is to do on that first open has to be set before it is passed in.
 */
function ledger(driver = new MemorySqliteDriver()) {
  const log = new RecordingLog();
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: log }, LedgerStore],
  });
  return { database: injector.get(LedgerStore), driver, log };
}

/**
 * Adds one record after another on a fresh ledger, so the numbers run from 1 to count and record 3
 * carries the remark "stone 3". Tests rely on both.
 */
async function withRecords(count: number) {
  const setup = ledger();
  for (let i = 1; i <= count; i++) {
    await setup.database.addRecord(...values({ ...ruby, Remark: `stone ${i}` }));
  }
  return setup;
}

const ids = (rows: { RecordsID: number }[]) => rows.map((row) => row.RecordsID);

describe('LedgerStore opening', () => {
  it('opens the ledger, makes the table and lets a first add wait for both', async () => {
    const { database, driver, log } = ledger();
    // Nothing awaits the opening here: the add itself has to hold back until the file is open and
    // its tables are made.
    await database.addRecord(...values(ruby));

    expect(log.texts()).toEqual(['Hello DatabaseProvider Provider', 'CREADED DATABASE', 'CREADED TABLE']);
    const columns = await driver.all(await driver.open(LEDGER_FILE), 'PRAGMA table_info(Records)', []);
    // The photo columns are declared without a type, which would leave a trailing space after
    // their names; trim takes it off.
    expect(columns.map((c) => `${c['name']} ${c['type']}`.trim())).toEqual([
      'RecordsID INTEGER',
      ...COLUMNS.slice(0, 7).map((name) => `${name} TEXT`),
      ...COLUMNS.slice(7),
    ]);
    // SQLite gives a column's place within the primary key, counted from 1, and 0 for a column
    // outside it.
    expect(columns[0]['pk']).toBe(1);
  });

  it('opening again gives a second handle to the same file, with the same log lines', async () => {
    const { database, log } = await withRecords(1);
    const first = database.database;
    database.createDatabase();
    // createDatabase returns nothing to await. It adds its open to what the store's reads wait for
    // before it returns, so the list comes from the new handle, and the checks below run after the
    // switch.
    expect(await readLedgerList(database)).toHaveLength(1);

    expect(database.database).toBeDefined();
    expect(database.database).not.toEqual(first);
    const count = (line: string) => log.texts().filter((text) => text === line).length;
    // The greeting comes from the constructor and so appears once, while the other two lines are
    // logged by each open.
    expect([count('Hello DatabaseProvider Provider'), count('CREADED DATABASE'), count('CREADED TABLE')]).toEqual([1, 2, 2]);
  });

  it('a failed second open keeps the handle it had', async () => {
    const { database, driver, log } = await withRecords(1);
    const first = database.database;
    const failure = new DatabaseError('disk gone', 'SQLITE_IOERR');
    driver.failOpen(failure);
    database.createDatabase();

    // A failed open is remembered and logged but leaves the handle in place, and reads are refused
    // only when there is no handle at all.
    expect(ids(await readLedgerList(database))).toEqual([1]);
    expect(database.database).toBe(first);
    expect(log.lines).toContainEqual([failure]);
  });

  describe('when the ledger could not be opened, every operation says so', () => {
    // The arguments hardly matter: each call waits for the open ledger first and is refused there,
    // so even an empty batch or a transaction that does nothing must reject.
    const operations: { name: string; call: (database: LedgerStore) => Promise<unknown> }[] = [
      { name: 'addRecord', call: (d) => d.addRecord(...values(ruby)) },
      { name: 'editRecord', call: (d) => d.editRecord(1, ...values(ruby)) },
      { name: 'deleteRecord', call: (d) => d.deleteRecord(1) },
      { name: 'readRecord', call: (d) => d.readRecord(1) },
      { name: 'readListedRange', call: (d) => d.readListedRange(0, 10) },
      { name: 'readNewestFive', call: (d) => d.readNewestFive() },
      { name: 'batch', call: (d) => d.batch([]) },
      { name: 'transaction', call: (d) => d.transaction(async () => undefined) },
    ];

    it.each(operations)('$name', async ({ call }) => {
      const driver = new MemorySqliteDriver();
      const failure = new DatabaseError('disk gone', 'SQLITE_CANTOPEN');
      driver.failOpen(failure);
      const { database, log } = ledger(driver);

      // The store puts its own words before the driver's message but carries the code over
      // unchanged, so a caller can still tell the causes apart.
      await expect(call(database)).rejects.toEqual(new DatabaseError('The ledger could not be opened: disk gone', 'SQLITE_CANTOPEN'));
      expect(database.database).toBeUndefined();
      // Neither of the two creation lines appears, since the table statements are sent only after
      // a successful open.
      expect(log.lines).toEqual([['Hello DatabaseProvider Provider'], [failure]]);
    });
  });
});

describe('LedgerStore records', () => {
  it('an empty ledger has no rows anywhere', async () => {
    const { database } = ledger();
    expect(await readLedgerList(database)).toEqual([]);
    expect(await database.readNewestFive()).toEqual({ list: [], thumbnails: new Map() });
    expect(await database.readRecord(1)).toEqual([]);
  });

  // The order turns at five records: with four they come oldest first, from five on the newest
  // five come newest first.
  it.each([
    { count: 4, home: [1, 2, 3, 4] },
    { count: 5, home: [5, 4, 3, 2, 1] },
    { count: 7, home: [7, 6, 5, 4, 3] },
  ])('with $count records the Home list is $home and the full list ascends', async ({ count, home }) => {
    const { database } = await withRecords(count);
    expect(ids((await database.readNewestFive()).list)).toEqual(home);
    expect(ids(await readLedgerList(database))).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // The deleted record is the highest one on purpose. A plain integer key in SQLite takes the
  // highest number present plus one, which would hand out 6 again; here the next record must get
  // 7.
  it('never gives a deleted number to a new record', async () => {
    const { database } = await withRecords(6);
    await database.deleteRecord(6);
    await database.addRecord(...values(ruby));
    expect(ids(await readLedgerList(database))).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it('reads back exactly what was stored, empty columns left out', async () => {
    const { database } = ledger();
    await database.addRecord(...values({ Date: '2026-12-01', Weight: '0012.50', Image1: 'data:one', Image2: 'data:two' }));
    await database.addRecord(...values({ Type: 'Jade', Image4: 'data:four', Image8: 'data:eight' }));

    const [record] = await database.readRecord(1);
    // Comparing the JSON text also pins the order of the keys, which toEqual would not.
    expect(JSON.stringify(record)).toBe('{"RecordsID":1,"Date":"2026-12-01","Weight":"0012.50","Image1":"data:one","Image2":"data:two"}');
    // JSON.stringify drops keys whose value is undefined, so the key's absence needs a check of
    // its own.
    expect(Object.keys(record)).not.toContain('Image3');

    expect(await readLedgerList(database)).toEqual([
      { RecordsID: 1, Date: '2026-12-01', Weight: '0012.50', photoSlots: [1, 2] },
      { RecordsID: 2, Type: 'Jade', photoSlots: [4, 8] },
    ]);
    expect(Object.keys((await readLedgerList(database))[1])).toEqual(['RecordsID', 'Type', 'photoSlots']);
  });

  it('an edit rewrites every column: same values keep the row, an earlier date keeps its place, a cleared photo is gone', async () => {
    const { database } = ledger();
    const photos: Fields = { ...ruby, Image1: 'data:one', Image3: 'data:three' };
    for (let i = 0; i < 3; i++) {
      await database.addRecord(...values(photos));
    }

    await database.editRecord(2, ...values(photos));
    expect(await database.readRecord(2)).toEqual([{ RecordsID: 2, ...photos }]);

    // An undefined value clears its column: this edit removes the first photo and the remark and
    // keeps the third photo.
    await database.editRecord(3, ...values({ ...photos, Date: '2001-01-01', Image1: undefined, Remark: undefined }));
    const [, , third] = await readLedgerList(database);
    expect(third).toEqual({ ...ruby, RecordsID: 3, Date: '2001-01-01', Remark: undefined, photoSlots: [3] });
    // toEqual takes an undefined property and a missing one for the same, so the line above would
    // pass either way.
    expect('Remark' in third).toBe(false);
    // Record 3 now has the earliest date and still comes last, because the list goes by number.
    expect(ids(await readLedgerList(database))).toEqual([1, 2, 3]);
    expect(await database.readRecord(1)).toEqual([{ RecordsID: 1, ...photos }]);
  });

  it('an edit of a number no row has is refused and changes nothing', async () => {
    const { database } = await withRecords(2);
    const before = await readLedgerList(database);
    const changed: number[] = [];
    database.changed.subscribe((id) => changed.push(id));

    // The store sees that the update touched no row and throws before it tells its subscribers,
    // which is why nothing arrives in changed.
    await expect(database.editRecord(9, ...values(ruby))).rejects.toEqual(new DatabaseError(RECORD_GONE_MESSAGE, 'NOT_FOUND'));
    expect(await readLedgerList(database)).toEqual(before);
    expect(changed).toEqual([]);
  });

  it('tells of every edit and delete, and deleting twice succeeds', async () => {
    const { database } = await withRecords(3);
    const changed: number[] = [];
    database.changed.subscribe((id) => changed.push(id));

    await database.editRecord(1, ...values(ruby));
    await database.deleteRecord(2);
    // A delete does not look at how many rows went, so the second one succeeds and is told again;
    // hence the 2 twice below.
    await database.deleteRecord(2);
    expect(changed).toEqual([1, 2, 2]);
    expect(ids(await readLedgerList(database))).toEqual([1, 3]);
  });

  it('runs a batch or a long transaction on the ledger whole, or not at all', async () => {
    const { database } = await withRecords(1);
    // These values go to the driver directly as bound values, so a field that is not given has to
    // be null rather than undefined.
    const add = (remark: string) => ({ sql: INSERT_RECORD, values: values({ ...ruby, Remark: remark }).map((value) => value ?? null) });
    expect(await database.batch([add('batch'), add('batch')])).toEqual([
      { changes: 1, lastInsertRowId: 2 },
      { changes: 1, lastInsertRowId: 3 },
    ]);
    // The first insert is valid and the second statement lacks its value; the remarks checked at
    // the end show that the insert did not stay either.
    await expect(database.batch([add('lost'), { sql: DELETE_RECORD, values: [] }])).rejects.toThrow(/takes 1 values, not 0/);
    await expect(
      database.transaction(async (tx) => {
        // The insert succeeds before the throw, so the test covers undoing work already done, not
        // merely refusing to start.
        await tx.run(add('lost').sql, add('lost').values);
        throw new Error('restore broke off');
      }),
    ).rejects.toThrow('restore broke off');
    const kept = await database.transaction(async (tx) => {
      await tx.run(add('restored').sql, add('restored').values);
      return tx.all('SELECT count(*) AS n FROM Records', []);
    });

    // One record from the setup, two from the batch and the one just inserted, which the
    // transaction already sees before it ends.
    expect(kept).toEqual([{ n: 4 }]);
    expect((await readLedgerList(database)).map((record) => record.Remark)).toEqual(['stone 1', 'batch', 'batch', 'restored']);
  });
});

describe('LedgerStore with values that are not text in the file', () => {
  it('lists every record, leaves the odd fields out, names their records in the log, and an edit writes text again', async () => {
    const { database, driver, log } = await withRecords(3);
    const file = await driver.open(LEDGER_FILE);
    // Written as another program could: the app itself binds only text, numbers and NULL.
    await driver.run(file, "UPDATE Records SET Type = X'00FF', Image3 = zeroblob(4) WHERE RecordsID = 2", []);

    const listed = await database.readListedRange(0, 10);
    expect(ids(listed)).toEqual([1, 2, 3]);
    const { Date, Price, FromWhom } = ruby;
    // Weight, Phone and Remark are missing because the lists do not read them, Type because it
    // holds a blob. Slot 3 still counts as filled although its content is no text.
    expect(listed[1]).toEqual({ Date, Price, FromWhom, RecordsID: 2, photoSlots: [3] });
    expect('Type' in listed[1]).toBe(false);
    // The list read knows of a photo only that its slot is filled, so it names Type alone; reading
    // the whole record below names Image3 as well.
    expect(log.errors).toEqual([['Records holding values that are not text, shown as empty:', '2 (Type)']]);

    const [record] = await database.readRecord(2);
    expect(record).toEqual({ ...ruby, Type: undefined, RecordsID: 2, Remark: 'stone 2' });
    expect(log.errors[1]).toEqual(['Records holding values that are not text, shown as empty:', '2 (Type, Image3)']);

    expect((await database.readRecordToEdit(2)).unshown).toEqual(['Type', 'Image3']);
    // The values carry the type "Ruby", yet columns named as kept hold on to their stored bytes,
    // while the remark is rewritten.
    await database.editRecordWithThumbnails(2, values({ ...ruby, Remark: 'kept apart' }), {}, ['Type', 'Image3']);
    const [kept] = await driver.all(file, 'SELECT hex(Type) AS Type, typeof(Image3) AS Image3, Remark FROM Records WHERE RecordsID = 2', []);
    expect(kept).toEqual({ Type: '00FF', Image3: 'blob', Remark: 'kept apart' });

    // This edit names no kept columns, so the type is overwritten with text and the blob in Image3
    // is cleared, leaving nothing odd to log.
    await database.editRecord(2, ...values({ ...ruby, Type: 'Spinel' }));
    const [typed] = await driver.all(file, 'SELECT typeof(Type) AS type, Type FROM Records WHERE RecordsID = 2', []);
    expect(typed).toEqual({ type: 'text', Type: 'Spinel' });
    log.errors.length = 0;
    await database.readListedRange(0, 10);
    expect(log.errors).toEqual([]);
  });
});

describe('LedgerStore failures reach the caller as SQLite gave them', () => {
  const operations: { name: string; call: (database: LedgerStore) => Promise<unknown> }[] = [
    { name: 'readListedRange', call: (d) => d.readListedRange(0, 10) },
    // The first is the one read right behind the add, before the connection closed.
    { name: 'readNewestFive', call: (d) => d.readNewestFive().then(() => d.readNewestFive()) },
    { name: 'readRecord', call: (d) => d.readRecord(1) },
    { name: 'addRecord', call: (d) => d.addRecord(...values(ruby)) },
    { name: 'editRecord', call: (d) => d.editRecord(1, ...values(ruby)) },
    { name: 'deleteRecord', call: (d) => d.deleteRecord(1) },
  ];

  it.each(operations)('$name on a closed connection', async ({ call }) => {
    const { database, driver } = await withRecords(1);
    // The connection closes after the ledger was opened, so the store still has its handle and the
    // call gets as far as the driver, whose error must come through without the store's own
    // wording.
    driver.closeConnections();
    await expect(call(database)).rejects.toEqual(new DatabaseError('DB has been closed.', 'SQLITE_ERROR'));
  });

  it('an add into a ledger whose table is gone', async () => {
    const { database, driver } = await withRecords(1);
    await driver.run(await driver.open(LEDGER_FILE), 'DROP TABLE Records', []);
    await expect(database.addRecord(...values(ruby))).rejects.toMatchObject({ name: 'DatabaseError', message: expect.stringMatching(/no such table: Records/), code: 'SQLITE_ERROR' });
  });
});

describe('LedgerStore backup status', () => {
  it('counts each record added or changed since the last backup once, forgets them at a backup, and drops a deleted one', async () => {
    const { database } = await withRecords(3);
    expect(await database.backupStatus()).toEqual({ since: 3, records: 3 });
    const savedAt = new Date('2026-12-03T04:05:06Z');
    // The mark is written through the transaction it is given, so it stands or falls with the rest
    // of that transaction.
    await database.transaction((tx) => noteBackup(tx, savedAt));
    expect(await database.backupStatus()).toEqual({ savedAt: savedAt.toISOString(), since: 0, records: 3 });

    await database.editRecord(2, ...values({ ...ruby, Price: '200' }));
    await database.editRecord(2, ...values({ ...ruby, Price: '300' }));
    await database.addRecord(...values(ruby));
    // Record 2 was edited twice but counts once; with the new record 4 that makes two.
    expect(await database.backupStatus()).toMatchObject({ since: 2, records: 4 });
    // Sent as a bare statement instead of through deleteRecord, so the count has to drop without
    // that method's help. Record 4 was one of the two counted, which leaves one.
    await database.batch([{ sql: DELETE_RECORD, values: [4] }]);
    expect(await database.backupStatus()).toMatchObject({ since: 1, records: 3 });
  });

  it('is not noted when the backup fails inside its transaction', async () => {
    const { database } = await withRecords(1);
    await expect(
      database.transaction(async (tx) => {
        await noteBackup(tx, new Date());
        throw new Error('the file could not be written');
      }),
    ).rejects.toThrow('the file could not be written');
    // The mark was written before the throw and is undone with the transaction: there is no backup
    // time, and the one record still counts.
    expect(await database.backupStatus()).toEqual({ since: 1, records: 1 });
  });
});

describe('LedgerStore tells of every write to the records once it is stored', () => {
  it('an add with its number, an edit, a delete and a restore, and nothing for an edit of a record gone', async () => {
    const { database } = await withRecords(2);
    const told: RecordsChange[] = [];
    // Subscribing comes after the setup, and a Subject does not repeat what it sent earlier, so
    // the first two adds are not in the list.
    database.recordsChanged.subscribe((change) => told.push(change));

    await database.addRecordWithThumbnails(values(ruby), { 1: 'data:image/jpeg;base64,/9j/' });
    await database.editRecord(1, ...values({ ...ruby, Price: '5' }));
    await database.deleteRecord(2);
    await expect(database.editRecord(2, ...values(ruby))).rejects.toThrow(RECORD_GONE_MESSAGE);
    await database.addRecord(...values(ruby));
    // The numbers go out one by one on the other stream, changed; here a restore is a single
    // change without numbers.
    database.rewritten([1, 3]);

    expect(told).toEqual([
      { kind: 'added', id: 3 },
      { kind: 'edited', id: 1 },
      { kind: 'deleted', id: 2 },
      { kind: 'added', id: 4 },
      { kind: 'rewritten' },
    ]);
  });

  it('a failed write tells nothing', async () => {
    const { database, driver } = await withRecords(1);
    const told: RecordsChange[] = [];
    database.recordsChanged.subscribe((change) => told.push(change));
    driver.closeConnections();
    // All three writes reject, and allSettled waits for each of them, so a change told late by one
    // would still be caught.
    await Promise.allSettled([database.addRecord(...values(ruby)), database.editRecord(1, ...values(ruby)), database.deleteRecord(1)]);
    expect(told).toEqual([]);
  });
});

describe('LedgerStore list ranges', () => {
  it('reads what the lists use of the records numbered above the given one, oldest first, as many as asked', async () => {
    const { database } = await withRecords(6);
    await database.deleteRecord(3);
    // No thumbnails are given with the two photos, yet their slots must show as filled: the slots
    // follow the stored photos.
    await database.editRecordWithThumbnails(4, values({ ...ruby, Image2: 'data:image/jpeg;base64,/9j/', Image5: 'data:image/jpeg;base64,/9j/' }), {});

    const listed = { Date: ruby.Date, Type: ruby.Type, Price: ruby.Price, FromWhom: ruby.FromWhom };
    // Above 1 and at most three: the deleted record 3 takes up no place in the count, so the range
    // reaches record 5.
    expect(await database.readListedRange(1, 3)).toEqual([
      { RecordsID: 2, ...listed, photoSlots: [] },
      { RecordsID: 4, ...listed, photoSlots: [2, 5] },
      { RecordsID: 5, ...listed, photoSlots: [] },
    ]);
    expect(ids(await database.readListedRange(5, 10))).toEqual([6]);
    // The given number is itself left out, so a caller can pass the last number it got and reads
    // an empty range at the end.
    expect(await database.readListedRange(6, 10)).toEqual([]);
    expect(Object.keys((await database.readListedRange(0, 1))[0])).toEqual(['RecordsID', 'Date', 'Type', 'Price', 'FromWhom', 'photoSlots']);
  });
});
