/*
 * Hands a slot's photo to the share sheet with fixed texts and a file name made from the slot
 * number. Callers get nothing to await.
 */
import { Injectable, inject } from '@angular/core';
import { Log } from '../../platform/log';
import { ShareSheet } from '../../platform/share-sheet';
import { PhotoSlot } from '../../store/record';

/**
 * Mapped over PhotoSlot, so a slot added to that type does not compile until it has a message
 * here.
 */
export const SHARE_MESSAGES: { readonly [S in PhotoSlot]: string } = {
  1: 'Image One',
  2: 'Image Two',
  3: 'Image Three',
  4: 'Image Four',
  5: 'Image Five',
  6: 'Image Six',
  7: 'Image Seven',
  8: 'Image Eight',
};

export const SHARE_SUBJECT = 'Orbelwick';
export const SHARE_LINK = 'A URL to share';

/** Shares one slot's photo; the outcome goes to the log only. */
@Injectable({ providedIn: 'root' })
export class PhotoSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly log = inject(Log);

  share(slot: PhotoSlot, photo: string | undefined): void {
    // Slot 3 gives the file name photo-3.jpg.
    this.sheet.share(SHARE_MESSAGES[slot], SHARE_SUBJECT, photo ?? '', SHARE_LINK, `photo-${slot}.jpg`).then(
      () => this.log.debug('shareSheetShare: Success'),
      () => this.log.error('shareSheetShare: failed'),
    );
  }
}
