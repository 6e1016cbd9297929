import { signal } from '@angular/core';
import { PHOTO_SLOTS, PhotoSlot, Record, imageOf } from '../../store/record';
import { shownPhoto } from '../shown-photo';

type SlotValues = [
  string | undefined, string | undefined, string | undefined, string | undefined,
  string | undefined, string | undefined, string | undefined, string | undefined,
];

const EMPTY: SlotValues = [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];

/** The eight photo slots of a page: a slot holds a photo exactly when it has a value. */
export class PhotoSlots {
  private readonly values = signal<SlotValues>(EMPTY);

  image(slot: PhotoSlot): string | undefined {
    return this.values()[slot - 1];
  }

  /** What the slot's tile draws: the photo, or our placeholder for a value that cannot be drawn. */
  shown(slot: PhotoSlot): string | undefined {
    const photo = this.image(slot);
    return photo === undefined ? undefined : shownPhoto(photo);
  }

  img(slot: PhotoSlot): boolean {
    return this.image(slot) !== undefined;
  }

  set(slot: PhotoSlot, photo: string | undefined): void {
    const next = [...this.values()] as SlotValues;
    next[slot - 1] = photo;
    this.values.set(next);
  }

  /** Takes each stored photo column into its own slot; anything but absent counts as a photo. */
  fill(record: Record): void {
    this.values.set(PHOTO_SLOTS.map((slot) => imageOf(record, slot) ?? undefined) as SlotValues);
  }

  /** The eight values in slot order, as the store writes them to Image1 to Image8. */
  all(): SlotValues {
    return this.values();
  }
}
