import { sha256Hex } from '../platform/sha256';
import { Record } from '../store/record';
import { BackupManifest, MANIFEST_NAME, ManifestEntry, RECORDS_NAME } from './backup-format';
import { BackupProblem } from './backup-problem';
import { Progress } from './backup-writer';
import { readManifest } from './manifest';
import { isJpeg, photoText } from './photo-bytes';
import { BackupRow, backupRows } from './record-csv';
import { BlobReader, Entry, FileEntry, ZipReader } from './zip-library';

/** No photo or list a backup of this app holds comes near these; a larger one is a crafted or damaged file. */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;
/** Room for the ZIP's own headers, per entry and for the whole file. */
const ENTRY_OVERHEAD = 1024;
const FILE_OVERHEAD = 1024 * 1024;
/** Beyond the data itself the ledger's file needs room for its pages and its journal. */
const SPACE_MARGIN = 16 * 1024 * 1024;

const PK_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const decoder = new TextDecoder('utf-8', { fatal: true });

/** A backup file that has been checked whole: its records can now be read back one at a time. */
export class CheckedBackup {
  constructor(
    readonly manifest: BackupManifest,
    readonly rows: readonly BackupRow[],
    private readonly entries: ReadonlyMap<string, FileEntry>,
    private readonly listed: ReadonlyMap<string, ManifestEntry>,
  ) {}

  /**
   * The record of one row, photos included. Each photo is checked again, so a file changed
   * on the disk since it was checked fails here rather than writing something else.
   */
  async record(row: BackupRow): Promise<Record> {
    const record: Record = { ...row.text };
    for (const { slot, name } of row.photos) {
      record[`Image${slot}`] = photoText(await this.verified(name));
    }
    return record;
  }

  async verified(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const listed = this.listed.get(name);
    const entry = this.entries.get(name);
    if (!listed || !entry) {
      throw new BackupProblem({ kind: 'missingEntry', name });
    }
    const bytes = await entryBytes(entry, listed.size);
    if ((await sha256Hex(bytes)) !== listed.sha256) {
      throw new BackupProblem({ kind: 'checksum', name });
    }
    return bytes;
  }
}

/**
 * Checks a backup file whole before anything is written: that it is a ZIP and a backup of
 * this app in a format it reads, that it holds exactly the files its manifest lists at the
 * sizes listed, that every row of records.csv can be taken back, that every checksum
 * matches and every photo is a JPEG, and that the phone has room for it.
 */
export async function checkBackup(file: Blob, freeSpace: number | undefined, progress: Progress): Promise<CheckedBackup> {
  const entries = await zipEntries(file);
  const manifestEntry = entries.get(MANIFEST_NAME);
  if (!manifestEntry) {
    throw new BackupProblem({ kind: 'notBackup' });
  }
  if (manifestEntry.uncompressedSize > MAX_ENTRY_BYTES) {
    throw new BackupProblem({ kind: 'tooLarge' });
  }
  const manifest = readManifest(text(await entryBytes(manifestEntry, manifestEntry.uncompressedSize), MANIFEST_NAME));
  const listed = new Map(manifest.entries.map((entry) => [entry.name, entry]));
  checkContents(file, entries, manifest);
  const space = spaceNeeded(manifest);
  if (freeSpace !== undefined && space > freeSpace) {
    throw new BackupProblem({ kind: 'noSpace', needed: space, free: freeSpace });
  }
  const csvEntry = listed.get(RECORDS_NAME);
  if (!csvEntry) {
    throw new BackupProblem({ kind: 'missingEntry', name: RECORDS_NAME });
  }
  const csvBytes = await entryBytes(requiredEntry(entries, RECORDS_NAME), csvEntry.size);
  const rows = backupRows(text(csvBytes, RECORDS_NAME));
  if ((await sha256Hex(csvBytes)) !== csvEntry.sha256) {
    throw new BackupProblem({ kind: 'checksum', name: RECORDS_NAME });
  }
  checkCounts(manifest, rows);
  const backup = new CheckedBackup(manifest, rows, entries, listed);
  progress(0, rows.length);
  for (const [done, row] of rows.entries()) {
    for (const { name } of row.photos) {
      if (!isJpeg(await backup.verified(name))) {
        throw new BackupProblem({ kind: 'notJpeg', name });
      }
    }
    progress(done + 1, rows.length);
  }
  return backup;
}

/** The bytes the ledger will take for the backup's records: photos grow by a third as base64 text. */
export function spaceNeeded(manifest: BackupManifest): number {
  const data = manifest.entries.reduce((sum, entry) => sum + (entry.name === RECORDS_NAME ? entry.size * 2 : Math.ceil((entry.size * 4) / 3)), 0);
  return data + SPACE_MARGIN;
}

