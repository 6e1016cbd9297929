/*
 * Checks that space freed by deleted records leaves the ledger file, and when it is left inside
 * it. Each case fills an in-memory ledger with large records, deletes most of them, calls
 * giveBackFreePages() and compares the file's size, free pages and vacuum mode before and after. A
 * new ledger and one made without a vacuum mode take different paths.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { readLedgerList } from '../../testing/ledger-list';
import { Log } from '../platform/log';
import { VACUUM_WHOLE_UP_TO_BYTES } from './free-pages';
import { LedgerStore } from './ledger-store';
import { LEDGER_FILE } from './ledger-file';
import { CREATE_RECORDS } from './records-sql';
import { SqliteDriver } from './sqlite-driver';

const MB = 1024 * 1024;

function storeOn(driver: MemorySqliteDriver): LedgerStore {
  return Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] }).get(LedgerStore);
}

/** The file's pages as SQLite counts them, and its vacuum mode. */
async function fileOf(database: LedgerStore) {
  const [row] = await database.transaction((tx) =>
    tx.all('SELECT page_count * page_size AS bytes, freelist_count * page_size AS free, auto_vacuum AS mode FROM pragma_page_count, pragma_page_size, pragma_freelist_count, pragma_auto_vacuum', []),
  );
  return { bytes: Number(row['bytes']), free: Number(row['free']), mode: Number(row['mode']) };
}

/** Records of `bytes` of text each, then all but the ledger's first deleted: their pages are left free in the file. */
async function freedPages(database: LedgerStore, records: number, bytes: number): Promise<void> {
  for (let i = 0; i < records; i++) {
    await database.addRecord('2026-12-01', `Stone ${i}`, '1', '1', 'U Ba', '09', 'x'.repeat(bytes), undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined);
  }
  // The list is read once, after all the adds. A record added before this helper runs is the first
  // one, so it stays and every "Stone" goes.
  for (const { RecordsID } of (await readLedgerList(database)).slice(1)) {
    await database.deleteRecord(RecordsID);
  }
}

describe('the ledger file\'s free pages', () => {
  it('a new ledger gives them back in steps: the free-page count says how much, and the file shrinks by it', async () => {
    const database = storeOn(new MemorySqliteDriver());
    await freedPages(database, 12, 2 * MB);
    const before = await fileOf(database);
    expect(before.mode).toBe(2);
    expect(await database.freePageBytes()).toBe(before.free);
    // Eleven of the twelve 2 MB records were deleted, about 22 MB. At 4 MB a step the loop in
    // giveBackFreePages() has to run several times.
    expect(before.free).toBeGreaterThan(20 * MB);

    expect(await database.giveBackFreePages()).toBe(before.free);
    const after = await fileOf(database);
    // The map pages of the freed ones go as well.
    expect(after).toEqual({ bytes: expect.any(Number), free: 0, mode: 2 });
    expect(after.bytes).toBeLessThanOrEqual(before.bytes - before.free);
    expect(await database.freePageBytes()).toBe(0);
    expect((await readLedgerList(database)).map(({ Type }) => Type)).toEqual(['Stone 0']);
  });

  it.each([
    ['small enough to copy at once takes the incremental mode with one VACUUM', 4, 2],
    ['too large to copy in one statement keeps its mode and its free pages', 1, 0],
  ])('a ledger of an earlier version %s', async (_, records, mode) => {
    const driver = new MemorySqliteDriver();
    // Made as an earlier version made it: its first table without the vacuum mode.
    const handle = await driver.open(LEDGER_FILE);
    // The table has to exist before the store opens the file: once there is a table, setting
    // auto_vacuum has no effect until a VACUUM.
    await driver.run(handle, CREATE_RECORDS, []);
    const database = storeOn(driver);
    // The limit is on live bytes, not on the file's size. 65 MB kept is over the 64 MB limit, so
    // no VACUUM runs; 1 MB kept beside 8 MB freed is well under it.
    const kept = mode === 0 ? VACUUM_WHOLE_UP_TO_BYTES + MB : MB;
    await database.addRecord('2026-12-01', 'Kept', '1', '1', 'U Ba', '09', 'k'.repeat(kept), undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined);
    await freedPages(database, records, 2 * MB);
    const before = await fileOf(database);
    expect(before.mode).toBe(0);

    await database.giveBackFreePages();
    const after = await fileOf(database);
    expect(after.mode).toBe(mode);
    // Above the limit the free pages stay for later writes, so their count must be unchanged, not
    // just above zero.
    expect(after.free).toBe(mode === 0 ? before.free : 0);
    expect((await readLedgerList(database)).map(({ Type }) => Type)).toEqual(['Kept']);
  });
});
