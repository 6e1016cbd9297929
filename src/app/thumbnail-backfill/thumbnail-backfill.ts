import { Injectable, inject } from '@angular/core';
import { NextFrame } from '../platform/next-frame';
import { ThumbnailMaker } from '../platform/thumbnail-maker';
import { LedgerStore, MadeThumbnail } from '../store/ledger-store';
import { PHOTO_SLOTS, imageOf } from '../store/record';
import { isDrawable } from './drawable-photo';

/** How many records are looked up at a time; each is done on its own. */
const RECORDS_PER_LOOK = 4;

/**
 * Makes the thumbnails that records with photos lack (a ledger of an earlier version, or one written
 * back from a copy), newest records first, one record at a time between frames, so the interface
 * keeps moving. Each record is tried once a run: one edited meanwhile, or whose thumbnails could not
 * be made, waits for the next.
 */
@Injectable({ providedIn: 'root' })
export class ThumbnailBackfill {
  private readonly database = inject(LedgerStore);
  private readonly maker = inject(ThumbnailMaker);
  private readonly frame = inject(NextFrame);
  private running?: Promise<void>;
  private again = false;

  /**
   * Starts the work; while it is under way, has it begin again from the top when it ends, since its
   * place only moves down and new records (a restore's) may lie above it. Resolves when nothing is left to make.
   */
  start(): Promise<void> {
    if (this.running) {
      this.again = true;
    } else {
      this.running = this.runs().finally(() => (this.running = undefined));
    }
    return this.running;
  }

  private async runs(): Promise<void> {
    do {
      this.again = false;
      await this.run();
    } while (this.again);
  }

  private async run(): Promise<void> {
    // Downwards through the numbers, so each record is looked at once.
    let below: number | undefined;
    for (;;) {
      const ids = await this.database.missingThumbnails(RECORDS_PER_LOOK, below);
      if (ids.length === 0) {
        return;
      }
      for (const id of ids) {
        await this.frame.drawn();
        await this.make(id).catch(() => undefined);
      }
      below = ids[ids.length - 1];
    }
  }

  private async make(id: number): Promise<void> {
    const [record] = await this.database.readRecord(id);
    if (!record) {
      return;
    }
    const made: MadeThumbnail[] = [];
    for (const slot of PHOTO_SLOTS) {
      const photo = imageOf(record, slot);
      if (photo !== undefined) {
        // A value that is no picture text is never decoded, or fetched: it keeps our placeholder.
        const thumbnail = isDrawable(photo) ? await this.maker.make(photo) : undefined;
        made.push({ slot, photo, ...(thumbnail === undefined ? {} : { thumbnail }) });
      }
    }
    await this.database.keepMadeThumbnails(id, made);
  }
}