async function zipEntries(file: Blob): Promise<Map<string, FileEntry>> {
  let entries: Entry[];
  try {
    entries = await new ZipReader(new BlobReader(file)).getEntries();
  } catch (error) {
    if (isUnreadable(error)) {
      throw unreadable(error);
    }
    // A download cut short keeps the ZIP's start and loses its end, where the list of its files is.
    throw new BackupProblem({ kind: (await startsLikeZip(file)) ? 'truncated' : 'notZip' });
  }
  const files = new Map<string, FileEntry>();
  for (const entry of entries) {
    if (!entry.directory) {
      files.set(entry.filename, entry);
    }
  }
  return files;
}

/** The ZIP holds the manifest and exactly the files it lists, each at its listed size, and little else. */
function checkContents(file: Blob, entries: ReadonlyMap<string, FileEntry>, manifest: BackupManifest): void {
  for (const { name, size } of manifest.entries) {
    const entry = entries.get(name);
    if (!entry) {
      throw new BackupProblem({ kind: 'missingEntry', name });
    }
    if (entry.uncompressedSize !== size) {
      throw new BackupProblem({ kind: 'sizeMismatch', name });
    }
    if (size > MAX_ENTRY_BYTES) {
      throw new BackupProblem({ kind: 'tooLarge' });
    }
  }
  const listed = new Set(manifest.entries.map((entry) => entry.name));
  for (const name of entries.keys()) {
    if (name !== MANIFEST_NAME && !listed.has(name)) {
      throw new BackupProblem({ kind: 'unexpectedEntry', name });
    }
  }
  const data = manifest.entries.reduce((sum, entry) => sum + entry.size, requiredEntry(entries, MANIFEST_NAME).uncompressedSize);
  if (file.size > data + (manifest.entries.length + 1) * ENTRY_OVERHEAD + FILE_OVERHEAD) {
    throw new BackupProblem({ kind: 'tooLarge' });
  }
}

function checkCounts(manifest: BackupManifest, rows: readonly BackupRow[]): void {
  const photos = rows.reduce((sum, row) => sum + row.photos.length, 0);
  if (rows.length !== manifest.records) {
    throw new BackupProblem({ kind: 'countMismatch', expected: manifest.records, actual: rows.length });
  }
  // Every listed photo is some row's, so none can be left out of the restore unseen.
  if (photos !== manifest.photos || manifest.entries.length !== photos + 1) {
    throw new BackupProblem({ kind: 'countMismatch', expected: manifest.photos, actual: photos });
  }
}

function requiredEntry(entries: ReadonlyMap<string, FileEntry>, name: string): FileEntry {
  const entry = entries.get(name);
  if (!entry) {
    throw new BackupProblem({ kind: 'missingEntry', name });
  }
  return entry;
}

/** An entry's data, never more than `size` bytes however much its compressed data would unpack to. */
async function entryBytes(entry: FileEntry, size: number): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = new Uint8Array(size);
  let filled = 0;
  let overflow = false;
  const into = new WritableStream<Uint8Array>({
    write(chunk) {
      if (filled + chunk.length > size) {
        overflow = true;
        throw new Error('More data than listed');
      }
      bytes.set(chunk, filled);
      filled += chunk.length;
    },
  });
  try {
    await entry.getData(into);
  } catch (error) {
    if (isUnreadable(error)) {
      throw unreadable(error);
    }
    throw new BackupProblem(overflow ? { kind: 'sizeMismatch', name: entry.filename } : { kind: 'damaged', name: entry.filename });
  }
  if (filled !== size) {
    throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
  }
  return bytes;
}

function text(bytes: Uint8Array, name: string): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BackupProblem(name === MANIFEST_NAME ? { kind: 'badManifest' } : { kind: 'damaged', name });
  }
}

async function startsLikeZip(file: Blob): Promise<boolean> {
  const start = new Uint8Array(await file.slice(0, PK_LOCAL_HEADER.length).arrayBuffer());
  return PK_LOCAL_HEADER.every((byte, i) => start[i] === byte);
}

/** The file itself could not be read: moved, deleted or changed on the disk since it was picked. */
function isUnreadable(error: unknown): error is DOMException {
  return error instanceof DOMException && (error.name === 'NotReadableError' || error.name === 'NotFoundError');
}

function unreadable(error: DOMException): BackupProblem {
  return new BackupProblem({ kind: 'unreadable', reason: error.message });
}
