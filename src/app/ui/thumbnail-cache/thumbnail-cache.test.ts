/*
 * Runs ThumbnailCache against a LedgerStore over an in-memory driver, so edits and reads pass
 * through the store's own code and its change notices. Cases take record summaries from a list
 * read or build them by hand, hold thumbnails as a row would, and use the spy on `getThumbnails`
 * to tell a cached answer from a separate thumbnail read. The literal ids rely on a fresh database
 * numbering its records from 1.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { LedgerStore } from '../../store/ledger-store';
import { RecordSummary, RecordValues } from '../../store/record';
import { SqliteDriver } from '../../store/sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { Log } from '../../platform/log';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { UNSHOWABLE_PHOTO } from '../shown-photo';
import { CACHED_RECORDS, ThumbnailCache } from './thumbnail-cache';
import { readLedgerList } from '../../../testing/ledger-list';

const PICTURE = 'data:image/jpeg;base64,';
const thumb = (name: string) => `${PICTURE}thumb-${name}`;

/**
 * Photo slot n sits at index 6 + n: `photo2` at 8 and `photo7` at 13.
 */
function values(photo2?: string, photo7?: string): RecordValues {
  return ['2026-12-01', 'Ruby', undefined, '1', 'Abel', '09', undefined, undefined, photo2, undefined, undefined, undefined, undefined, photo7, undefined];
}

function setUp(driver = new MemorySqliteDriver()) {
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore, ThumbnailCache],
  });
  const database = injector.get(LedgerStore);
  return { database, cache: injector.get(ThumbnailCache), reads: vi.spyOn(database, 'getThumbnails') };
}

async function addWithThumbnails(database: LedgerStore, photo2?: string, photo7?: string) {
  await database.addRecordWithThumbnails(values(photo2, photo7), { 2: photo2 && thumb(photo2), 7: photo7 && thumb(photo7) });
}

/** Holds a record's thumbnails as a row does, and lets them go again. */
async function show(cache: ThumbnailCache, summary: RecordSummary) {
  // The hold is taken before the first `await`, so several `show` calls made in one turn also ask
  // in that turn. Until the caller releases it, the entry counts as on screen and is not evicted.
  const held = cache.hold(summary);
  return { thumbnails: await held.value, release: () => held.release() };
}

describe('ThumbnailCache', () => {
  it('has the Home list\'s thumbnails at hand from the list\'s own read, unless a record changed while it was read', async () => {
    const { database, cache, reads } = setUp();
    await addWithThumbnails(database, 'P2', 'P7');
    await database.addRecord(...values());
    const [withPhotos, without] = await cache.newestRecords();

    const atHand = cache.holdAtHand(withPhotos);
    expect(atHand?.loaded).toEqual([
      { slot: 2, url: thumb('P2') },
      { slot: 7, url: thumb('P7') },
    ]);
    // An empty array, not undefined: the list's read also stores an entry for a record with no
    // photos, so its row needs no read of its own.
    expect(cache.holdAtHand(without)?.loaded).toEqual([]);
    expect(reads).not.toHaveBeenCalled();

    atHand?.release();
    // Not awaited yet, so the cache notes its change count before the edit begins. Thumbnails from
    // this read must not outlast the edit, or the row could show `P2` for a photo that is now
    // `N2`.
    const read = cache.newestRecords();
    await database.editRecordWithThumbnails(1, values('N2'), { 2: thumb('N2') });
    await read;
    expect(cache.holdAtHand(withPhotos)).toBeUndefined();
    expect((await show(cache, withPhotos)).thumbnails).toEqual([{ slot: 2, url: thumb('N2') }]);
  });

  it('reads the stored thumbnails of every row that asks in one turn at once, in slot order, and keeps them', async () => {
    const { database, cache, reads } = setUp();
    await addWithThumbnails(database, 'P2', 'P7');
    await addWithThumbnails(database, 'Q2');
    await database.addRecord(...values('R2'));
    const [first, second, third] = await readLedgerList(database);

    expect((await Promise.all([show(cache, first), show(cache, second), show(cache, third)])).map((shown) => shown.thumbnails)).toEqual([
      [
        { slot: 2, url: thumb('P2') },
        { slot: 7, url: thumb('P7') },
      ],
      [{ slot: 2, url: thumb('Q2') }],
      [],
    ]);
    await show(cache, first);
    expect(reads.mock.calls).toEqual([[[1, 2, 3]]]);
  });

  it('forgets a record when it changes and tells its rows, which then read the new thumbnails', async () => {
    const { database, cache, reads } = setUp();
    await addWithThumbnails(database, 'P2', 'P7');
    const [summary] = await readLedgerList(database);
    await show(cache, summary);
    const told: number[] = [];
    cache.changed.subscribe((id) => told.push(id));

    await database.editRecordWithThumbnails(1, values('Q2', 'P7'), { 2: thumb('Q2') });
    expect(told).toEqual([1]);
    expect((await show(cache, summary)).thumbnails).toEqual([
      { slot: 2, url: thumb('Q2') },
      { slot: 7, url: thumb('P7') },
    ]);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a photo that is no picture shows our placeholder', async () => {
    const { database, cache } = setUp();
    await database.addRecord(...values(undefined, 'http://127.0.0.1:9/x.png'));
    // The entry gives a photo but no thumbnail, so slot 7 is expected back with the placeholder
    // rather than left out.
    await database.keepMadeThumbnails(1, [{ slot: 7, photo: 'http://127.0.0.1:9/x.png' }]);
    const [summary] = await readLedgerList(database);
    expect((await show(cache, summary)).thumbnails).toEqual([{ slot: 7, url: UNSHOWABLE_PHOTO }]);
  });

  it(`keeps at most ${CACHED_RECORDS} records that no row shows, dropping the least recently shown`, async () => {
    const { cache, reads } = setUp();
    // No such records are stored: each read finds nothing and gives an empty array, which is
    // cached and counted against the limit like any other.
    const summaries: RecordSummary[] = Array.from({ length: CACHED_RECORDS + 1 }, (_, i) => ({ RecordsID: i + 1, photoSlots: [2] }));
    for (const summary of summaries) {
      (await show(cache, summary)).release();
    }
    // With a limit of 200, holding id 201 evicted id 1. Id 2 is still kept and costs no read,
    // while id 1 below takes read number 202.
    (await show(cache, summaries[1])).release();
    expect(reads).toHaveBeenCalledTimes(CACHED_RECORDS + 1);
    (await show(cache, summaries[0])).release();
    expect(reads).toHaveBeenCalledTimes(CACHED_RECORDS + 2);
  });

  it('a failed read shows no thumbnails and is tried again next time', async () => {
    const driver = new MemorySqliteDriver();
    const { database, cache, reads } = setUp(driver);
    await addWithThumbnails(database, 'P2');
    const [summary] = await readLedgerList(database);
    driver.closeConnections();
    expect((await show(cache, summary)).thumbnails).toEqual([]);
    // The first failure came back as an empty array but was not cached as one, which is why this
    // second `show` reads again.
    expect((await show(cache, summary)).thumbnails).toEqual([]);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
