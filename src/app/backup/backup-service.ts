import { RestoredNumber, restoreSales } from '../store/sale-restore';
import { anySale, withSales } from '../store/sale-ranges';
import { Injectable, inject } from '@angular/core';
import { FileSaving, SaveTarget, WrittenFile } from '../platform/file-saving';
import { FilePicking } from '../platform/file-picking';
import { FileSharing } from '../platform/file-sharing';
import { Log } from '../platform/log';
import { PageLeave } from '../platform/page-leave';
import { PictureDecoding } from '../platform/picture-decoding';
import { StorageSpace } from '../platform/storage-space';
import { FontFamily } from '../i18n/language';
import { LedgerStore } from '../store/ledger-store';
import { BackupRecord, RestoreMode, RestoreOutcome, Transact, dropStagedRecords, restoreLedger, stageRecords } from '../store/ledger-restore';
import { NotText, ledgerSnapshot, summaryRanges } from '../store/ledger-snapshot';
import { OngoingWrites } from '../store/ongoing-writes';
import { BackupStatus, noteBackup } from '../store/backup-status';
import { dropEveryWaitingBackup, dropWaitingBackup, noteHandedOn, noteWaitingBackup, waitingBackup } from '../store/waiting-backup';
import { UnfinishedRestore } from '../store/unfinished-restore';
import { ThumbnailBackfill } from '../thumbnail-backfill/thumbnail-backfill';
import { SHEET_TYPES, SheetKind, backupFileName, sheetFileName } from './backup-files';
import { BackupProblem } from './backup-problem';
import type { CheckedBackup, PasswordQuestion } from './backup-reader';
import type { BackupTotals, Progress } from './backup-writer';
import { KeptBackup } from './kept-backup';
import { SheetHeader, SplitValue, csvHeader } from './sheet-header';
import type { SheetSource, WrittenSheet } from './sheet-source';

export interface SavedBackup extends BackupTotals {
  written: WrittenFile;
  /** When the file is in the app's own storage: it counts as a backup only once handed on. */
  waiting?: KeptBackup;
}

export interface ExportedSheet {
  records: number;
  /** The values too long for one cell of the workbook, continued in the columns at the end. */
  split: readonly SplitValue[];
  written: WrittenFile;
}

