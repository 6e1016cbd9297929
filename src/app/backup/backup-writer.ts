import { crc32 } from '../basics/crc32';
import { sha256Hex } from '../basics/sha256';
import { LedgerSnapshot } from '../store/ledger-snapshot';
import { PhotoSlot } from '../store/record';
import { StoredJpeg } from '../store/stored-jpeg';
import { BACKUP_APP, CONTENTS_NAME, MANIFEST_NAME, ManifestEntry, OPEN_FORMAT, PROTECTED_FORMAT, RECORDS_NAME, SALES_FORMAT, SALES_NAME, photoName } from './backup-format';
import { saleLine, salesHeader } from './sale-csv';
import { BackupProblem } from './backup-problem';
import { BatchedSink } from './batched-sink';
import { contentsText, manifestText } from './manifest';
import { recordsCsv } from './record-csv';
import { StoredZip } from './stored-zip';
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

/** How many records' photos are on their way from the ledger while one is written. */
const READ_AHEAD = 2;

/** WinZip AES with a 256-bit key, which 7-Zip and the other common tools open with the password. */
const AES_256 = 3;

/** The ZIP being written: entries whose bytes and CRC-32 are known, then its directory. */
interface Archive {
  add(name: string, data: Uint8Array<ArrayBuffer>, crc: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Writes the backup of the ledger into `out`, one record's photos at a time: records.csv first,
 * then the photos, then the manifest with the checksum of each. On a failure `out` is aborted,
 * so no half-written file is left as if it were a backup. With a password every entry is
 * encrypted but manifest.json, which then says only what the file is; the checksums and counts
 * go into the encrypted contents.json.
 */
export async function writeBackup(ledger: LedgerSnapshot, out: WritableStream<Uint8Array>, progress: Progress, now: Date, password?: string): Promise<BackupTotals> {
  const sink = out.getWriter();
  const file = new BatchedSink(sink);
  try {
    const records = await ledger.summaries();
    const archive = password === undefined ? new StoredZip((chunk) => file.write(chunk), now) : encryptedArchive(file, now, password);
    const entries: ManifestEntry[] = [];
    const add = async (name: string, data: Uint8Array<ArrayBuffer>, crc: number) => {
      // The checksum is worked out while the bytes are written.
      const sha256 = sha256Hex(data);
      await archive.add(name, data, crc);
      entries.push({ name, size: data.length, sha256: await sha256 });
    };
    const withCrc = (data: Uint8Array<ArrayBuffer>) => [data, crc32(data)] as const;
    await add(RECORDS_NAME, ...withCrc(encoder.encode(recordsCsv(records))));
    // A ledger without sales is written as before, in a format an earlier version reads.
    let sales = '';
    for await (const range of ledger.sales()) {
      sales += range.map(saleLine).join('');
    }
    const withSales = sales !== '';
    if (withSales) {
      await add(SALES_NAME, ...withCrc(encoder.encode(salesHeader() + sales)));
    }
    progress(0, records.length);
    // The next records' photos are read from the ledger while this record's are written.
    const photosOf = (index: number) => {
      const record = records[index];
      const read = record && record.photoSlots.length > 0 ? ledger.photos(record.RecordsID) : Promise.resolve(new Map<PhotoSlot, StoredJpeg | null>());
      read.catch(() => undefined);
      return read;
    };
    const ahead = Array.from({ length: READ_AHEAD }, (_, index) => photosOf(index));
    for (const [done, record] of records.entries()) {
      const stored = await ahead[done % READ_AHEAD];
      ahead[done % READ_AHEAD] = photosOf(done + READ_AHEAD);
      for (const slot of record.photoSlots) {
        const jpeg = jpegOf(record.RecordsID, slot, stored.get(slot));
        await add(photoName(record.RecordsID, slot), jpeg.bytes, jpeg.crc32);
      }
      progress(done + 1, records.length);
    }
    const photos = entries.length - (withSales ? 2 : 1);
    const contents = { records: records.length, photos, lastRecordsID: await ledger.lastRecordsID(), entries };
    const savedAt = now.toISOString();
    let manifest: string;
    if (password === undefined) {
      manifest = manifestText({ app: BACKUP_APP, format: withSales ? SALES_FORMAT : OPEN_FORMAT, savedAt, ...contents });
    } else {
      await archive.add(CONTENTS_NAME, ...withCrc(encoder.encode(contentsText(contents))));
      manifest = manifestText({ app: BACKUP_APP, format: withSales ? SALES_FORMAT : PROTECTED_FORMAT, savedAt, protected: true });
    }
    await archive.add(MANIFEST_NAME, ...withCrc(encoder.encode(manifest)));
    await archive.close();
    await file.close();
    return { records: records.length, photos, bytes: file.bytes };
  } catch (error) {
    await sink.abort(error).catch(() => undefined);
    throw error;
  }
}

/**
 * A protected backup through zip.js, which encrypts each entry but the manifest with AES-256.
 * No data descriptor: each entry's sizes stand in its local header, before its data, so that
 * readers which stream the file (Java's ZipInputStream among them) open every entry.
 */
function encryptedArchive(file: BatchedSink, now: Date, password: string): Archive {
  const stream = new WritableStream<Uint8Array>({ write: (chunk) => file.write(chunk) });
  const zip = new ZipWriter(stream, { level: 0, lastModDate: now, keepOrder: true, dataDescriptor: false });
  return {
    add: async (name, data) => {
      await zip.add(name, new Uint8ArrayReader(data), name === MANIFEST_NAME ? {} : { password, encryptionStrength: AES_256 });
    },
    close: async () => {
      await zip.close();
    },
  };
}

/** A backup holds JPEG bytes exactly; a stored value that would not come back the same is refused, not changed. */
function jpegOf(RecordsID: number, slot: PhotoSlot, stored: StoredJpeg | null | undefined): StoredJpeg {
  if (!stored) {
    throw new BackupProblem({ kind: 'photoNotJpeg', RecordsID, slot });
  }
  return stored;
}
