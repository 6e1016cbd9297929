import { signal } from '@angular/core';
import { PHOTO_SLOTS, PhotoSlot, LedgerRecord, imageOf } from '../../store/record';
import { UNSHOWABLE_PHOTO, shownPhoto } from '../shown-photo';
import { SlotThumbnails } from '../../store/record-writes';

type SlotValues = [
  string | undefined, string | undefined, string | undefined, string | undefined,
  string | undefined, string | undefined, string | undefined, string | undefined,
];

const EMPTY: SlotValues = [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];

/** The eight photo slots of a page: a slot holds a photo exactly when it has a value. */
export class PhotoSlots {
  private readonly values = signal<SlotValues>(EMPTY);
  /** Slots whose stored value is no text (binary data, say): it stays as stored until the slot is changed here. */
  private readonly kept = signal<ReadonlySet<PhotoSlot>>(new Set());
  /** The thumbnails of photos taken on this page, being made or made. */
  private readonly thumbnails = new Map<PhotoSlot, Promise<string | undefined>>();

  image(slot: PhotoSlot): string | undefined {
    return this.values()[slot - 1];
  }

  /** What the slot's tile draws: the photo, or our placeholder for a value that cannot be drawn. */
  shown(slot: PhotoSlot): string | undefined {
    const photo = this.image(slot);
    if (photo === undefined) {
      return this.kept().has(slot) ? UNSHOWABLE_PHOTO : undefined;
    }
    return shownPhoto(photo);
  }

  img(slot: PhotoSlot): boolean {
    return this.image(slot) !== undefined || this.kept().has(slot);
  }

  /** Puts a photo, with the thumbnail being made of it, in the slot; or empties the slot. */
  set(slot: PhotoSlot, photo: string | undefined, thumbnail?: Promise<string | undefined>): void {
    const next = [...this.values()] as SlotValues;
    next[slot - 1] = photo;
    this.values.set(next);
    if (this.kept().has(slot)) {
      this.kept.set(new Set([...this.kept()].filter((other) => other !== slot)));
    }
    if (thumbnail) {
      this.thumbnails.set(slot, thumbnail);
    } else {
      this.thumbnails.delete(slot);
    }
  }

  /**
   * Takes each stored photo column into its own slot; anything but absent counts as a photo, the
   * `unshown` slots too, whose values the record leaves out.
   */
  fill(record: LedgerRecord, unshown: readonly PhotoSlot[] = []): void {
    this.values.set(PHOTO_SLOTS.map((slot) => imageOf(record, slot) ?? undefined) as SlotValues);
    this.kept.set(new Set(unshown));
    this.thumbnails.clear();
  }

  /** The slots whose stored value is to stay as it is, though `all` gives nothing for them. */
  keptSlots(): PhotoSlot[] {
    return PHOTO_SLOTS.filter((slot) => this.kept().has(slot));
  }

  /** The thumbnails of the photos taken on this page, once made; one that could not be made is left out. */
  async newThumbnails(): Promise<SlotThumbnails> {
    const made = await Promise.all([...this.thumbnails].map(async ([slot, thumbnail]) => [slot, await thumbnail.catch(() => undefined)] as const));
    return Object.fromEntries(made.filter(([, thumbnail]) => thumbnail !== undefined));
  }

  /** The eight values in slot order, as the store writes them to Image1 to Image8. */
  all(): SlotValues {
    return this.values();
  }
}
