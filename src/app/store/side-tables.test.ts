/*
 * Runs a ledger store over an in-memory SQLite driver and checks that record summaries and
 * thumbnails stay in step with the Records table. The tests write through the store and read back
 * through its lists, its thumbnail lookups or plain SQL on the same driver. Three groups cover the
 * side tables under ordinary writes, failures and a restore, the upgrade of a file that holds only
 * Records, and the newest-records read kept ready behind a save. Record numbers in the
 * expectations follow from the order of the inserts, since every test starts with a ledger of its
 * own.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { LedgerStore, RECORD_GONE_MESSAGE } from './ledger-store';
import { LEDGER_FILE } from './ledger-file';
import { PhotoSlot, RecordValues } from './record';
import { CREATE_RECORDS, DELETE_RECORD, INSERT_RECORD } from './records-sql';
import { DatabaseError, SqliteDriver } from './sqlite-driver';
import { readLedgerList } from '../../testing/ledger-list';

type Photos = { [slot in PhotoSlot]?: string };

const SLOTS: PhotoSlot[] = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Builds the fifteen values in column order: seven text fields, then the eight photos. A slot
 * missing from `photos` becomes undefined, so { 2: 'data:two' } lands at index 8 (seven texts,
 * then slot 1) and the other photo places stay empty. Weight and Remark are left undefined, which
 * is why they are absent from the lists expected below.
 */
function values(type: string, photos: Photos = {}): RecordValues {
  return ['2026-12-01', type, undefined, '100', 'Abel', '09 123', undefined, ...SLOTS.map((slot) => photos[slot])] as RecordValues;
}

/**
 * A test that needs the file prepared beforehand, or reads made to fail, passes in or takes back
 * the driver; otherwise each call starts from an empty one.
 */
function ledger(driver = new MemorySqliteDriver()) {
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore],
  });
  return { database: injector.get(LedgerStore), driver };
}

/** Each record's thumbnails as slot: text, "none" standing for a photo that is no picture. */
async function thumbnails(database: LedgerStore, ids: number[]) {
  const found = await database.getThumbnails(ids);
  // An id without thumbnails gives {}, while a photo marked as no picture gives 'none'. The two
  // must stay apart: the first is still to be made, the second is settled.
  return ids.map((id) => Object.fromEntries((found.get(id) ?? []).map(({ slot, thumbnail }) => [slot, thumbnail ?? 'none'])));
}

/**
 * Reads the tables directly, past the store, so rows that the store's own reads would not return
 * show up too.
 */
async function tableRows(driver: MemorySqliteDriver, sql: string) {
  return driver.all(await driver.open(LEDGER_FILE), sql, []);
}

