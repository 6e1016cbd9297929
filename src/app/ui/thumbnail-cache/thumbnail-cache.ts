import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LedgerStore, StoredThumbnail } from '../../store/ledger-store';
import { PhotoSlot, RecordSummary } from '../../store/record';
import { UNSHOWABLE_PHOTO, shownPhoto } from '../shown-photo';
import { HeldCache, Hold } from './held-cache';

export interface Thumbnail {
  slot: PhotoSlot;
  url: string;
}

/** How many records' thumbnails are kept while no row shows them; older ones are read again when needed. */
export const CACHED_RECORDS = 200;

/**
 * The stored thumbnails by record, shared by the rows that show them. Every row that asks in the
 * same turn is served by one read. A record's entry is dropped when the record is edited or deleted
 * or its thumbnails are made, and its rows are told to ask again.
 */
@Injectable({ providedIn: 'root' })
export class ThumbnailCache {
  private readonly database = inject(LedgerStore);
  // Stored thumbnails are photo texts: letting one go frees nothing beyond its memory.
  private readonly cache = new HeldCache<number, Thumbnail[]>(
    CACHED_RECORDS,
    (id) => this.read(id),
    () => undefined,
  );
  private waiting?: Map<number, (thumbnails: Promise<Thumbnail[]>) => void>;
  private readonly changes = new Subject<number>();
  private changesSeen = 0;

  /** Records whose thumbnails may have changed since they were read. */
  readonly changed: Observable<number> = this.changes.asObservable();

  constructor() {
    this.database.changed.subscribe((id) => {
      this.changesSeen++;
      this.cache.forget(id);
      this.changes.next(id);
    });
  }

  /** The record's thumbnails for one row, none when they cannot be read; release them when the row goes. */
  hold(record: RecordSummary): Hold<Thumbnail[]> {
    const held = this.cache.hold(record.RecordsID);
    return { value: held.value.catch(() => []), release: () => held.release() };
  }

  /** The record's thumbnails when they are at hand, so its row is drawn with them; release them when the row goes. */
  holdAtHand(record: RecordSummary): (Hold<Thumbnail[]> & { readonly loaded: Thumbnail[] }) | undefined {
    return this.cache.holdLoaded(record.RecordsID);
  }

  /** The Home list; its records' thumbnails come in the same read and are kept for the rows about to show them. */
  async newestRecords(): Promise<RecordSummary[]> {
    const seen = this.changesSeen;
    const { list, thumbnails } = await this.database.readNewestFive();
    // A record changed while the read was on its way may have been read as it was before.
    if (this.changesSeen === seen) {
      thumbnails.forEach((stored, id) => this.cache.put(id, inSlotOrder(stored)));
    }
    return list;
  }

  /** Joins the read of this turn, which starts once every row drawn in it has asked. */
  private read(id: number): Promise<Thumbnail[]> {
    if (!this.waiting) {
      const waiting = new Map<number, (thumbnails: Promise<Thumbnail[]>) => void>();
      this.waiting = waiting;
      queueMicrotask(() => {
        this.waiting = undefined;
        const found = this.database.getThumbnails([...waiting.keys()]);
        waiting.forEach((resolve, wanted) => resolve(found.then((all) => inSlotOrder(all.get(wanted) ?? []))));
      });
    }
    const waiting = this.waiting;
    return new Promise<Thumbnail[]>((resolve) => waiting.set(id, resolve));
  }
}

/** A photo that is no picture has no thumbnail, and shows our placeholder; so does a stored value that is no picture text. */
function inSlotOrder(stored: readonly StoredThumbnail[]): Thumbnail[] {
  return [...stored].sort((a, b) => a.slot - b.slot).map(({ slot, thumbnail }) => ({ slot, url: thumbnail === undefined ? UNSHOWABLE_PHOTO : shownPhoto(thumbnail) }));
}
