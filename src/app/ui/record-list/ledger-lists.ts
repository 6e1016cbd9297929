import { ChangeDetectorRef, inject, signal } from '@angular/core';
import { NextFrame } from '../../platform/next-frame';
import { RecordSummary } from '../../store/record';
import { ThumbnailBackfill } from '../../thumbnail-backfill/thumbnail-backfill';
import { FailureAlerts } from '../failure-alerts';
import { FailureNotice } from '../failure-notice';
import { ListedRecord, listedRecords } from '../listed-record';
import { answersWhileAlive } from '../page-lifetime';
import { PendingFilter } from '../pending-filter';
import { RecordDeletion } from '../record-deletion';
import { ThumbnailCache } from '../thumbnail-cache/thumbnail-cache';
import { ROWS_ON_SCREEN } from './shown-rows';
import { TextSearch } from './seller-search';
import { WholeLedger } from './whole-ledger';

/** What a page that lists the ledger does as its lists arrive; each failure has been shown already. */
export interface LedgerListEvents {
  newestArrived(list: readonly RecordSummary[]): void;
  newestFailed(): void;
  wholeArrived?(list: readonly ListedRecord[]): void;
  wholeFailed?(): void;
}

/**
 * The lists of a page that shows the ledger (Home, All records): the rows shown, the newest five and
 * the whole ledger. The newest five come first, with their thumbnails; the whole ledger once they are
 * on screen, then the thumbnails a record lacks are made. A filter given while the whole ledger is on
 * its way runs again once it is in. Create in the page's injection context.
 */
export class LedgerLists {
  private readonly whole = inject(WholeLedger);
  private readonly thumbnails = inject(ThumbnailCache);
  private readonly frame = inject(NextFrame);
  private readonly backfill = inject(ThumbnailBackfill);
  private readonly deletion = inject(RecordDeletion);
  private readonly failures = new FailureAlerts(inject(FailureNotice));
  private readonly whileAlive = answersWhileAlive();
  private readonly pending = new PendingFilter();
  // A page built outside a view (its unit tests) has none; it is checked by whoever built it.
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  /** Counts the lists shown, so that a search still under way gives way to whatever is shown after it. */
  private shows = 0;

  readonly shown = signal<ListedRecord[]>([]);
  /** True while a search is still finding the rest of what it shows. */
  readonly counting = signal(false);
  readonly newestFive = signal<ListedRecord[]>([]);
  readonly wholeLedger = signal<readonly ListedRecord[]>([]);

  /** `ready`: what the page waits for before each read (nothing, or the platform). */
  constructor(
    private readonly events: LedgerListEvents,
    private readonly ready: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  load(): void {
    this.pending.expect();
    void this.ready()
      .then(() =>
        this.whileAlive(this.thumbnails.newestRecords()).then(
          (list) => {
            const listed = listedRecords(list);
            this.put(listed);
            this.newestFive.set(listed);
            this.events.newestArrived(list);
          },
          (error: unknown) => {
            this.events.newestFailed();
            this.failures.show('ER > ', error);
          },
        ),
      )
      // Only once the first rows are on screen: the whole ledger never holds them up.
      .then(() => this.whileAlive(this.frame.drawn()))
      .then(() => this.loadWhole());
  }

  /**
   * Shows what `rows` gives now, and again once the whole ledger is in if it is still on its way. The first screen
   * of rows is drawn in the caller's own task (a key's), so the frame after the key shows it.
   */
  show(rows: () => ListedRecord[] | TextSearch): void {
    this.put(rows());
    this.view?.detectChanges();
    this.pending.ran(() => this.put(rows()));
  }

  /** Asks, deletes, and reads the lists again once the record is gone. */
  async delete(record: RecordSummary): Promise<void> {
    if (await this.whileAlive(this.deletion.confirmAndDelete(record))) {
      this.load();
    }
  }

  /** A search shows its first screen at once and the rest a step after each frame, unless it is done sooner. */
  private put(rows: ListedRecord[] | TextSearch): void {
    const shown = ++this.shows;
    if (Array.isArray(rows)) {
      this.shown.set(rows);
      this.counting.set(false);
      return;
    }
    rows.step(ROWS_ON_SCREEN);
    this.shown.set(rows.found());
    this.counting.set(!rows.done);
    if (!rows.done) {
      void this.finish(rows, shown);
    }
  }

  private async finish(search: TextSearch, shown: number): Promise<void> {
    while (!search.done) {
      await this.whileAlive(this.frame.drawn());
      if (shown !== this.shows) {
        return;
      }
      search.step();
    }
    this.shown.set(search.found());
    this.counting.set(false);
  }

  private loadWhole(): void {
    this.whileAlive(this.whole.current()).then(
      (list) => {
        this.wholeLedger.set(list);
        this.events.wholeArrived?.(list);
        this.pending.arrived();
        // Thumbnails a record lacks are made now that the page's own reads are done.
        void this.backfill.start();
      },
      (error: unknown) => {
        this.events.wholeFailed?.();
        this.failures.show('ER > ', error);
        this.pending.arrived();
      },
    );
  }
}
