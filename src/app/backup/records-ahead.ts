import { HandoffQueue } from '../basics/handoff-queue';
import type { BackupRecord } from '../store/ledger-restore';
import { PhotoSlot } from '../store/record';
import { BackupRow, RowPlan } from './record-csv';
import { textOf, textsEnd } from './row-texts';

/**
 * Writes the records ahead, in the order of records.csv, as the check reads them; its promise ends
 * once all are written, and marks them whole for the records.csv of that SHA-256. When the handoff
 * is called off its loop fails, and nothing it wrote is kept.
 */
export type StageRecords = (records: AsyncIterable<BackupRecord>, csvSha256: string) => Promise<void>;

/**
 * Photos held for records not yet whole: the app writes each record's photos one after another, so
 * more than this means a file in another order, and nothing more is written ahead of the choice.
 */
const HELD_BYTES = 32 * 1024 * 1024;

/** Records waiting for the database while the check reads on. */
const WAITING_RECORDS = 2;

/**
 * The records of a backup being checked, handed to the database as soon as each is whole, so that
 * the ledger's writing runs beside the check instead of after the user's choice. Only a copy of each
 * photo is kept, since the check hands its own bytes over to the photo worker.
 */
export class RecordsAhead {
  private readonly queue = new HandoffQueue<BackupRecord>(WAITING_RECORDS);
  private readonly written: Promise<boolean>;
  private readonly held = new Map<number, Map<PhotoSlot, Uint8Array<ArrayBuffer>>>();
  private heldBytes = 0;
  private next = 0;

  /**
   * `texts` reads records.csv again beside the check, each row's texts taken when its photos are
   * whole; the rows themselves are kept without them.
   */
  constructor(
    private readonly rows: readonly RowPlan[],
    private readonly texts: AsyncIterator<BackupRow>,
    csvSha256: string,
    stage: StageRecords,
  ) {
    // A failed write (a full disk) leaves the records to be written after the choice, as without it.
    this.written = stage(this.queue, csvSha256).then(
      () => true,
      (error: unknown) => {
        this.queue.callOff(error);
        return false;
      },
    );
  }

  /** A photo of a row, just read from the file. */
  async photoRead(row: number, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const slot = this.rows[row].photos.find((photo) => photo.name === name)?.slot;
    if (this.queue.isCalledOff || slot === undefined) {
      return;
    }
    const photos = this.held.get(row) ?? new Map<PhotoSlot, Uint8Array<ArrayBuffer>>();
    photos.set(slot, bytes.slice());
    this.held.set(row, photos);
    this.heldBytes += bytes.length;
    if (this.heldBytes > HELD_BYTES) {
      await this.callOff(new Error('The backup does not keep each record\'s photos together.'));
      return;
    }
    await this.giveWhole();
  }

  /** Every photo is read and checked: true once every record is written ahead, records.csv read again to its end. */
  async finish(): Promise<boolean> {
    try {
      await this.giveWhole();
      if (this.next === this.rows.length && !this.queue.isCalledOff) {
        await textsEnd(this.texts);
      }
    } catch (error) {
      await this.callOff(error);
      return false;
    }
    this.queue.end();
    return (await this.written) && this.next === this.rows.length;
  }

  /** The check failed: what was written ahead is undone before the caller goes on. */
  async callOff(reason: unknown): Promise<void> {
    this.queue.callOff(reason);
    void this.texts.return?.(undefined).catch(() => undefined);
    this.held.clear();
    this.heldBytes = 0;
    await this.written;
  }

  private async giveWhole(): Promise<void> {
    while (this.next < this.rows.length && !this.queue.isCalledOff && (this.held.get(this.next)?.size ?? 0) === this.rows[this.next].photos.length) {
      const photos = this.held.get(this.next) ?? new Map<PhotoSlot, Uint8Array<ArrayBuffer>>();
      this.held.delete(this.next);
      this.heldBytes -= [...photos.values()].reduce((sum, bytes) => sum + bytes.length, 0);
      const { text } = await textOf(this.texts, this.rows[this.next++]);
      await this.queue.give({ text, photos });
    }
  }
}
