/*
 * Checks how often the browser is asked to keep the ledger and which answers count as a refusal.
 * Each case gets its own injector with a fake browser, a LedgerStore on in-memory SQLite and
 * StorageKeeping. The requests run unawaited, so settle() has to come before the counts are read.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FakeStoragePersistence, settle } from '../../testing/fake-ports';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { StoragePersistence } from '../platform/storage-persistence';
import { LedgerStore } from '../store/ledger-store';
import { RecordValues } from '../store/record';
import { SqliteDriver } from '../store/sqlite-driver';
import { StorageKeeping } from './storage-keeping';

/**
 * Seven texts and eight empty photo slots, in the order addRecord takes them.
 */
const stone: RecordValues = ['2026-12-01', 'Ruby', '1', '100', 'Abel', '09 1', '', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];

function started(answer: boolean | undefined) {
  const persistence = new FakeStoragePersistence();
  persistence.answer = answer;
  const injector = Injector.create({
    providers: [
      { provide: SqliteDriver, useValue: new MemorySqliteDriver() },
      { provide: Log, useValue: new RecordingLog() },
      { provide: StoragePersistence, useValue: persistence },
      LedgerStore,
      StorageKeeping,
    ],
  });
  const keeping = injector.get(StorageKeeping);
  keeping.start();
  // The second start must change nothing: without the guard in start() the first test would count
  // 2 requests instead of 1.
  keeping.start();
  return { keeping, persistence, database: injector.get(LedgerStore) };
}

describe('StorageKeeping', () => {
  it.each([
    { answer: true, mayDelete: false },
    { answer: false, mayDelete: true },
    { answer: undefined, mayDelete: false },
  ])('asks once at start; the browser answering $answer is named as may delete: $mayDelete', async ({ answer, mayDelete }) => {
    const { keeping, persistence } = started(answer);
    await settle();
    expect([persistence.asked, keeping.mayDelete()]).toEqual([1, mayDelete]);
  });

  it('asks again when the first record is saved, not at later saves or edits, and when the app is installed', async () => {
    const { keeping, persistence, database } = started(false);
    await database.addRecord(...stone);
    await database.addRecord(...stone);
    await database.editRecord(1, ...stone);
    await settle();
    // One request at the start and one for the first add. That add also ends the subscription
    // through first(), so neither the second add nor the edit can ask again.
    expect([persistence.asked, keeping.mayDelete()]).toEqual([2, true]);

    // Set before install(), so that the request it sets off gets the new answer; a later yes takes
    // back the earlier refusal.
    persistence.answer = true;
    persistence.install();
    await settle();
    expect([persistence.asked, keeping.mayDelete()]).toEqual([3, false]);
  });
});
