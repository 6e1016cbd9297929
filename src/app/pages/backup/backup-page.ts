import { Component, OnDestroy, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonProgressBar, IonToggle } from '@ionic/angular';
import { BackupProblem } from '../../backup/backup-problem';
import type { CheckedBackup } from '../../backup/backup-reader';
import { BackupService } from '../../backup/backup-service';
import { SheetKind } from '../../backup/backup-files';
import { backupDay } from '../../backup/backup-due';
import { passwordFault } from '../../backup/backup-password';
import { Language, fontFamily } from '../../i18n/language';
import { PageLanguage } from '../../i18n/page-language';
import { WrittenFile } from '../../platform/file-saving';
import { Log } from '../../platform/log';
import { RestoreMode } from '../../store/ledger-restore';
import { KeptWords } from '../../ui/kept-words/kept-words';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { Messages } from '../../ui/messages';
import { fill, size } from '../../i18n/text-fill';
import { BACKUP_LABELS, BackupLabels } from './backup-labels';
import { passwordQuestion } from './password-question';
import { problemText } from './problem-text';
import { SHEET_LABELS, sheetFailure, sheetHeader, splitNote } from './sheet-labels';
import { SideMenu } from '../../shell/side-menu';
import { WaitingBackupOffer } from './waiting-backup-offer';
import { StorageKeeping } from '../../shell/storage-keeping';
import { STORAGE_WARNING_LABELS } from './storage-warning-labels';
import { SheetImportSection } from './sheet-import-section';

/** What the page is doing; one thing at a time. */
type Work = 'save' | 'check' | 'restore' | 'export';

/** A file written out: what the page can still do with it, and what it last did. */
interface Outgoing {
  written: WrittenFile;
  canShare: boolean;
  /** Only what the browser has told: ready to share, or offered as a download. */
  status?: string;
}

interface Shown {
  text: string;
  /** From 0 to 1. */
  value: number;
}

