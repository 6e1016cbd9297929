/*
 * Runs the backfill against an in-memory driver, with fakes for the thumbnail maker and the frame
 * wait, while the store itself is the real LedgerStore. Each test writes record rows straight
 * through the driver, starts the backfill, then asks the store what is still missing. Expected ids
 * rely on insertion order: the first row inserted is record 1.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Log } from '../platform/log';
import { NextFrame } from '../platform/next-frame';
import { ThumbnailMaker } from '../platform/thumbnail-maker';
import { LedgerStore } from '../store/ledger-store';
import { LEDGER_FILE } from '../store/ledger-file';
import { PhotoSlot } from '../store/record';
import { CREATE_RECORDS, INSERT_RECORD } from '../store/records-sql';
import { SqliteDriver } from '../store/sqlite-driver';
import { SqlValue } from '../store/sql-values';
import { FakeNextFrame, FakeThumbnailMaker, settle } from '../../testing/fake-ports';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { ThumbnailBackfill } from './thumbnail-backfill';

const PICTURE = 'data:image/jpeg;base64,';

function row(photos: { [slot in PhotoSlot]?: string }): SqlValue[] {
  // Seven plain columns come first, then one value for each of the eight photo slots, null where
  // no photo is given. The order must match the parameters of INSERT_RECORD, since values are
  // bound by position.
  return ['2025-01-01', 'Ruby', null, '1', 'Abel', '09', null, ...([1, 2, 3, 4, 5, 6, 7, 8] as PhotoSlot[]).map((slot) => photos[slot] ?? null)];
}

/** A ledger the earlier version wrote: records with photos and nothing beside them. */
async function earlierLedger(rows: SqlValue[][]) {
  const driver = new MemorySqliteDriver();
  const handle = await driver.open(LEDGER_FILE);
  await driver.run(handle, CREATE_RECORDS, []);
  for (const values of rows) {
    await driver.run(handle, INSERT_RECORD, values);
  }
  const maker = new FakeThumbnailMaker();
  const frame = new FakeNextFrame();
  const injector = Injector.create({
    providers: [
      { provide: SqliteDriver, useValue: driver },
      { provide: Log, useValue: new RecordingLog() },
      { provide: ThumbnailMaker, useValue: maker },
      { provide: NextFrame, useValue: frame },
      LedgerStore,
      ThumbnailBackfill,
    ],
  });
  // Writes through the driver rather than the store, so a test can slip a record in while a run is
  // under way.
  const add = (values: SqlValue[]) => driver.run(handle, INSERT_RECORD, values);
  return { maker, frame, add, database: injector.get(LedgerStore), backfill: injector.get(ThumbnailBackfill) };
}

describe('ThumbnailBackfill', () => {
  it('makes the missing thumbnails, newest record first, marks photos that are no picture, and tells of each record', async () => {
    // Index i becomes record i + 1, so the row without photos (i = 4) is record 5, and the row
    // pushed next is record 10.
    const photos = Array.from({ length: 9 }, (_, i) => row(i === 4 ? {} : { 1: `${PICTURE}${i}a`, 8: `${PICTURE}${i}b` }));
    photos.push(row({ 3: 'no picture', 4: `${PICTURE}broken` }));
    const { maker, database, backfill } = await earlierLedger(photos);
    const told: number[] = [];
    database.changed.subscribe((id) => told.push(id));

    await backfill.start();
    // Record 5 is absent because it has no photos to make anything from.
    expect(told).toEqual([10, 9, 8, 7, 6, 4, 3, 2, 1]);
    // A value that is no picture text never reaches the maker.
    expect(maker.made.slice(0, 3)).toEqual([`${PICTURE}broken`, `${PICTURE}8a`, `${PICTURE}8b`]);
    // Record 10 got no thumbnail at all, yet it is not missing: its slots were kept as tried,
    // which stops later runs from repeating them.
    expect(await database.missingThumbnails(20)).toEqual([]);
    const found = await database.getThumbnails([1, 5, 10]);
    expect([found.get(1), found.get(5), found.get(10)]).toEqual([
      [
        { slot: 1, thumbnail: `thumb:${PICTURE}0a` },
        { slot: 8, thumbnail: `thumb:${PICTURE}0b` },
      ],
      [],
      [{ slot: 3 }, { slot: 4 }],
    ]);

    await backfill.start();
    // Eight records with two pictures each, plus the broken one, make 17 calls; the second start
    // added none.
    expect(maker.made).toHaveLength(17);
  });

  it('a start during a run (a restore wrote records above its place) makes it begin again from the top when it ends', async () => {
    const { frame, add, database, backfill } = await earlierLedger([row({ 1: `${PICTURE}one` }), row({ 1: `${PICTURE}two` })]);
    // With the frame held, the run stops after looking up records 2 and 1 but before making
    // either, so record 3 arrives above a list already fetched.
    frame.hold();
    const running = backfill.start();
    await settle();
    await add(row({ 5: `${PICTURE}restored` }));
    // The very same promise comes back, so awaiting the first start also covers the second pass,
    // which finds record 3.
    expect(backfill.start()).toBe(running);
    frame.draw();
    await running;
    expect(await database.missingThumbnails(5)).toEqual([]);
  });

  it('goes on past a record whose photos cannot be made, and leaves it missing for the next start', async () => {
    const { maker, database, backfill } = await earlierLedger([row({ 2: `${PICTURE}one` }), row({ 2: `${PICTURE}two` })]);
    // Record 2 is newest and so is tried first; its rejection must not keep record 1 from being
    // made.
    maker.make = (photo) => (photo.endsWith('two') ? Promise.reject(new Error('worker gone')) : Promise.resolve('thumb:' + photo));
    await backfill.start();
    expect(await database.missingThumbnails(5)).toEqual([2]);
  });
});
