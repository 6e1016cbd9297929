/*
 * Tests the life of a sale in LedgerStore: written, written over, undone, and gone with its
 * record. The store runs on an in-memory driver, so its SQL and triggers are at work, and the raw
 * rows of Sales are read past the store where a leftover must not hide. Besides the stored rows,
 * the tests watch what depends on them: the lists, the changes told to subscribers and the count
 * of changes since the last backup.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { noteBackup } from './backup-status';
import { LedgerStore, RECORD_GONE_MESSAGE } from './ledger-store';
import { LEDGER_FILE } from './ledger-file';
import { RecordValues } from './record';
import { RecordsChange } from './records-change';
import { DELETE_RECORD } from './records-sql';
import { SqliteDriver } from './sqlite-driver';

/**
 * Fifteen values in column order: seven text fields, with weight, phone and remark absent, then
 * eight empty photo slots.
 */
function values(type: string, price: string): RecordValues {
  return ['2026-11-02', type, undefined, price, 'Abel', undefined, undefined, ...Array<undefined>(8).fill(undefined)] as RecordValues;
}

/**
 * Records are numbered from 1 in the order of the types given, which is what the ids in the tests
 * rely on.
 */
async function ledgerOf(...types: string[]) {
  const driver = new MemorySqliteDriver();
  const injector = Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] });
  const database = injector.get(LedgerStore);
  for (const type of types) {
    await database.addRecord(...values(type, '1,000'));
  }
  // Reads through the driver itself, so a row of Sales shows even when its record is gone and no
  // list would reach it.
  const rows = async (sql: string) => driver.all(await driver.open(LEDGER_FILE), sql, []);
  return { database, rows };
}

const sale = { SaleDate: '2026-12-24', Buyer: 'Mya', BuyerPhone: '09 777', SalePrice: '1,500', Note: 'paid in full' };

describe('the Sales table', () => {
  it('keeps one sale a record, written over by an edit and gone when undone, and the lists read it beside the record', async () => {
    const { database, rows } = await ledgerOf('Ruby', 'Jade', 'Opal');
    const told: RecordsChange[] = [];
    // Subscribed after ledgerOf has added its records, so their changes are not among those told.
    database.recordsChanged.subscribe((change) => told.push(change));

    await database.writeSale(2, sale);
    expect(await database.readSale(2)).toEqual({ ...sale, WrittenAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    // Leaves out the buyer, the phone and the note: the whole row is replaced, so none of the
    // first sale's values may remain in the next read.
    await database.writeSale(2, { SaleDate: '2026-12-25', SalePrice: '၁၆၀၀' });
    expect(await database.readSale(2)).toEqual({ SaleDate: '2026-12-25', SalePrice: '၁၆၀၀', WrittenAt: expect.any(String) });
    expect(await rows('SELECT RecordsID FROM Sales')).toEqual([{ RecordsID: 2 }]);
    expect(await database.readSale(1)).toBeUndefined();

    const listed = await database.readListedRange(0, 10);
    expect(listed.map((record) => [record.RecordsID, record.sold])).toEqual([
      [1, undefined],
      [2, { date: '2026-12-25', price: '၁၆၀၀' }],
      [3, undefined],
    ]);
    // Newest first, so the order is 3, 2, 1 and the sold record is again in the middle.
    expect((await database.readNewestFive()).list.map((record) => record.sold)).toEqual([undefined, { date: '2026-12-25', price: '၁၆၀၀' }, undefined]);

    await database.removeSale(2);
    expect(await database.readSale(2)).toBeUndefined();
    expect((await database.readListedRange(1, 1))[0].sold).toBeUndefined();
    // The lists read the record again after each write of its sale.
    expect(told).toEqual([
      { kind: 'edited', id: 2 },
      { kind: 'edited', id: 2 },
      { kind: 'edited', id: 2 },
    ]);
  });

  it('goes with its record in the same transaction, whoever deletes it, and takes no other sale with it', async () => {
    const { database, rows } = await ledgerOf('Ruby', 'Jade', 'Opal');
    await database.writeSale(1, sale);
    await database.writeSale(2, sale);
    await database.writeSale(3, sale);
    await database.deleteRecord(1);
    // A statement of another writer (an earlier version, a restore) is followed by the trigger too.
    await database.batch([{ sql: DELETE_RECORD, values: [3] }]);
    // The batch deleted record 3 with a statement that names only Records, so its sale can have
    // gone only by the trigger; record 2 shows that the trigger keeps to the deleted number.
    expect(await rows('SELECT RecordsID FROM Sales')).toEqual([{ RecordsID: 2 }]);
  });

  it('is never written for a record that is gone: the user is told and nothing is stored', async () => {
    const { database, rows } = await ledgerOf('Ruby');
    await database.deleteRecord(1);
    // WRITE_SALE inserts only where the record exists, so for a deleted one it stores no row, and
    // the store must turn that into an error.
    await expect(database.writeSale(1, sale)).rejects.toMatchObject({ message: RECORD_GONE_MESSAGE, code: 'NOT_FOUND' });
    expect(await rows('SELECT * FROM Sales')).toEqual([]);
  });

  it('counts a sale written or undone as a change the next backup must carry, and not the sale of a deleted record', async () => {
    const { database } = await ledgerOf('Ruby', 'Jade');
    // Starts the count afresh, so that adding the two records does not add to the figures below.
    await database.transaction((tx) => noteBackup(tx, new Date('2026-12-03T04:05:06Z')));
    await database.writeSale(1, sale);
    expect(await database.backupStatus()).toMatchObject({ since: 1 });
    await database.transaction((tx) => noteBackup(tx, new Date('2026-12-04T04:05:06Z')));
    // Undoing leaves no row in Sales to find later; the delete trigger notes the record's number,
    // and the count is 1 again.
    await database.removeSale(1);
    expect(await database.backupStatus()).toMatchObject({ since: 1 });
    await database.transaction((tx) => noteBackup(tx, new Date('2026-12-05T04:05:06Z')));
    await database.writeSale(2, sale);
    // Removing the sale marks record 2 once more, so the trigger on Records clears the mark after
    // deleting the sale; in the other order, since would end at 1.
    await database.deleteRecord(2);
    expect(await database.backupStatus()).toMatchObject({ since: 0, records: 1 });
  });
});
