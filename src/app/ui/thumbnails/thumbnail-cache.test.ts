import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ThumbnailMaker } from '../../platform/thumbnail-maker';
import { DatabaseProvider } from '../../store/database-provider';
import { RecordValues } from '../../store/record';
import { SqliteDriver } from '../../store/sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { Log } from '../../platform/log';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { CACHED_RECORDS, ThumbnailCache } from './thumbnail-cache';

class CountingMaker extends ThumbnailMaker {
  made = 0;
  readonly released: string[] = [];

  make(photo: string): Promise<string> {
    this.made++;
    return Promise.resolve('thumb:' + photo);
  }

  release(address: string): void {
    this.released.push(address);
  }
}

function values(photo2?: string, photo7?: string): RecordValues {
  return ['2026-12-01', 'Ruby', undefined, '1', 'Abel', '09', undefined, undefined, photo2, undefined, undefined, undefined, undefined, photo7, undefined];
}

function setUp(driver = new MemorySqliteDriver()) {
  const maker = new CountingMaker();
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

describe('ThumbnailCache', () => {
  it('makes each record\'s thumbnails once, in slot order, and again after the record is edited', async () => {
    const { maker, database, cache } = setUp();
    await database.addRecords(...values('P2', 'P7'));
    const [summary] = await database.getRecords();
    expect(await cache.thumbnails(summary)).toEqual([
      { slot: 2, url: 'thumb:P2' },
      { slot: 7, url: 'thumb:P7' },
    ]);
    await cache.thumbnails(summary);
    expect(maker.made).toBe(2);

    await database.editRecords(1, ...values('Q2'));
    await Promise.resolve();
    expect(maker.released).toEqual(['thumb:P2', 'thumb:P7']);
    expect(await cache.thumbnails(summary)).toEqual([{ slot: 2, url: 'thumb:Q2' }]);
  });

  it(`keeps at most ${CACHED_RECORDS} records, dropping the least recently shown`, async () => {
    const { maker, database, cache } = setUp();
    for (let i = 0; i <= CACHED_RECORDS; i++) {
      await database.addRecords(...values('P' + i));
    }
    const summaries = await database.getRecords();
    for (const summary of summaries) {
      await cache.thumbnails(summary);
    }
    expect(maker.released).toEqual(['thumb:P0']);
    await cache.thumbnails(summaries[1]);
    expect(maker.made).toBe(CACHED_RECORDS + 1);
  });

  it('a failed read shows no thumbnails and is tried again next time', async () => {
    const driver = new MemorySqliteDriver();
    const { maker, database, cache } = setUp(driver);
    await database.addRecords(...values('P2'));
    const [summary] = await database.getRecords();
    driver.closeConnections();
    const reads = vi.spyOn(database, 'getRecordsWithID');
    expect(await cache.thumbnails(summary)).toEqual([]);
    expect(await cache.thumbnails(summary)).toEqual([]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(maker.made).toBe(0);
  });
});
