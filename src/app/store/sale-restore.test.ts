/*
 * Tests that a restore puts the backup's sales on the right records, in both modes, against a real
 * LedgerStore over an in-memory driver. The records carry the numbers 2, 7 and 9 of a backup,
 * while a ledger filled by ledgerOf numbers its own from 1, so a sale written under the wrong
 * number shows up. Each test builds a ledger, writes sales of its own, runs restore and compares
 * what salesOf reads back.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { backupRecords } from '../../testing/backup-records';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { LedgerStore } from './ledger-store';
import { RestoreMode, restoreLedger, stageRecords } from './ledger-restore';
import { LedgerRecord, PHOTO_SLOTS, RecordValues, TEXT_FIELDS, imageOf } from './record';
import { NumberedSale } from './sale-ranges';
import { RestoredNumber, restoreSales } from './sale-restore';
import { SqliteDriver } from './sqlite-driver';

const CSV_SHA256 = 'c'.repeat(64);

const A: LedgerRecord = { RecordsID: 2, Date: '2026-11-30', Type: 'Ruby', Price: '1000' };
const B: LedgerRecord = { RecordsID: 7, Type: 'Jade', Price: '500' };
const C: LedgerRecord = { RecordsID: 9, Type: 'Opal', Price: '300' };

/**
 * Leaves RecordsID out: addRecord takes the text fields and the eight photos, and the ledger gives
 * the number itself.
 */
const valuesOf = (record: LedgerRecord) => [...TEXT_FIELDS.map((field) => record[field]), ...PHOTO_SLOTS.map((slot) => imageOf(record, slot))] as RecordValues;

/**
 * The order of the records decides their numbers: A, B and C become 1, 2 and 3 here, not 2, 7 and
 * 9.
 */
async function ledgerOf(records: readonly LedgerRecord[]) {
  const driver = new MemorySqliteDriver();
  const injector = Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] });
  const database = injector.get(LedgerStore);
  for (const record of records) {
    await database.addRecord(...valuesOf(record));
  }
  return database;
}

async function restore(database: LedgerStore, mode: RestoreMode, records: readonly LedgerRecord[], sales: readonly NumberedSale[], staged = false) {
  if (staged) {
    await stageRecords((work) => database.transaction(work), backupRecords(records), CSV_SHA256);
  }
  // Keyed by the record's number in the backup, with its number in the ledger as the value.
  const numbers = new Map<number, RestoredNumber>();
  const plan = {
    mode,
    total: records.length,
    lastRecordsID: 9,
    records: backupRecords(records),
    staged,
    csvSha256: CSV_SHA256,
    savedAt: '2026-12-24T09:00:00.000Z',
    numbered: (from: number, to: number, added: boolean) => void numbers.set(from, { RecordsID: to, added }),
  };
  // Records first, then sales, in one transaction: an "Add" looks up each sale in the numbers that
  // restoreLedger reports, and a sale with no entry there is skipped.
  await database.transaction(async (tx) => {
    await restoreLedger(tx, plan, () => undefined);
    await restoreSales(tx, mode, sales, numbers);
  });
}

/**
 * The lists give only the date and price of a sale, so each sold record is read again with
 * readSale, and its number is put back beside the sale for comparing.
 */
async function salesOf(database: LedgerStore) {
  const sold = (await database.readListedRange(0, 100)).filter((record) => record.sold);
  return Promise.all(sold.map(async ({ RecordsID }) => ({ RecordsID, ...(await database.readSale(RecordsID)) })));
}

const SALE_OF_B: NumberedSale = { RecordsID: 7, SaleDate: '2026-12-24', Buyer: 'ဒေါ်မြ', SalePrice: '၁,၅၀၀', Note: '', WrittenAt: '2026-12-24T08:00:00.000Z' };

describe('restoreSales', () => {
  it.each([false, true])('"Replace" makes the sales exactly the backup\'s, none of the old ledger left on a record of the same number (written ahead: %s)', async (staged) => {
    const database = await ledgerOf([A, B, C]);
    // The old ledger's records 1 and 2 were sold; the backup has records 2, 7 and 9, only 7 sold.
    await database.writeSale(1, { SaleDate: '2026-12-01', SalePrice: '1' });
    // Number 2 is B in this ledger but A in the backup, so this sale, if kept, would land on
    // another stone.
    await database.writeSale(2, { SaleDate: '2026-12-02', SalePrice: '2' });
    await restore(database, 'replace', [A, B, C], [SALE_OF_B], staged);
    expect(await salesOf(database)).toEqual([SALE_OF_B]);
    // Writing the restored sale marks record 7 through the insert trigger on Sales; the count is 0
    // because restoreSales clears the marks after its last insert.
    expect(await database.backupStatus()).toMatchObject({ since: 0 });
    // The triggers are there again: a record deleted takes its sale with it.
    await database.deleteRecord(7);
    expect(await salesOf(database)).toEqual([]);
  });

  it('"Replace" from a file of an earlier format leaves no sale at all', async () => {
    const database = await ledgerOf([A]);
    await database.writeSale(1, { SaleDate: '2026-12-01', SalePrice: '1' });
    await restore(database, 'replace', [A, B], []);
    expect(await salesOf(database)).toEqual([]);
  });

  it('"Add" carries each sale with its record to its new number; a record already there keeps its own sale', async () => {
    const database = await ledgerOf([A, C]);
    // Records 1 (A) and 2 (C) are in the ledger; C has a sale of its own.
    await database.writeSale(2, { SaleDate: '2026-12-01', SalePrice: '10' });
    // The backup's number 2 is A, which the ledger holds as 1, while the ledger's own 2 is C: a
    // sale written without translating its number would go to C.
    const saleOfA = { ...SALE_OF_B, RecordsID: 2, SalePrice: '2000' };
    const saleOfC = { ...SALE_OF_B, RecordsID: 9, SalePrice: '900' };
    await restore(database, 'add', [A, B, C], [saleOfA, SALE_OF_B, saleOfC]);
    // A was found at 1 without a sale and takes 2000; C, found at 2, keeps its 10 over the
    // backup's 900; B is new and gets the next number, 3.
    expect((await salesOf(database)).map(({ RecordsID, SalePrice }) => [RecordsID, SalePrice])).toEqual([
      [1, '2000'],
      [2, '10'],
      [3, '၁,၅၀၀'],
    ]);
  });
});
