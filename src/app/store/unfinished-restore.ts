import { Injectable, inject } from '@angular/core';
import { Log } from '../platform/log';
import { SettingsStore } from '../platform/settings-store';

/** The settings key held while a restore runs; still there at a start, the restore was cut short. */
export const RESTORE_UNDERWAY_KEY = 'restoreUnderway';

/**
 * Remembers that a restore is running, so a start after the app was closed or killed during it can say
 * that it did not happen. The restore itself is one transaction: cut short, it leaves the ledger as it was.
 */
@Injectable()
export class UnfinishedRestore {
  private readonly settings = inject(SettingsStore);
  private readonly log = inject(Log);

  /** Runs `restore` with the mark held; the mark goes once the restore has ended, well or not. */
  async marked<T>(restore: () => Promise<T>): Promise<T> {
    // Without the mark the restore still runs: only the note after a cut would be missing.
    await this.settings.set(RESTORE_UNDERWAY_KEY, { began: new Date().toISOString() }).catch((error: unknown) => this.log.error('The restore could not be marked as under way', error));
    try {
      return await restore();
    } finally {
      await this.clear();
    }
  }

  /** True, once, when a restore was under way as the app last stopped. */
  async wasCut(): Promise<boolean> {
    const mark = await this.settings.get<unknown>(RESTORE_UNDERWAY_KEY).catch(() => true);
    if (mark === undefined) {
      return false;
    }
    await this.clear();
    return true;
  }

  private clear(): Promise<void> {
    return this.settings.remove(RESTORE_UNDERWAY_KEY).catch((error: unknown) => this.log.error('The restore mark could not be removed', error));
  }
}