describe('thumbnails and summaries beside the records', () => {
  it('come with the Home list in the same read: each of its records with its own, in slot order, and none of the others', async () => {
    const { database } = ledger();
    // Record 1, given its slots out of order. Five more records follow, so it falls outside the
    // newest five and its thumbnails must not appear.
    await database.addRecordWithThumbnails(values('Ruby', { 7: 'data:seven', 2: 'data:two' }), { 7: 'thumb:seven', 2: 'thumb:two' });
    for (const type of ['Jade', 'Opal', 'Topaz', 'Garnet']) {
      await database.addRecord(...values(type));
    }
    await database.addRecordWithThumbnails(values('Spinel', { 1: 'data:one', 3: 'not a picture' }), { 1: 'thumb:one' });
    // Handing back a photo without a thumbnail stores a row with a NULL Thumbnail, expected below
    // as a bare { slot: 3 }.
    await database.keepMadeThumbnails(6, [{ slot: 3, photo: 'not a picture' }]);

    const { list, thumbnails: found } = await database.readNewestFive();
    expect(list.map((record) => record.RecordsID)).toEqual([6, 5, 4, 3, 2]);
    expect(found).toEqual(
      new Map([
        [6, [{ slot: 1, thumbnail: 'thumb:one' }, { slot: 3 }]],
        [5, []],
        [4, []],
        [3, []],
        [2, []],
      ]),
    );
    expect(found.get(6)).toEqual((await database.getThumbnails([6])).get(6));
  });

  it('are written with the record, kept with the photos that stay, and go with what goes', async () => {
    const { database } = ledger();
    // The thumbnail for slot 3 has no photo beside it and is dropped before anything is written.
    // Photo 7 comes without a thumbnail, so record 1 still counts as missing one although slots 2
    // and 5 are served.
    await database.addRecordWithThumbnails(values('Ruby', { 2: 'data:two', 5: 'data:five', 7: 'data:seven' }), { 2: 'thumb:two', 5: 'thumb:five', 3: 'thumb:no photo' });
    await database.addRecord(...values('Jade', { 1: 'data:one' }));
    expect(await thumbnails(database, [1, 2])).toEqual([{ 2: 'thumb:two', 5: 'thumb:five' }, {}]);
    expect(await database.missingThumbnails(10)).toEqual([2, 1]);

    // Photo 2 replaced, 5 removed, 7 kept, a new one in 8.
    await database.editRecordWithThumbnails(1, values('Star ruby', { 2: 'data:new two', 7: 'data:seven', 8: 'data:eight' }), { 2: 'thumb:new two', 8: 'thumb:eight' });
    // Slot 2 shows the order inside the edit: the update trigger first deletes the old thumbnail
    // because the photo changed, then the new one is inserted. The other way round, the new one
    // would be deleted too.
    expect(await thumbnails(database, [1])).toEqual([{ 2: 'thumb:new two', 8: 'thumb:eight' }]);
    expect(await readLedgerList(database)).toEqual([
      { RecordsID: 1, Date: '2026-12-01', Type: 'Star ruby', Price: '100', FromWhom: 'Abel', Phone: '09 123', photoSlots: [2, 7, 8] },
      { RecordsID: 2, Date: '2026-12-01', Type: 'Jade', Price: '100', FromWhom: 'Abel', Phone: '09 123', photoSlots: [1] },
    ]);

    // An edit through the plain operation gives no thumbnails: the photos that change lose theirs.
    await database.editRecord(1, ...values('Star ruby', { 2: 'data:new two', 7: 'data:seven', 8: 'data:other eight' }));
    // Only photo 8 differs from what is stored, so the trigger removes that thumbnail and leaves
    // slot 2 alone.
    expect(await thumbnails(database, [1])).toEqual([{ 2: 'thumb:new two' }]);

    await database.deleteRecord(1);
    expect(await thumbnails(database, [1])).toEqual([{}]);
    expect((await readLedgerList(database)).map((record) => record.RecordsID)).toEqual([2]);
    expect((await database.readNewestFive()).list).toEqual(await readLedgerList(database));
  });

  it('a write that fails leaves neither record nor thumbnail, and a failed edit keeps the old ones', async () => {
    const { database, driver } = ledger();
    await database.addRecordWithThumbnails(values('Ruby', { 1: 'data:one' }), { 1: 'thumb:one' });
    const handle = await driver.open(LEDGER_FILE);
    // Room for two more pages, far too few for a photo; set again each time, as a full disk has the connection opened afresh.
    const nearlyFull = async () => {
      const [{ page_count: pages }] = await driver.all(handle, 'PRAGMA page_count', []);
      // The limit is counted from the present size, so it has to be worked out again after any
      // write that makes the file grow.
      await driver.run(handle, `PRAGMA max_page_count = ${Number(pages) + 2}`, []);
    };
    // Over 200,000 bytes of text: more than two pages can hold even at SQLite's largest page size
    // of 65,536 bytes.
    const big = 'data:' + 'x'.repeat(200_000);

    await nearlyFull();
    await expect(database.addRecordWithThumbnails(values('Jade', { 1: big }), { 1: 'thumb:big' })).rejects.toMatchObject({ code: 'SQLITE_FULL' });
    await nearlyFull();
    await expect(database.editRecordWithThumbnails(1, values('Ruby', { 1: big }), { 1: 'thumb:big' })).rejects.toMatchObject({ code: 'SQLITE_FULL' });
    // No record 9 exists, so the update changes no row. The thumbnail statement has its own check
    // that the record exists, and the table read below shows that no row for record 9 stays
    // behind.
    await expect(database.editRecordWithThumbnails(9, values('Opal', { 1: 'data:nine' }), { 1: 'thumb:nine' })).rejects.toEqual(
      new DatabaseError(RECORD_GONE_MESSAGE, 'NOT_FOUND'),
    );

    expect((await readLedgerList(database)).map((record) => [record.RecordsID, record.Type])).toEqual([[1, 'Ruby']]);
    // The update trigger removes a thumbnail when its photo changes, so finding the old one here
    // shows that the failed edit was rolled back as a whole.
    expect(await tableRows(driver, 'SELECT RecordsID, Slot, Thumbnail FROM RecordThumbnails')).toEqual([{ RecordsID: 1, Slot: 1, Thumbnail: 'thumb:one' }]);
  });

  it('follow rows that a restore writes into Records itself', async () => {
    const { database } = ledger();
    await database.addRecordWithThumbnails(values('Ruby', { 1: 'data:one' }), { 1: 'thumb:one' });
    // These statements write Records alone; the summary and the loss of the old thumbnail come
    // from the triggers. AUTOINCREMENT does not give number 1 again, so the new row is record 2.
    await database.transaction(async (tx) => {
      await tx.run(DELETE_RECORD, [1]);
      await tx.run(INSERT_RECORD, values('Jade', { 4: 'data:four' }).map((value) => value ?? null));
    });
    expect((await readLedgerList(database)).map((record) => [record.RecordsID, record.Type, record.photoSlots])).toEqual([[2, 'Jade', [4]]]);
    expect(await thumbnails(database, [1, 2])).toEqual([{}, {}]);
    expect(await database.missingThumbnails(10)).toEqual([2]);
  });

  it('thumbnails made in the background are kept only for the photo still stored, and never over one saved meanwhile', async () => {
    const { database } = ledger();
    await database.addRecord(...values('Ruby', { 1: 'data:one', 2: 'data:two', 3: 'no picture' }));
    await database.editRecordWithThumbnails(1, values('Ruby', { 1: 'data:one', 2: 'data:new two', 3: 'no picture' }), { 2: 'thumb:new two' });

    // Slot 1 still holds the photo its thumbnail was made from, so it is written. Slot 2 is
    // refused on two counts: the stored photo is now 'data:new two', and a thumbnail is already
    // there. Slot 3 gets the NULL mark, which also takes it off the missing list.
    await database.keepMadeThumbnails(1, [
      { slot: 1, thumbnail: 'thumb:one', photo: 'data:one' },
      { slot: 2, thumbnail: 'thumb:old two', photo: 'data:two' },
      { slot: 3, photo: 'no picture' },
    ]);
    expect(await thumbnails(database, [1])).toEqual([{ 1: 'thumb:one', 2: 'thumb:new two', 3: 'none' }]);
    expect(await database.missingThumbnails(10)).toEqual([]);
  });

  it('the full list, read as one JSON text, gives back every text exactly as stored', async () => {
    const { database } = ledger();
    // Quotes, a backslash, control characters and characters outside ASCII all have to survive
    // being escaped into JSON by SQLite and parsed again.
    const odd = 'He said "hi"\n\t\\ ဟ 😀 \u0001 </script>';
    await database.addRecord(...values(odd, { 3: 'data:three' }));
    // An empty text must come back as '' and not vanish like a NULL, and '0012.50' must keep its
    // zeros, which it would lose if it were turned into a number.
    await database.addRecord(...(['', '0012.50', undefined, undefined, undefined, undefined, undefined, ...Array(8).fill(undefined)] as RecordValues));
    expect(await readLedgerList(database)).toEqual([
      { RecordsID: 1, Date: '2026-12-01', Type: odd, Price: '100', FromWhom: 'Abel', Phone: '09 123', photoSlots: [3] },
      { RecordsID: 2, Date: '', Type: '0012.50', photoSlots: [] },
    ]);
  });

  it('reads the thumbnails of many rows at once', async () => {
    const { database } = ledger();
    for (let i = 0; i < 3; i++) {
      await database.addRecordWithThumbnails(values('Ruby', { 6: `data:${i}` }), { 6: `thumb:${i}` });
    }
    const ids = Array.from({ length: 1200 }, (_, i) => i + 1);
    const found = await database.getThumbnails(ids);
    // Ids without a record get an empty list rather than no entry, so the map is as large as the
    // set asked for.
    expect(found.size).toBe(1200);
    expect([found.get(1), found.get(3), found.get(1200)]).toEqual([[{ slot: 6, thumbnail: 'thumb:0' }], [{ slot: 6, thumbnail: 'thumb:2' }], []]);
  });
});

