import { Injectable, inject } from '@angular/core';
import { ThumbnailMaker } from '../../platform/thumbnail-maker';
import { DatabaseProvider } from '../../store/database-provider';
import { PHOTO_SLOTS, PhotoSlot, RecordSummary, imageOf } from '../../store/record';
import { UNSHOWABLE_PHOTO, isDrawable } from '../shown-photo';
import { HeldCache, Hold } from './held-cache';

export interface Thumbnail {
  slot: PhotoSlot;
  url: string;
}

/** How many records' thumbnails are kept while no row shows them; older ones are made again when needed. */
export const CACHED_RECORDS = 100;

/**
 * Thumbnails by record, made once from the stored photos and shared by the rows
 * that show them. Their addresses are released when no row shows them and the
 * cache has let them go: beyond the limit, or when the record is edited or deleted.
 */
@Injectable()
export class ThumbnailCache {
  private readonly database = inject(DatabaseProvider);
  private readonly maker = inject(ThumbnailMaker);
  private readonly cache = new HeldCache<number, Thumbnail[]>(
    CACHED_RECORDS,
    (id) => this.load(id),
    (thumbnails) => thumbnails.forEach((t) => this.maker.release(t.url)),
  );

  constructor() {
    this.database.changed.subscribe((id) => this.cache.forget(id));
  }

  /** The record's thumbnails for one row, none when they cannot be read; release them when the row goes. */
  hold(record: RecordSummary): Hold<Thumbnail[]> {
    const held = this.cache.hold(record.RecordsID);
    return { value: held.value.catch(() => []), release: () => held.release() };
  }

  private async load(id: number): Promise<Thumbnail[]> {
    const [record] = await this.database.getRecordsWithID(id);
    if (!record) {
      return [];
    }
    const photos = PHOTO_SLOTS.flatMap((slot) => {
      const photo = imageOf(record, slot);
      return photo === undefined ? [] : [{ slot, photo }];
    });
    const made = await Promise.allSettled(
      photos.map(async ({ slot, photo }) => ({ slot, url: isDrawable(photo) ? await this.maker.make(photo) : UNSHOWABLE_PHOTO })),
    );
    const thumbnails = made.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    const failure = made.find((result) => result.status === 'rejected');
    if (failure) {
      // Those made already have no other owner.
      thumbnails.forEach((t) => this.maker.release(t.url));
      throw failure.reason;
    }
    return thumbnails;
  }
}
