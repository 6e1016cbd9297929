/*
 * Checks that imported records land in a ledger in one transaction: numbered after the newest,
 * unchanged, with progress told along the way. Each test builds its own ledger, runs addImported
 * inside a transaction of that ledger, and reads the outcome back through the store instead of
 * watching the statements. The second test fails the transaction after the inserts and expects the
 * ledger as it was.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { readLedgerList } from '../../../testing/ledger-list';
import { Log } from '../../platform/log';
import { LedgerStore } from '../../store/ledger-store';
import { SqliteDriver } from '../../store/sqlite-driver';
import { addImported } from './imported-records';
import { ImportedRecord } from './import-plan';

async function ledger() {
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: new MemorySqliteDriver() }, { provide: Log, useValue: new RecordingLog() }, LedgerStore],
  });
  const database = injector.get(LedgerStore);
  await database.addRecord('2026-01-01', 'Old', undefined, '1', 'U Ba', '09', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined);
  // The deleted first record leaves a gap, so Kept has number 2 and the import must go on from 3,
  // not fill number 1 again.
  await database.deleteRecord(1);
  await database.addRecord('2026-01-02', 'Kept', undefined, '2', 'U Ba', '09', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined);
  return database;
}

/**
 * Values that a conversion would spoil: leading zeros, a price of 0, a phone of one space. Fields
 * left out are bound as null.
 */
const RECORDS: ImportedRecord[] = [
  { Date: '2025-12-25', Type: 'ပတ္တမြား', Weight: '0012', Price: '1500000', FromWhom: 'ဦးဘ', Phone: '09421000123' },
  { Date: '2026-04-03', Type: 'Ruby', Price: '0', FromWhom: 'Ko Aung', Phone: ' ', Remark: 'x'.repeat(100_000) },
];

describe('addImported', () => {
  it('adds the records after the newest, exactly as given, summaries and backup marks in step', async () => {
    const database = await ledger();
    const told: [number, number][] = [];
    await database.transaction((tx) => addImported(tx, RECORDS, (done, total) => told.push([done, total])));
    expect(await database.readRecord(3)).toEqual([{ RecordsID: 3, ...RECORDS[0] }]);
    expect(await database.readRecord(4)).toEqual([{ RecordsID: 4, ...RECORDS[1] }]);
    expect((await readLedgerList(database)).map(({ RecordsID, Type }) => [RecordsID, Type])).toEqual([
      [2, 'Kept'],
      [3, 'ပတ္တမြား'],
      [4, 'Ruby'],
    ]);
    expect((await database.backupStatus()).since).toBe(3);
    // No call at one record done, since 1 is neither a multiple of 200 nor the total.
    expect(told).toEqual([
      [0, 2],
      [2, 2],
    ]);
  });

  it('writes nothing when the transaction fails part way', async () => {
    const database = await ledger();
    // The error comes after addImported has resolved, so both inserts were already answered and
    // have to be undone.
    const failing = database.transaction(async (tx) => {
      await addImported(tx, RECORDS, () => undefined);
      throw new Error('stopped');
    });
    await expect(failing).rejects.toThrow('stopped');
    expect((await readLedgerList(database)).map(({ RecordsID }) => RecordsID)).toEqual([2]);
  });
});