describe('a ledger of the earlier version', () => {
  // Creates Records with no side tables or triggers, so nothing is summarised until the store
  // opens the file. Deleting record 3 before the last insert leaves a gap: the rows are 1, 2 and
  // 4.
  async function earlierLedger() {
    const driver = new MemorySqliteDriver();
    const handle = await driver.open(LEDGER_FILE);
    await driver.run(handle, CREATE_RECORDS, []);
    await driver.run(handle, INSERT_RECORD, values('Ruby', { 2: 'data:two', 7: 'data:seven' }).map((value) => value ?? null));
    await driver.run(handle, INSERT_RECORD, values('Jade').map((value) => value ?? null));
    await driver.run(handle, INSERT_RECORD, values('Opal', { 1: 'data:one' }).map((value) => value ?? null));
    await driver.run(handle, DELETE_RECORD, [3]);
    await driver.run(handle, INSERT_RECORD, values('Spinel', { 8: 'data:eight' }).map((value) => value ?? null));
    return { driver, before: await driver.all(handle, 'SELECT * FROM Records', []) };
  }

  it('is upgraded in place when opened: every record kept as it was, summaries made, thumbnails still to make', async () => {
    const { driver, before } = await earlierLedger();
    const { database } = ledger(driver);

    expect((await readLedgerList(database)).map((record) => [record.RecordsID, record.Type, record.photoSlots])).toEqual([
      [1, 'Ruby', [2, 7]],
      [2, 'Jade', []],
      [4, 'Spinel', [8]],
    ]);
    expect((await database.readNewestFive()).list.map((record) => record.RecordsID)).toEqual([1, 2, 4]);
    // Newest first, and record 2 is left out because it has no photos. The next line shows the
    // limit cutting the same list to its first entry.
    expect(await database.missingThumbnails(10)).toEqual([4, 1]);
    expect(await database.missingThumbnails(1)).toEqual([4]);
    expect(await tableRows(driver, 'SELECT * FROM Records')).toEqual(before);
    // SQLite keeps the text of the statement that made the table, without IF NOT EXISTS, so this
    // shows that the upgrade did not alter or rebuild Records.
    expect(await tableRows(driver, "SELECT sql FROM sqlite_master WHERE name = 'Records'")).toEqual([{ sql: CREATE_RECORDS.replace(' IF NOT EXISTS', '') }]);

    // Opening again changes nothing, and numbers go on from the highest ever used.
    database.createDatabase();
    await database.addRecord(...values('Topaz'));
    expect((await readLedgerList(database)).map((record) => record.RecordsID)).toEqual([1, 2, 4, 5]);
  });
});

