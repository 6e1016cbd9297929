import { Injectable, inject, signal } from '@angular/core';
import { filter, first } from 'rxjs';
import { Log } from '../platform/log';
import { StoragePersistence } from '../platform/storage-persistence';
import { LedgerStore } from '../store/ledger-store';

/**
 * Asks the browser to keep the ledger at each start, when the first record of the run is saved and
 * when the app is installed, and remembers the last answer: the Backup page and the menu say when
 * the browser may delete the ledger.
 */
@Injectable({ providedIn: 'root' })
export class StorageKeeping {
  private readonly persistence = inject(StoragePersistence);
  private readonly database = inject(LedgerStore);
  private readonly log = inject(Log);
  private readonly refused = signal(false);
  private started = false;

  /** True once the browser has said it may delete the ledger under storage pressure. */
  readonly mayDelete = this.refused.asReadonly();

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    void this.ask();
    this.database.recordsChanged
      .pipe(
        filter((change) => change.kind === 'added'),
        first(),
      )
      .subscribe(() => void this.ask());
    this.persistence.whenInstalled(() => void this.ask());
  }

  /** Only a request to the browser: nothing waits for it, and a browser that says nothing is not named. */
  private async ask(): Promise<void> {
    const kept = await this.persistence.ask();
    this.log.debug('Persistent storage >> ', kept === undefined ? 'not said' : String(kept));
    this.refused.set(kept === false);
  }
}
