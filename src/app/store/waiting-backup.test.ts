/*
 * Follows a backup that has been written but not yet handed on, through a LedgerStore over an
 * in-memory SQLite driver. Each case adds records, notes a waiting backup inside a transaction,
 * then changes records or ends the wait, and reads the result from backupStatus and waitingBackup.
 * The time a backup was made is its key: handing on or dropping must pass the same ISO string
 * under which it was noted.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { LedgerStore } from './ledger-store';
import { RecordValues } from './record';
import { DELETE_RECORD } from './records-sql';
import { SqliteDriver } from './sqlite-driver';
import { dropWaitingBackup, noteHandedOn, noteWaitingBackup, waitingBackup } from './waiting-backup';

const stone = (remark: string): RecordValues => ['2026-12-01', 'Ruby', '1.5', '100', 'Abel', '09 1', remark, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];

async function ledger(records: number) {
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: new MemorySqliteDriver() }, { provide: Log, useValue: new RecordingLog() }, LedgerStore],
  });
  const database = injector.get(LedgerStore);
  // A new ledger owes every record it was given to a backup, so the count passed in is also the
  // first value of since. The cases name records by number in the order added, starting from 1.
  for (let i = 1; i <= records; i++) {
    await database.addRecord(...stone(`stone ${i}`));
  }
  return database;
}

const first = new Date('2027-01-04T10:00:00.000Z');
const second = new Date('2027-01-04T11:00:00.000Z');

describe('a backup waiting to leave the phone', () => {
  it('is not counted while it waits, and survives as the one waiting', async () => {
    const database = await ledger(3);
    await database.transaction((tx) => noteWaitingBackup(tx, first, 'vantorel-backup-2027-01-04.zip'));
    expect(await database.backupStatus()).toEqual({ since: 3, records: 3 });
    expect(await database.transaction(waitingBackup)).toEqual({ savedAt: first.toISOString(), fileName: 'vantorel-backup-2027-01-04.zip' });
  });

  it('once handed on is the last backup, and owes only the records changed or added after it was written', async () => {
    const database = await ledger(3);
    await database.transaction((tx) => noteWaitingBackup(tx, first, 'a.zip'));
    await database.editRecord(2, ...stone('changed while the share sheet was open'));
    await database.addRecord(...stone('added meanwhile'));
    await database.batch([{ sql: DELETE_RECORD, values: [3] }]);
    await database.transaction((tx) => noteHandedOn(tx, first.toISOString()));
    // Records 1, 2 and 3 were owed when the file was written. Handing it on forgets only record 1:
    // record 2 was changed and record 4 added afterwards, so since is 2. Record 3 is deleted,
    // which leaves 1, 2 and 4 in the ledger.
    expect(await database.backupStatus()).toEqual({ savedAt: first.toISOString(), since: 2, records: 3 });
    expect(await database.transaction(waitingBackup)).toBeUndefined();

    // Later changes are counted by the ordinary marks alone.
    await database.editRecord(1, ...stone('after'));
    // Record 1 joins 2 and 4, which were still owed.
    expect(await database.backupStatus()).toMatchObject({ since: 3 });
  });

  it.each([
    { name: 'dropped, as when its copy is gone', end: dropWaitingBackup },
    { name: 'superseded by a newer one, whose share the older cannot count', end: noteHandedOn, superseded: true },
  ])('$name, leaves the status as it was', async ({ end, superseded }) => {
    const database = await ledger(2);
    await database.transaction((tx) => noteWaitingBackup(tx, first, 'a.zip'));
    if (superseded) {
      // WaitingBackup holds a single row, so this replaces the first backup. Ending the first one
      // by its time then matches no row: no record is forgotten, no last backup is noted, and the
      // second goes on waiting.
      await database.transaction((tx) => noteWaitingBackup(tx, second, 'b.zip'));
    }
    await database.transaction((tx) => end(tx, first.toISOString()));
    expect(await database.backupStatus()).toEqual({ since: 2, records: 2 });
    expect(await database.transaction(waitingBackup)).toEqual(superseded ? { savedAt: second.toISOString(), fileName: 'b.zip' } : undefined);
  });

  it('a newer backup forgets what changed after the older one: it holds those records', async () => {
    const database = await ledger(2);
    await database.transaction((tx) => noteWaitingBackup(tx, first, 'a.zip'));
    await database.editRecord(1, ...stone('changed'));
    await database.transaction((tx) => noteWaitingBackup(tx, second, 'b.zip'));
    await database.transaction((tx) => noteHandedOn(tx, second.toISOString()));
    // Noting the second backup cleared the list of records changed since the first, record 1 among
    // them, so handing it on forgets both records.
    expect(await database.backupStatus()).toEqual({ savedAt: second.toISOString(), since: 0, records: 2 });
  });
});