@Component({
  selector: 'page-backup',
  templateUrl: './backup-page.html',
  styleUrl: './backup-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, IonInput, IonToggle, IonProgressBar, NgStyle, FormsModule, KeptWords, MenuHeader, SheetImportSection],
})
export class BackupPage implements OnInit, OnDestroy {
  private readonly service = inject(BackupService);
  private readonly messages = inject(Messages);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);
  private readonly pageLanguage = new PageLanguage();

  readonly labels = this.pageLanguage.labels(BACKUP_LABELS);
  readonly languageStyle = this.pageLanguage.familySize;
  readonly working = signal<Work | undefined>(undefined);
  readonly progress = signal<Shown | undefined>(undefined);
  /** What the last action came to, or why it failed. */
  readonly result = signal<string | undefined>(undefined);
  readonly failure = signal<string | undefined>(undefined);
  /** A backup that has been checked and waits for the user's choice. */
  readonly checked = signal<CheckedBackup | undefined>(undefined);
  readonly holds = signal<string | undefined>(undefined);
  /** When the last backup was made and how many records changed since. */
  readonly lastBackup = signal<string | undefined>(undefined);
  /** The file just written, while it can still be shared or downloaded. */
  readonly outgoing = signal<Outgoing | undefined>(undefined);
  private readonly keeping = inject(StorageKeeping);
  private readonly storageWarning = this.pageLanguage.labels(STORAGE_WARNING_LABELS);
  /** Said while the browser may delete the ledger. */
  readonly mayDelete = computed(() => (this.keeping.mayDelete() ? this.storageWarning()?.page : undefined));
  /** A backup on the phone that has not yet left it. */
  readonly waiting = new WaitingBackupOffer(this.pageLanguage, () => this.readLastBackup());
  /** Whether the next backup is protected, and its password typed twice; emptied once a backup has been tried. */
  readonly protect = signal(false);
  readonly password = signal('');
  readonly passwordAgain = signal('');
  /** The password and its repeat, each named by its label. */
  readonly secretFields = [
    { label: 'password', value: this.password },
    { label: 'passwordAgain', value: this.passwordAgain },
  ] as const;
  /** Stops the check under way when the page is left. */
  private checkStop?: AbortController;

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad BackupPage');
    void this.pageLanguage.take().then((language) => {
      if (language) {
        void this.readLastBackup();
        void this.waiting.find();
      }
    });
  }

  /** A check under way stops, and a checked backup left unanswered: what either wrote ahead is not kept. */
  ngOnDestroy(): void {
    this.checkStop?.abort();
    this.cancel();
  }

  private get language(): Language | undefined {
    return this.pageLanguage.language();
  }

  /** A password that is too short or typed differently twice is refused before any file is opened. */
  saveBackup(): Promise<void> {
    return this.perform('save', 'notSaved', async (labels) => {
      const password = this.protect() ? this.password() : undefined;
      const fault = password === undefined ? undefined : passwordFault(password, this.passwordAgain());
      if (fault) {
        this.failure.set(labels.notSaved + labels[fault]);
        return;
      }
      this.waiting.clear();
      try {
        const saved = await this.service.saveBackup(this.progressOf(labels.saving), password);
        if (saved) {
          const holds = fill(labels.saved, { records: saved.records, photos: saved.photos, size: size(saved.bytes) });
          const told = password === undefined ? holds : `${holds} ${labels.savedProtected}`;
          this.result.set(saved.written.kind === 'saved' ? `${told} ${fill(labels.savedAs, { name: saved.written.file.name })}` : told);
          if (saved.waiting) {
            this.waiting.take(saved.waiting);
          } else {
            this.handOut(saved.written, labels);
          }
        }
      } finally {
        this.password.set('');
        this.passwordAgain.set('');
      }
    });
  }

  restoreBackup(): Promise<void> {
    return this.perform('check', 'cannotUse', async (labels) => {
      const font = fontFamily(this.language ?? 'English');
      const stop = new AbortController();
      this.checkStop = stop;
      const backup = await this.service.pickBackup(
        this.progressOf(labels.checking),
        (last) => this.messages.secret(passwordQuestion(last, labels), font, labels.password, labels.cancel, labels.open),
        stop.signal,
      );
      if (backup && stop.signal.aborted) {
        await this.service.discard(backup);
      } else if (backup) {
        const { records, photos, savedAt } = backup.manifest;
        this.holds.set(fill(labels.holds, { records, photos, date: backupDay(savedAt, this.language ?? 'English') }));
        this.checked.set(backup);
      }
    });
  }

  async replace(): Promise<void> {
    const labels = this.labels();
    const backup = this.checked();
    if (!labels || !backup || this.working()) {
      return;
    }
    let count: number;
    try {
      count = await this.service.recordCount();
    } catch (error) {
      this.failure.set(labels.notRestored + this.reason(error, labels));
      return;
    }
    // The one question whose misreading costs the ledger: in the page's language and font, buttons included.
    const font = fontFamily(this.language ?? 'English');
    if (await this.messages.offer(fill(labels.confirmReplace, { count }), font, labels.confirmNo, labels.confirmYes)) {
      await this.restore(backup, 'replace');
    }
  }

  async add(): Promise<void> {
    const backup = this.checked();
    if (backup) {
      await this.restore(backup, 'add');
    }
  }

  cancel(): void {
    const backup = this.checked();
    this.forget();
    if (backup) {
      this.service.discard(backup).catch((error: unknown) => this.log.error('Backup page', 'discard', error));
    }
  }

  private forget(): void {
    this.checked()?.forgetPassword();
    this.checked.set(undefined);
    this.holds.set(undefined);
  }

  exportSheet(kind: SheetKind): Promise<void> {
    return this.perform('export', 'notExported', async (labels) => {
      const language = this.language ?? 'English';
      const exporting = this.progressOf(SHEET_LABELS[language].exporting);
      const sheet = await this.service.exportSheet(kind, sheetHeader(language), fontFamily(language), exporting).catch((error: unknown) => {
        throw sheetFailure(error, language);
      });
      if (sheet) {
        const told = fill(sheet.written.kind === 'saved' ? labels.exported : labels.exportedKept, { records: sheet.records, name: sheet.written.file.name });
        this.result.set(sheet.split.length > 0 ? `${told} ${splitNote(sheet.split, language)}` : told);
        this.handOut(sheet.written, labels);
      }
    });
  }

  async share(): Promise<void> {
    const outgoing = this.outgoing();
    const labels = this.labels();
    if (!outgoing || !labels) {
      return;
    }
    try {
      await this.service.share(outgoing.written);
      this.outgoing.set(undefined);
      this.result.set(`${this.result() ?? ''} ${labels.shared}`.trim());
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        this.failure.set(labels.notShared + this.reason(error, labels));
      }
    }
  }

  download(): void {
    const outgoing = this.outgoing();
    const labels = this.labels();
    if (outgoing && labels) {
      this.service.download(outgoing.written.file);
      this.outgoing.set({ ...outgoing, status: labels.offeredDownload });
    }
  }

  openMenu(): void {
    void this.menu.open();
  }

  private restore(backup: CheckedBackup, mode: RestoreMode): Promise<void> {
    return this.perform('restore', 'notRestored', async (labels) => {
      const outcome = await this.service.restore(backup, mode, this.progressOf(labels.restoring));
      this.forget();
      this.result.set(
        mode === 'replace'
          ? fill(labels.replaced, { added: outcome.added, removed: outcome.removed.length })
          : fill(labels.added, { added: outcome.added, skipped: outcome.skipped }),
      );
    });
  }

  /** Runs one action of the page: nothing else starts meanwhile, and a failure is said with its reason. */
  private async perform(work: Work, failed: keyof BackupLabels, action: (labels: BackupLabels) => Promise<void>): Promise<void> {
    const labels = this.labels();
    if (!labels || this.working()) {
      return;
    }
    this.working.set(work);
    this.result.set(undefined);
    this.failure.set(undefined);
    this.outgoing.set(undefined);
    if (work !== 'restore') {
      this.cancel();
    }
    try {
      await action(labels);
    } catch (error) {
      this.log.error('Backup page', work, error);
      this.failure.set(labels[failed] + this.reason(error, labels));
    } finally {
      this.working.set(undefined);
      this.progress.set(undefined);
      if (work !== 'check') {
        await this.readLastBackup();
      }
    }
  }

  /** Also when a spreadsheet import has added records, which count as changed since the last backup. */
  async readLastBackup(): Promise<void> {
    const labels = this.labels();
    if (!labels || !this.language) {
      return;
    }
    try {
      const status = await this.service.backupStatus();
      this.lastBackup.set(
        status.savedAt === undefined ? labels.noBackup : fill(labels.lastBackup, { date: backupDay(status.savedAt, this.language), count: status.since }),
      );
    } catch (error) {
      this.log.error('Backup page', 'last backup', error);
    }
  }

  private progressOf(text: string): (done: number, total: number) => void {
    return (done, total) => this.progress.set({ text: fill(text, { done, total }), value: total === 0 ? 1 : done / total });
  }

  /**
   * A file in the user's chosen place may be shared as well. One kept in the app's storage is
   * ready to share, or, where the phone cannot share it, offered as a download at once.
   */
  private handOut(written: WrittenFile, labels: BackupLabels): void {
    const canShare = this.service.canShare(written.file);
    if (written.kind === 'saved') {
      this.outgoing.set(canShare ? { written, canShare } : undefined);
    } else if (canShare) {
      this.outgoing.set({ written, canShare, status: labels.readyToShare });
    } else {
      this.service.download(written.file);
      this.outgoing.set({ written, canShare, status: labels.offeredDownload });
    }
  }

  private reason(error: unknown, labels: BackupLabels): string {
    if (error instanceof BackupProblem) {
      return problemText(error.problem, labels);
    }
    return error instanceof Error ? error.message : String(error);
  }
}