/**
 * Backup, restore and the spreadsheet export, as the page asks for them. Each ledger read or
 * write runs in one transaction that every other statement waits for; while a backup, a
 * restore or an export runs the app counts as busy and the browser asks before the page is left.
 * One for the whole app, like every service, but loaded with its page rather than before the pad.
 */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly database = inject(LedgerStore);
  private readonly saving = inject(FileSaving);
  private readonly picking = inject(FilePicking);
  private readonly sharing = inject(FileSharing);
  private readonly space = inject(StorageSpace);
  private readonly pictures = inject(PictureDecoding);
  private readonly leave = inject(PageLeave);
  private readonly ongoing = inject(OngoingWrites);
  private readonly backfill = inject(ThumbnailBackfill);
  private readonly unfinishedRestore = inject(UnfinishedRestore);
  /** Backups being written now. */
  private writing = 0;
  private readonly log = inject(Log);
  /** Short transactions on the ledger, for the records a check writes ahead. */
  private readonly eachShort: Transact = (work) => this.database.transaction(work);

  /**
   * Nothing when the user cancels the choice of file. With a password, every entry but the manifest is encrypted.
   * A file the user chose is counted as a backup once written and closed; one in the app's own storage waits.
   */
  async saveBackup(progress: Progress, password?: string, now = new Date()): Promise<SavedBackup | undefined> {
    const name = backupFileName(now);
    // Counted before the file is opened: opening clears the copies kept on the phone, which a look for the waiting one must not.
    this.writing++;
    try {
      const target = await this.saving.open(name, 'application/zip', 'handedOn');
      if (!target) {
        return undefined;
      }
      return await this.guarded(() =>
        abortedOnFailure(target, async () => {
          const { writeBackup } = await import('./backup-work');
          const totals = await copied(() =>
            this.database.transaction(async (tx) => {
              const written = await writeBackup(ledgerSnapshot(tx), target.writable, progress, now, password);
              if (target.kind === 'saved') {
                await noteBackup(tx, now);
                await dropEveryWaitingBackup(tx);
              } else {
                await noteWaitingBackup(tx, now, name);
              }
              return written;
            }),
          );
          const written = await target.written();
          if (written.kind === 'saved') {
            // Any copy still waiting on the phone holds less than this backup: it is no longer offered.
            await this.saving.stillWaiting(undefined);
          }
          return { ...totals, written, ...(written.kind === 'kept' ? { waiting: { savedAt: now.toISOString(), file: written.file } } : {}) };
        }),
      );
    } finally {
      this.writing--;
    }
  }

  /** The backup left on the phone by an earlier visit or run, still to be handed on; nothing once its copy is gone. */
  async waitingBackup(): Promise<KeptBackup | undefined> {
    const waiting = await this.database.transaction(waitingBackup);
    if (this.writing > 0) {
      // A new backup is being written over it, and takes its place.
      return undefined;
    }
    const file = await this.saving.stillWaiting(waiting?.fileName);
    if (!waiting) {
      return undefined;
    }
    if (!file) {
      // The browser cleared it, or the copy could not be kept: the backup never left, and stays due.
      await this.database.transaction((tx) => dropWaitingBackup(tx, waiting.savedAt));
      return undefined;
    }
    return { savedAt: waiting.savedAt, file };
  }

  /** Counted once the share sheet has taken it; a closed or failed share leaves everything as it was. */
  async shareBackup(backup: KeptBackup): Promise<void> {
    await this.sharing.share(backup.file, backup.file.name);
    await this.handedOn(backup);
  }

  /** The user says the downloaded backup is kept somewhere other than this phone. */
  keptElsewhere(backup: KeptBackup): Promise<void> {
    return this.handedOn(backup);
  }

  /**
   * The picked file, checked whole; nothing when the user picks none, or gives no password for a
   * protected one. Fails with a BackupProblem for a file that cannot be used. Its records are
   * written ahead meanwhile, beside the ledger, for a "Replace"; `discard` drops them when unused.
   * The check counts as work under way; `signal` stops it, and what it wrote ahead is dropped.
   */
  async pickBackup(progress: Progress, askPassword: PasswordQuestion, signal?: AbortSignal): Promise<CheckedBackup | undefined> {
    const file = await this.picking.pick('.zip,application/zip');
    if (!file) {
      return undefined;
    }
    return this.guarded(async () => {
      const { checkBackup } = await import('./backup-work');
      const stage = (records: AsyncIterable<BackupRecord>, csvSha256: string) => stageRecords(this.eachShort, records, csvSha256);
      const checked = await checkBackup(file, await this.room(), (jpeg) => this.pictures.check(jpeg), progress, askPassword, stage, signal).catch(
        (error: unknown) => {
          this.giveBackSpace();
          throw error;
        },
      );
      if (!checked) {
        this.giveBackSpace();
      }
      return checked;
    });
  }

  /** The records a checked backup wrote ahead, when no restore is to take them; their room goes back to the phone. */
  async discard(backup: CheckedBackup): Promise<void> {
    if (backup.staged) {
      await dropStagedRecords(this.eachShort);
      this.giveBackSpace();
    }
  }

  /** When the last backup was made, and how many records were added or changed since. */
  backupStatus(): Promise<BackupStatus> {
    return this.database.backupStatus();
  }

  /** How many records a "Replace" would remove. */
  recordCount(): Promise<number> {
    return this.database.transaction((tx) => ledgerSnapshot(tx).count());
  }

  restore(backup: CheckedBackup, mode: RestoreMode, progress: Progress): Promise<RestoreOutcome> {
    return this.guarded(async () => {
      const numbers = new Map<number, RestoredNumber>();
      const plan = {
        mode,
        total: backup.rows.length,
        lastRecordsID: backup.manifest.lastRecordsID,
        records: backup.records(),
        staged: backup.staged,
        csvSha256: backup.csvSha256,
        savedAt: backup.manifest.savedAt,
        numbered: (from: number, to: number, added: boolean) => void numbers.set(from, { RecordsID: to, added }),
      };
      const outcome = await this.unfinishedRestore.marked(() =>
        this.database.transaction(async (tx) => {
          const restored = await restoreLedger(tx, plan, progress);
          await restoreSales(tx, mode, backup.sales, numbers);
          return restored;
        }),
      );
      this.database.rewritten(outcome.removed);
      this.giveBackSpace();
      // The restored photos get their thumbnails in the background, as a ledger of an earlier version does.
      void this.backfill.start();
      return outcome;
    });
  }

  /** The header in the interface language; the page's font leans the reading of each value's encoding. */
  async exportSheet(kind: SheetKind, header: SheetHeader, pageFont: FontFamily, progress: Progress, now = new Date()): Promise<ExportedSheet | undefined> {
    const target = await this.saving.open(sheetFileName(now, kind), SHEET_TYPES[kind]);
    if (!target) {
      return undefined;
    }
    return this.guarded(() =>
      abortedOnFailure(target, async () => {
        // Read and written in one transaction, a range at a time, so that every read sees the same ledger and a failed read is an error rather than an empty sheet.
        const sheet = await copied(() =>
          this.database.transaction((tx) => {
            const source = { count: () => ledgerSnapshot(tx).count(), ranges: () => withSales(tx, summaryRanges(tx)), hasSales: () => anySale(tx) };
            return writeSheet(kind, source, header, pageFont, target.writable, progress, now);
          }),
        );
        return { ...sheet, written: await target.written() };
      }),
    );
  }

  canShare(file: File): boolean {
    return this.sharing.canShare(file);
  }

  /** A copy kept in the app's storage is removed once the share sheet has taken it. */
  async share(written: WrittenFile): Promise<void> {
    await this.sharing.share(written.file, written.file.name);
    if (written.kind === 'kept') {
      await this.saving.handedOn(written.file);
    }
  }

  download(file: File): void {
    this.saving.download(file);
  }

  /** The copy on the phone goes only once the backup is counted. */
  private async handedOn(backup: KeptBackup): Promise<void> {
    await this.database.transaction((tx) => noteHandedOn(tx, backup.savedAt));
    await this.saving.handedOn(backup.file);
  }

  /** What the phone lets the app store, and the ledger file's free pages, which its writes take first. */
  private async room(): Promise<number | undefined> {
    const [free, pages] = await Promise.all([this.space.free(), this.database.freePageBytes()]);
    return free === undefined ? undefined : free + pages;
  }

  /** In the background, in steps: the ledger stays usable, and a step cut short by a closed tab loses nothing. */
  private giveBackSpace(): void {
    this.database.giveBackFreePages().catch((error: unknown) => this.log.error('Backup', 'free pages', error));
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    const release = this.leave.hold();
    try {
      return await this.ongoing.run(work);
    } finally {
      release();
    }
  }
}

/** Each form's code is loaded only when that form is chosen. */
async function writeSheet(
  kind: SheetKind,
  source: SheetSource,
  header: SheetHeader,
  pageFont: FontFamily,
  writable: WritableStream<Uint8Array>,
  progress: Progress,
  now: Date,
): Promise<WrittenSheet> {
  if (kind === 'xlsx') {
    const { writeWorkbook } = await import('./spreadsheet-xlsx');
    return writeWorkbook(source, header, pageFont, writable, progress, now);
  }
  const { writeSpreadsheetText } = await import('./backup-work');
  const withSales = header.sale !== undefined && (await source.hasSales());
  return { records: await writeSpreadsheetText(source, csvHeader(header, withSales), writable, progress, withSales), split: [] };
}

/** A file left half written is dropped, not kept as if it were whole. */
async function abortedOnFailure<T>(target: SaveTarget, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // Already aborted (and locked) when the writing itself failed.
    await target.writable.abort(error).catch(() => undefined);
    throw error;
  }
}

/** A record that a copy would not give back exactly is a problem the page names, not a plain failure. */
async function copied<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof NotText) {
      throw new BackupProblem({ kind: 'notText', RecordsID: error.RecordsID, fields: error.fields.join(', ') });
    }
    throw error;
  }
}
