/*
 * Runs the thumbnail cache on the app's own database provider over an in-memory driver, with a
 * maker that counts what it makes and keeps the addresses given back. Each test stores records,
 * reads their summaries and holds thumbnails as rows would. The counts and released addresses then
 * tell what was shared, dropped or made again.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ThumbnailMaker } from '../../platform/thumbnail-maker';
import { DatabaseProvider } from '../../store/database-provider';
import { RecordSummary, RecordValues } from '../../store/record';
import { SqliteDriver } from '../../store/sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { Log } from '../../platform/log';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { UNSHOWABLE_PHOTO } from '../shown-photo';
import { CACHED_RECORDS, ThumbnailCache } from './thumbnail-cache';

class CountingMaker extends ThumbnailMaker {
  made = 0;
  readonly released: string[] = [];
  /** A photo this maker cannot make a thumbnail of. */
  failOn?: string;

  make(photo: string): Promise<string> {
    // Compared with the whole data URL, and refused before the count, so `made` covers successes
    // alone.
    if (photo === this.failOn) {
      return Promise.reject(new Error('not a picture'));
    }
    this.made++;
    return Promise.resolve('thumb:' + photo.slice(PICTURE.length));
  }

  release(address: string): void {
    this.released.push(address);
  }
}

const PICTURE = 'data:image/jpeg;base64,';
const picture = (name?: string) => (name === undefined ? undefined : PICTURE + name);

/** Pictures named P2, Q2, … in slots 2 and 7; `odd7` is stored in slot 7 as it is. */
function values(photo2?: string, photo7?: string, odd7?: string): RecordValues {
  // Position decides the slot: the ninth value is read back as slot 2 and the fourteenth as slot
  // 7. `odd7` wins over `photo7`.
  return ['2026-12-01', 'Ruby', undefined, '1', 'Abel', '09', undefined, undefined, picture(photo2), undefined, undefined, undefined, undefined, odd7 ?? picture(photo7), undefined];
}

function setUp(driver = new MemorySqliteDriver()) {
  const maker = new CountingMaker();
  // One injector gives the test and the cache the same database, so an edit made by a test reaches
  // the cache's subscription to changes.
  const injector = Injector.create({
    providers: [
      { provide: SqliteDriver, useValue: driver },
      { provide: Log, useValue: new RecordingLog() },
      { provide: ThumbnailMaker, useValue: maker },
      DatabaseProvider,
      ThumbnailCache,
    ],
  });
  return { maker, database: injector.get(DatabaseProvider), cache: injector.get(ThumbnailCache) };
}

/** Holds a record's thumbnails as a row does, and lets them go again. */
async function show(cache: ThumbnailCache, summary: RecordSummary) {
  const held = cache.hold(summary);
  return { thumbnails: await held.value, release: () => held.release() };
}

describe('ThumbnailCache', () => {
  it('makes each record\'s thumbnails once, in slot order, and again after the record is edited', async () => {
    const { maker, database, cache } = setUp();
    await database.addRecords(...values('P2', 'P7'));
    const [summary] = await database.getRecords();
    const first = await show(cache, summary);
    expect(first.thumbnails).toEqual([
      { slot: 2, url: 'thumb:P2' },
      { slot: 7, url: 'thumb:P7' },
    ]);
    // `first` is still held here, so this second row shares its two thumbnails and the count stays
    // at 2.
    (await show(cache, summary)).release();
    expect(maker.made).toBe(2);

    await database.editRecords(1, ...values('Q2'));
    expect((await show(cache, summary)).thumbnails).toEqual([{ slot: 2, url: 'thumb:Q2' }]);
    // The row still showing the old thumbnails keeps them until it goes.
    expect(maker.released).toEqual([]);
    first.release();
    // Gives promise callbacks queued by the release a turn before the addresses are checked.
    await Promise.resolve();
    expect(maker.released).toEqual(['thumb:P2', 'thumb:P7']);
  });

  it(`keeps at most ${CACHED_RECORDS} records that no row shows, dropping the least recently shown`, async () => {
    const { maker, database, cache } = setUp();
    // Runs to the limit inclusive: P0 to P100, 101 records. P0 stays held below and still takes a
    // place, so one of the others must go.
    for (let i = 0; i <= CACHED_RECORDS; i++) {
      await database.addRecords(...values('P' + i));
    }
    const summaries = await database.getRecords();
    const shown = await show(cache, summaries[0]);
    for (const summary of summaries.slice(1)) {
      (await show(cache, summary)).release();
    }
    await Promise.resolve();
    // The first record is on screen, so the least recently shown of the others goes.
    expect(maker.released).toEqual(['thumb:P1']);
    // Once its row goes, the first record counts as just shown: showing the second again makes it anew and lets the third go.
    shown.release();
    (await show(cache, summaries[1])).release();
    await Promise.resolve();
    expect(maker.released).toEqual(['thumb:P1', 'thumb:P2']);
    // 101 records made once each, plus P1 made a second time: 102.
    expect(maker.made).toBe(CACHED_RECORDS + 2);
  });

  it('an address stored as a photo gets our placeholder; the maker never sees it', async () => {
    const { maker, database, cache } = setUp();
    await database.addRecords(...values('P2', undefined, 'http://127.0.0.1:9/x.png'));
    const [summary] = await database.getRecords();
    expect((await show(cache, summary)).thumbnails).toEqual([
      { slot: 2, url: 'thumb:P2' },
      { slot: 7, url: UNSHOWABLE_PHOTO },
    ]);
    // Slot 2 alone reached the maker; the address in slot 7 is not drawable, so it was replaced
    // before any call.
    expect(maker.made).toBe(1);
  });

  it('a failed read shows no thumbnails and is tried again next time', async () => {
    const driver = new MemorySqliteDriver();
    const { maker, database, cache } = setUp(driver);
    await database.addRecords(...values('P2'));
    const [summary] = await database.getRecords();
    // Closed only after the summaries are read, so the failure falls on the cache's own read of
    // the photos.
    driver.closeConnections();
    const reads = vi.spyOn(database, 'getRecordsWithID');
    expect((await show(cache, summary)).thumbnails).toEqual([]);
    expect((await show(cache, summary)).thumbnails).toEqual([]);
    // The first hold was never released, yet the second reads again: a failed load is not shared
    // even while held.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(maker.made).toBe(0);
  });

  it('a photo whose thumbnail fails releases those of the record made already', async () => {
    const { maker, database, cache } = setUp();
    await database.addRecords(...values('P2', 'BAD'));
    const [summary] = await database.getRecords();
    // P2 succeeds and BAD rejects. The load waits for both, releases P2's address and then fails,
    // which the row sees as an empty list.
    maker.failOn = picture('BAD');
    expect((await show(cache, summary)).thumbnails).toEqual([]);
    expect(maker.released).toEqual(['thumb:P2']);
  });
});
