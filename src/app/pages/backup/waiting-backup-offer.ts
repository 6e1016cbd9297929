import { Signal, inject, signal } from '@angular/core';
import { BackupService } from '../../backup/backup-service';
import { backupDay } from '../../backup/backup-due';
import { KeptBackup } from '../../backup/kept-backup';
import { PageLanguage } from '../../i18n/page-language';
import { fill } from '../../i18n/text-fill';
import { Log } from '../../platform/log';
import { KEPT_BACKUP_LABELS, KeptBackupLabels } from './kept-backup-labels';

/** A backup on the phone, offered until it has left it. */
export interface Offer {
  backup: KeptBackup;
  canShare: boolean;
  /** What the page last learnt of it. */
  status: string;
  /** Offered as a download: only the user can say it was kept. */
  downloaded: boolean;
}

/**
 * The Backup page's offer of a backup that waits on the phone: shared, or downloaded and said to be
 * kept, it is counted and its copy removed; until then it is offered again, also at the next visit.
 * Made in the page's injection context; `counted` tells the page its status line has changed.
 */
export class WaitingBackupOffer {
  private readonly service = inject(BackupService);
  private readonly log = inject(Log);
  readonly labels: Signal<KeptBackupLabels | undefined>;

  readonly offer = signal<Offer | undefined>(undefined);
  /** How the last offer ended. */
  readonly told = signal<string | undefined>(undefined);

  constructor(
    private readonly language: PageLanguage,
    private readonly counted: () => Promise<void>,
  ) {
    this.labels = language.labels(KEPT_BACKUP_LABELS);
  }

  /** Looks for a backup an earlier visit or run left waiting. */
  async find(): Promise<void> {
    const labels = this.labels();
    const language = this.language.language();
    if (!labels || !language) {
      return;
    }
    try {
      const backup = await this.service.waitingBackup();
      if (backup && !this.offer()) {
        this.offer.set({ backup, canShare: this.service.canShare(backup.file), status: fill(labels.waitingSince, { date: backupDay(backup.savedAt, language) }), downloaded: false });
      }
    } catch (error) {
      this.log.error('Backup page', 'waiting backup', error);
    }
  }

  /** A backup just written; where the phone cannot share it, it is offered as a download at once. */
  take(backup: KeptBackup): void {
    const labels = this.labels();
    if (!labels) {
      return;
    }
    this.told.set(undefined);
    const canShare = this.service.canShare(backup.file);
    this.offer.set({ backup, canShare, status: labels.notCounted, downloaded: false });
    if (!canShare) {
      this.download();
    }
  }

  /** A new backup takes the place of the one offered, whose copy it overwrites. */
  clear(): void {
    this.offer.set(undefined);
    this.told.set(undefined);
  }

  async share(): Promise<void> {
    const offer = this.offer();
    const labels = this.labels();
    if (!offer || !labels) {
      return;
    }
    try {
      await this.service.shareBackup(offer.backup);
    } catch (error) {
      const closed = error instanceof DOMException && error.name === 'AbortError';
      if (!closed) {
        this.log.error('Backup page', 'share', error);
      }
      this.offer.set({ ...offer, status: closed ? labels.shareClosed : fill(labels.notShared, { reason: reasonOf(error) }) });
      return;
    }
    await this.ended(labels.sent);
  }

  download(): void {
    const offer = this.offer();
    const labels = this.labels();
    if (offer && labels) {
      this.service.download(offer.backup.file);
      this.offer.set({ ...offer, status: labels.offeredDownload, downloaded: true });
    }
  }

  /** The user says the downloaded file is kept somewhere other than this phone. */
  async kept(): Promise<void> {
    const offer = this.offer();
    const labels = this.labels();
    if (!offer || !labels) {
      return;
    }
    try {
      await this.service.keptElsewhere(offer.backup);
    } catch (error) {
      this.log.error('Backup page', 'kept', error);
      this.offer.set({ ...offer, status: fill(labels.notNoted, { reason: reasonOf(error) }) });
      return;
    }
    await this.ended(labels.kept);
  }

  private async ended(text: string): Promise<void> {
    this.offer.set(undefined);
    this.told.set(text);
    await this.counted();
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
