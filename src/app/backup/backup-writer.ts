import { sha256Hex } from '../platform/sha256';
import { LedgerSnapshot } from '../store/ledger-snapshot';
import { PhotoSlot } from '../store/record';
import { SqlCell } from '../store/sqlite-driver';
import { BACKUP_APP, CONTENTS_NAME, MANIFEST_NAME, ManifestEntry, OPEN_FORMAT, PROTECTED_FORMAT, RECORDS_NAME, photoName } from './backup-format';
import { BackupProblem } from './backup-problem';
import { contentsText, manifestText } from './manifest';
import { photoBytes } from './photo-bytes';
import { backupHeader, backupLine } from './record-csv';
import { Uint8ArrayReader, ZipWriter } from './zip-library';

/** Records done of all, after each one. */
export type Progress = (done: number, total: number) => void;

export interface BackupTotals {
  records: number;
  photos: number;
  /** The size of the file written. */
  bytes: number;
}

const encoder = new TextEncoder();
// Each write to a file costs a round trip to the browser; the ZIP's small pieces are joined up to this size first.
const WRITE_BATCH = 8 * 1024 * 1024;

/** WinZip AES with a 256-bit key, which 7-Zip and the other common tools open with the password. */
const AES_256 = 3;

/**
 * Writes the backup of the ledger into `out`, one record's photos at a time: records.csv first,
 * then the photos, then the manifest with the checksum of each. On a failure `out` is aborted,
 * so no half-written file is left as if it were a backup. With a password every entry is
 * encrypted but manifest.json, which then says only what the file is; the checksums and counts
 * go into the encrypted contents.json.
 */
export async function writeBackup(ledger: LedgerSnapshot, out: WritableStream<Uint8Array>, progress: Progress, now: Date, password?: string): Promise<BackupTotals> {
  const sink = out.getWriter();
  let bytes = 0;
  let batch = new Uint8Array(WRITE_BATCH);
  let filled = 0;
  const flush = async () => {
    if (filled > 0) {
      const full = batch.subarray(0, filled);
      // A fresh buffer each time: the file's writer may still hold the one just handed over.
      batch = new Uint8Array(WRITE_BATCH);
      filled = 0;
      await sink.write(full);
    }
  };
  const counted = new WritableStream<Uint8Array>({
    write: async (chunk) => {
      bytes += chunk.length;
      if (filled + chunk.length > WRITE_BATCH) {
        await flush();
      }
      if (chunk.length >= WRITE_BATCH) {
        await sink.write(chunk);
        return;
      }
      batch.set(chunk, filled);
      filled += chunk.length;
    },
    close: async () => {
      await flush();
      await sink.close();
    },
  });
  try {
    const records = await ledger.summaries();
    // No data descriptor: each entry's sizes and CRC stand in its local header, before its data,
    // so that readers which stream the file (Java's ZipInputStream among them) open every entry.
    const zip = new ZipWriter(counted, { level: 0, lastModDate: now, keepOrder: true, dataDescriptor: false });
    const entries: ManifestEntry[] = [];
    const secret = password === undefined ? {} : { password, encryptionStrength: AES_256 } as const;
    const add = async (name: string, data: Uint8Array<ArrayBuffer>) => {
      entries.push({ name, size: data.length, sha256: await sha256Hex(data) });
      await zip.add(name, new Uint8ArrayReader(data), secret);
    };
    await add(RECORDS_NAME, encoder.encode(backupHeader() + records.map(backupLine).join('')));
    progress(0, records.length);
    // The next record's photos are read from the ledger while this record's are written.
    const photosOf = (index: number) => {
      const record = records[index];
      const read = record && record.photoSlots.length > 0 ? ledger.photos(record.RecordsID) : Promise.resolve(new Map<PhotoSlot, SqlCell>());
      read.catch(() => undefined);
      return read;
    };
    let next = photosOf(0);
    for (const [done, record] of records.entries()) {
      const stored = await next;
      next = photosOf(done + 1);
      for (const slot of record.photoSlots) {
        await add(photoName(record.RecordsID, slot), jpegOf(record.RecordsID, slot, stored.get(slot)));
      }
      progress(done + 1, records.length);
    }
    const photos = entries.length - 1;
    const contents = { records: records.length, photos, lastRecordsID: await ledger.lastRecordsID(), entries };
    const savedAt = now.toISOString();
    let manifest: string;
    if (password === undefined) {
      manifest = manifestText({ app: BACKUP_APP, format: OPEN_FORMAT, savedAt, ...contents });
    } else {
      await zip.add(CONTENTS_NAME, new Uint8ArrayReader(encoder.encode(contentsText(contents))), secret);
      manifest = manifestText({ app: BACKUP_APP, format: PROTECTED_FORMAT, savedAt, protected: true });
    }
    await zip.add(MANIFEST_NAME, new Uint8ArrayReader(encoder.encode(manifest)));
    await zip.close();
    return { records: records.length, photos, bytes };
  } catch (error) {
    await sink.abort(error).catch(() => undefined);
    throw error;
  }
}

/** A backup holds JPEG bytes exactly; a stored value that would not come back the same is refused, not changed. */
function jpegOf(RecordsID: number, slot: PhotoSlot, stored: SqlCell | undefined): Uint8Array<ArrayBuffer> {
  const bytes = typeof stored === 'string' ? photoBytes(stored) : undefined;
  if (!bytes) {
    throw new BackupProblem({ kind: 'photoNotJpeg', RecordsID, slot });
  }
  return bytes;
}
