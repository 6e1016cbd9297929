import { Injectable, inject } from '@angular/core';
import { ThumbnailMaker } from '../../platform/thumbnail-maker';
import { DatabaseProvider } from '../../store/database-provider';
import { PHOTO_SLOTS, PhotoSlot, RecordSummary, imageOf } from '../../store/record';

export interface Thumbnail {
  slot: PhotoSlot;
  url: string;
}

/** How many records' thumbnails are kept; older ones are made again when needed. */
export const CACHED_RECORDS = 100;

/**
 * Thumbnails by record, made once from the stored photos and kept in memory
 * (least recently used first out). A record's entry is dropped when it is edited or deleted.
 */
@Injectable()
export class ThumbnailCache {
  private readonly database = inject(DatabaseProvider);
  private readonly maker = inject(ThumbnailMaker);
  private readonly entries = new Map<number, Promise<Thumbnail[]>>();

  constructor() {
    this.database.changed.subscribe((id) => this.forget(id));
  }

  thumbnails(record: RecordSummary): Promise<Thumbnail[]> {
    const id = record.RecordsID;
    let entry = this.entries.get(id);
    if (entry) {
      this.entries.delete(id);
    } else {
      entry = this.load(id);
      // A failed read is not kept: the next showing tries again.
      entry.catch(() => this.entries.delete(id));
    }
    this.entries.set(id, entry);
    this.evict();
    return entry.catch(() => []);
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
    return Promise.all(photos.map(async ({ slot, photo }) => ({ slot, url: await this.maker.make(photo) })));
  }

  private forget(id: number): void {
    const entry = this.entries.get(id);
    this.entries.delete(id);
    void entry?.then((thumbnails) => thumbnails.forEach((t) => this.maker.release(t.url)), () => undefined);
  }

  private evict(): void {
    for (const id of this.entries.keys()) {
      if (this.entries.size <= CACHED_RECORDS) {
        return;
      }
      this.forget(id);
    }
  }
}