describe('the Home list after a save', () => {
  const newest = async (database: LedgerStore) => {
    const { list, thumbnails: found } = await database.readNewestFive();
    return list.map((record) => [record.Type, (found.get(record.RecordsID) ?? []).map(({ thumbnail }) => thumbnail ?? 'none')]);
  };

  it.each([
    { save: 'an add', run: (database: LedgerStore) => database.addRecordWithThumbnails(values('Jade', { 1: 'data:one' }), { 1: 'thumb:one' }) },
    { save: 'an edit', run: (database: LedgerStore) => database.editRecordWithThumbnails(1, values('Jade', { 1: 'data:one' }), { 1: 'thumb:one' }) },
  ])('after $save is the one read right behind it, given once and then read afresh', async ({ run }) => {
    const { database, driver } = ledger();
    await database.addRecord(...values('Ruby'));
    // Spied on only after the first record is in, so the count starts with the save under test:
    // one read made by the save itself, none for the first asker, one more for the second.
    const reads = vi.spyOn(driver, 'all');
    await run(database);
    expect(reads).toHaveBeenCalledTimes(1);

    const expected = (await newest(database)).slice(-1);
    expect(expected).toEqual([['Jade', ['thumb:one']]]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect((await newest(database)).slice(-1)).toEqual(expected);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The read kept behind the save would show Ruby with 'thumb:one' alone. Each write here makes
  // the right answer differ from that, so a kept read not dropped would fail the case.
  it.each([
    { write: 'a delete', run: (database: LedgerStore) => database.deleteRecord(1), shows: [] },
    { write: 'a made thumbnail', run: (database: LedgerStore) => database.keepMadeThumbnails(1, [{ slot: 2, photo: 'data:two', thumbnail: 'thumb:two' }]), shows: [['Ruby', ['thumb:one', 'thumb:two']]] },
    { write: 'a batch', run: (database: LedgerStore) => database.batch([{ sql: "UPDATE Records SET Type = 'Opal'", values: [] }]), shows: [['Opal', ['thumb:one']]] },
    {
      write: 'a transaction',
      // Changing only Type leaves the photos equal, so the trigger makes a new summary but the
      // thumbnail stays.
      run: (database: LedgerStore) => database.transaction((tx) => tx.run("UPDATE Records SET Type = 'Opal'", [])),
      shows: [['Opal', ['thumb:one']]],
    },
  ])('is read afresh once $write follows the save', async ({ run, shows }) => {
    const { database } = ledger();
    await database.addRecordWithThumbnails(values('Ruby', { 1: 'data:one', 2: 'data:two' }), { 1: 'thumb:one' });
    await run(database);
    expect(await newest(database)).toEqual(shows);
  });

  it('is read again when the read behind the save failed, and the save stands', async () => {
    const { database, driver } = ledger();
    // Only reads fail, so the save goes through while the read behind it is rejected. That
    // rejection must neither fail the save nor reach the later asker, whose take makes the read
    // again once reads work.
    driver.failReads(new DatabaseError('disk busy', 'SQLITE_BUSY'));
    await database.addRecordWithThumbnails(values('Ruby', { 1: 'data:one' }), { 1: 'thumb:one' });
    driver.failReads();
    expect(await newest(database)).toEqual([['Ruby', ['thumb:one']]]);
  });
});
