import type { PhotoCheck } from '../platform/photo-worker/photo-protocol';
import { sha256Hex } from '../basics/sha256';
import { Sha256Stream } from '../basics/sha256-stream';
import type { BackupRecord } from '../store/ledger-restore';
import { PhotoSlot } from '../store/record';
import { BackupManifest, CONTENTS_NAME, MANIFEST_NAME, ManifestEntry, OPEN_FORMAT, RECORDS_NAME, SALES_FORMAT, SALES_NAME } from './backup-format';
import type { NumberedSale } from '../store/sale-ranges';
import { saleRows } from './sale-csv';
import { BackupProblem } from './backup-problem';
import { Progress } from './backup-writer';
import { FileWindow } from './file-window';
import { RecordsAhead, StageRecords } from './records-ahead';
import { textOf, textsEnd } from './row-texts';
import { readContents, readManifest } from './manifest';
import { isJpeg } from '../store/photo-bytes';
import { BackupRow, BackupRowReader, RowPlan } from './record-csv';
import { PasswordFailed, PasswordQuestion, failedTrial, openedContents } from './protected-opening';
import { BlobReader, ERR_UNSAFE_FILENAME, Entry, FileEntry, ZipReader } from './zip-library';

export type { PasswordQuestion } from './protected-opening';

/** No photo or list a backup of this app holds comes near these; a larger one is a crafted or damaged file. */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;
/** Room for the ZIP's own headers, per entry and for the whole file. */
const ENTRY_OVERHEAD = 1024;
const FILE_OVERHEAD = 1024 * 1024;
/** Beyond the data itself the ledger's file needs room for its pages and its journal. */
const SPACE_MARGIN = 16 * 1024 * 1024;

const PK_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * A backup file that has been checked whole: its records can now be read back one at a time.
 * The ZIP's list of files is walked afresh each time rather than kept: the library's entries
 * weigh several kilobytes each, and a ledger of 1,000 records with 8 photos has 8,000. Of
 * records.csv only each row's number and photos are kept; its texts are read again, in turn.
 */
export class CheckedBackup {
  constructor(
    private readonly file: Blob,
    readonly manifest: BackupManifest,
    readonly rows: readonly RowPlan[],
    /** Every record was written ahead while the file was checked, ready for a "Replace". */
    readonly staged: boolean,
    /** Held only while the backup waits for the user's choice: the restore decrypts the photos again. */
    private password?: string,
    /** The sales of sales.csv (format 3); none in a file of an earlier format. */
    readonly sales: readonly NumberedSale[] = [],
  ) {}

  /** Once no restore is to come: nothing still running with this backup keeps the password then. */
  forgetPassword(): void {
    this.password = undefined;
  }

  /** The SHA-256 of records.csv, as its manifest lists it. */
  get csvSha256(): string {
    return this.manifest.entries.find(({ name }) => name === RECORDS_NAME)?.sha256 ?? '';
  }

  /**
   * Every record, photos included, in the order of records.csv. Each photo and records.csv are
   * checked again, so that a file changed on the disk since it was checked fails here rather than
   * writing something else.
   */
  async *records(): AsyncGenerator<BackupRecord> {
    const listed = new Map(this.manifest.entries.map((entry) => [entry.name, entry]));
    const owner = photoOwners(this.rows);
    const texts = csvRecords(await csvEntryOf(this.file), listedEntry(listed, RECORDS_NAME), new FileWindow(this.file), this.password);
    // The photos of rows not yet given, kept as entries (not data) until their row's turn: none for the app's own files.
    const waiting = new Map<string, FileEntry>();
    let next = 0;
    const ready = () => next < this.rows.length && this.rows[next].photos.every(({ name }) => waiting.has(name));
    const window = new FileWindow(this.file);
    try {
      for await (const entry of files(this.file)) {
        if (owner.has(entry.filename)) {
          waiting.set(entry.filename, entry);
        }
        while (ready()) {
          const row = await textOf(texts, this.rows[next++]);
          yield await recordOf(row, waiting, listed, window, this.password);
        }
      }
      if (next < this.rows.length) {
        throw new BackupProblem({ kind: 'missingEntry', name: this.rows[next].photos.find(({ name }) => !waiting.has(name))?.name ?? RECORDS_NAME });
      }
      await textsEnd(texts);
    } finally {
      // A restore that stops early lets go of records.csv's reading too.
      void texts.return(undefined).catch(() => undefined);
    }
  }
}

/** The SHA-256 of a photo's bytes and whether they decode as a picture; the bytes may be handed over, and are not used after. */
export type PhotoChecks = (jpeg: Uint8Array<ArrayBuffer>) => Promise<PhotoCheck>;

/**
 * Photos being checked at once while the next ones are read: the browser decodes pictures on threads
 * of its own, a few side by side, so one at a time would leave them idle. Large photos count by bytes.
 */
const CHECKING_AHEAD = 16;
const CHECKING_AHEAD_BYTES = 24 * 1024 * 1024;

/**
 * Checks a backup file whole before anything is written: that it is a ZIP and a backup of
 * this app in a format it reads, that it holds exactly the files its manifest lists at the
 * sizes listed, that every row of records.csv can be taken back and names exactly the photos
 * the file holds, that every checksum matches and every photo decodes as a JPEG, and that
 * the phone has room for it. So everything a restore could fail on in the file is found here.
 * With `stage`, the records are written ahead meanwhile, as each is read.
 */
export async function checkBackup(
  file: Blob,
  freeSpace: number | undefined,
  checks: PhotoChecks,
  progress: Progress,
  askPassword: PasswordQuestion,
  stage?: StageRecords,
  signal?: AbortSignal,
): Promise<CheckedBackup | undefined> {
  const { manifestEntry, csvEntry, salesEntry, contentsEntry, witness, sizes, locked } = await contents(file, signal);
  // Another program's password: nothing of this app can be read without it.
  if (manifestEntry?.encrypted || (!manifestEntry && locked.size > 0)) {
    throw new BackupProblem({ kind: 'passwordProtected' });
  }
  if (!manifestEntry) {
    throw new BackupProblem({ kind: 'notBackup' });
  }
  if (manifestEntry.uncompressedSize > MAX_ENTRY_BYTES) {
    throw new BackupProblem({ kind: 'entryTooLarge', name: MANIFEST_NAME });
  }
  const head = readManifest(text(await entryBytes(manifestEntry, manifestEntry.uncompressedSize), MANIFEST_NAME));
  let manifest: BackupManifest;
  let password: string | undefined;
  if (head.protected) {
    for (const name of sizes.keys()) {
      if (name !== MANIFEST_NAME && locked.get(name) !== 'aes') {
        throw new BackupProblem({ kind: 'unprotectedEntry', name });
      }
    }
    if (!contentsEntry) {
      throw new BackupProblem({ kind: 'missingEntry', name: CONTENTS_NAME });
    }
    if (contentsEntry.uncompressedSize > MAX_ENTRY_BYTES) {
      throw new BackupProblem({ kind: 'entryTooLarge', name: CONTENTS_NAME });
    }
    const opened = await openedContents(contentsEntry, witness, askPassword, async (entry, given) => text(await entryBytes(entry, entry.uncompressedSize, undefined, given), CONTENTS_NAME));
    if (!opened) {
      return undefined;
    }
    password = opened.password;
    manifest = readContents(opened.text, head.savedAt, head.format);
  } else {
    if (locked.size > 0) {
      throw new BackupProblem({ kind: 'passwordProtected' });
    }
    manifest = head.manifest;
  }
  checkContents(file, sizes, manifest);
  const space = spaceNeeded(manifest);
  if (freeSpace !== undefined && space > freeSpace) {
    throw new BackupProblem({ kind: 'noSpace', needed: space, free: freeSpace });
  }
  const listed = new Map(manifest.entries.map((entry) => [entry.name, entry]));
  const csvListed = listed.get(RECORDS_NAME);
  if (!csvListed || !csvEntry) {
    throw new BackupProblem({ kind: 'missingEntry', name: RECORDS_NAME });
  }
  const rows: RowPlan[] = [];
  for await (const { text, photos } of csvRecords(csvEntry, csvListed, new FileWindow(file), password, signal)) {
    rows.push({ RecordsID: text.RecordsID, photos });
  }
  checkCounts(manifest, rows);
  checkPhotoNames(rows, listed);
  const sales = await checkedSales(manifest, listed, salesEntry, rows, password);
  const ahead = stage && new RecordsAhead(rows, csvRecords(csvEntry, csvListed, new FileWindow(file), password, signal), csvListed.sha256, stage);
  try {
    await checkPhotos(file, rows, listed, checks, progress, password, ahead, signal);
  } catch (error) {
    await ahead?.callOff(error);
    throw error;
  }
  return new CheckedBackup(file, manifest, rows, (await ahead?.finish()) ?? false, password, sales);
}

/**
 * The sales of a format-3 file, its sales.csv checked against the manifest and read whole (it is small:
 * a line a sale). A file of an earlier format has none, and one listing a sales.csv is not as it was made.
 */
async function checkedSales(
  manifest: BackupManifest,
  listed: ReadonlyMap<string, ManifestEntry>,
  entry: FileEntry | undefined,
  rows: readonly RowPlan[],
  password: string | undefined,
): Promise<NumberedSale[]> {
  const salesListed = listed.get(SALES_NAME);
  if (manifest.format < SALES_FORMAT) {
    if (salesListed) {
      throw new BackupProblem({ kind: 'unexpectedEntry', name: SALES_NAME });
    }
    return [];
  }
  if (!salesListed || !entry) {
    throw new BackupProblem({ kind: 'missingEntry', name: SALES_NAME });
  }
  const bytes = await entryBytes(entry, salesListed.size, undefined, password);
  if ((await sha256Hex(bytes)) !== salesListed.sha256) {
    throw new BackupProblem({ kind: 'checksum', name: SALES_NAME });
  }
  return saleRows(text(bytes, SALES_NAME), new Set(rows.map((row) => row.RecordsID)));
}

/** The bytes the ledger will take for the backup's records: photos grow by a third as base64 text. */
export function spaceNeeded(manifest: BackupManifest): number {
  const data = manifest.entries.reduce((sum, entry) => sum + (entry.name === RECORDS_NAME ? entry.size * 2 : Math.ceil((entry.size * 4) / 3)), 0);
  return data + SPACE_MARGIN;
}

/** Every file of the ZIP, one entry at a time (folders are left out); a file that is no ZIP is said to be so. */
async function* files(file: Blob): AsyncGenerator<FileEntry> {
  const entries = new ZipReader(new BlobReader(file)).getEntriesGenerator();
  while (true) {
    let next: IteratorResult<Entry, boolean>;
    try {
      next = await entries.next();
    } catch (error) {
      if (isUnreadable(error)) {
        throw unreadable(error);
      }
      if (error instanceof Error && error.message === ERR_UNSAFE_FILENAME) {
        throw new BackupProblem({ kind: 'unsafeName', name: String((error as Error & { filename?: unknown }).filename) });
      }
      // A download cut short keeps the ZIP's start and loses its end, where the list of its files is.
      throw new BackupProblem({ kind: (await startsLikeZip(file)) ? 'truncated' : 'notZip' });
    }
    if (next.done) {
      return;
    }
    if (!next.value.directory) {
      yield next.value;
    }
  }
}

/**
 * The entries of manifest.json, records.csv and contents.json, the size of every file by name, and
 * how each encrypted file is: in AES, as this app writes them, or in the old ZIP encryption. The
 * smallest other file in AES is the witness that tells a wrong password from a damaged contents.json.
 */
async function contents(file: Blob, signal: AbortSignal | undefined) {
  const sizes = new Map<string, number>();
  const locked = new Map<string, 'aes' | 'zipCrypto'>();
  let manifestEntry: FileEntry | undefined;
  let csvEntry: FileEntry | undefined;
  let salesEntry: FileEntry | undefined;
  let contentsEntry: FileEntry | undefined;
  let witness: FileEntry | undefined;
  for await (const entry of files(file)) {
    signal?.throwIfAborted();
    if (sizes.has(entry.filename)) {
      throw new BackupProblem({ kind: 'damaged', name: entry.filename });
    }
    sizes.set(entry.filename, entry.uncompressedSize);
    if (entry.encrypted) {
      locked.set(entry.filename, entry.zipCrypto ? 'zipCrypto' : 'aes');
    }
    if (entry.filename === MANIFEST_NAME) {
      manifestEntry = entry;
    } else if (entry.filename === CONTENTS_NAME) {
      contentsEntry = entry;
    } else {
      if (entry.filename === RECORDS_NAME) {
        csvEntry = entry;
      }
      if (entry.filename === SALES_NAME) {
        salesEntry = entry;
      }
      if (entry.encrypted && !entry.zipCrypto && entry.compressedSize < (witness?.compressedSize ?? Infinity)) {
        witness = entry;
      }
    }
  }
  return { manifestEntry, csvEntry, salesEntry, contentsEntry, witness, sizes, locked };
}

/** The ZIP holds the manifest and exactly the files it lists, each at its listed size, and little else. */
function checkContents(file: Blob, sizes: ReadonlyMap<string, number>, manifest: BackupManifest): void {
  for (const { name, size } of manifest.entries) {
    const stored = sizes.get(name);
    if (stored === undefined) {
      throw new BackupProblem({ kind: 'missingEntry', name });
    }
    if (stored !== size) {
      throw new BackupProblem(name === RECORDS_NAME ? { kind: 'editedCsv' } : { kind: 'sizeMismatch', name });
    }
    // records.csv is read as a stream, row by row, whatever its size.
    if (size > MAX_ENTRY_BYTES && name !== RECORDS_NAME) {
      throw new BackupProblem({ kind: 'entryTooLarge', name });
    }
  }
  const listed = new Set(manifest.entries.map((entry) => entry.name));
  // contents.json belongs to a protected backup; an open one holding it has an entry its manifest does not list.
  const own = (name: string) => name === MANIFEST_NAME || (name === CONTENTS_NAME && manifest.format !== OPEN_FORMAT);
  for (const name of sizes.keys()) {
    if (!own(name) && !listed.has(name)) {
      throw new BackupProblem({ kind: 'unexpectedEntry', name });
    }
  }
  const data = manifest.entries.reduce((sum, entry) => sum + entry.size, (sizes.get(MANIFEST_NAME) ?? 0) + (sizes.get(CONTENTS_NAME) ?? 0));
  if (file.size > data + (manifest.entries.length + 2) * ENTRY_OVERHEAD + FILE_OVERHEAD) {
    throw new BackupProblem({ kind: 'tooLarge' });
  }
}

function checkCounts(manifest: BackupManifest, rows: readonly RowPlan[]): void {
  const photos = rows.reduce((sum, row) => sum + row.photos.length, 0);
  if (rows.length !== manifest.records) {
    throw new BackupProblem({ kind: 'countMismatch', counted: 'records', expected: manifest.records, actual: rows.length });
  }
  if (photos !== manifest.photos) {
    throw new BackupProblem({ kind: 'countMismatch', counted: 'photos', expected: manifest.photos, actual: photos });
  }
}

/** Every photo records.csv names is in the file, and every photo of the file is named there: none is left out unseen. */
function checkPhotoNames(rows: readonly RowPlan[], listed: ReadonlyMap<string, ManifestEntry>): void {
  const named = new Set<string>();
  for (const { name } of rows.flatMap((row) => row.photos)) {
    if (!listed.has(name)) {
      throw new BackupProblem({ kind: 'missingEntry', name });
    }
    named.add(name);
  }
  for (const name of listed.keys()) {
    if (name !== RECORDS_NAME && name !== SALES_NAME && !named.has(name)) {
      throw new BackupProblem({ kind: 'unnamedPhoto', name });
    }
  }
}

/**
 * Reads every photo once, in the ZIP's order: its checksum, and that it decodes as a JPEG, several
 * being checked meanwhile while the next are read. A row is done when all its photos are.
 */
async function checkPhotos(
  file: Blob,
  rows: readonly RowPlan[],
  listed: ReadonlyMap<string, ManifestEntry>,
  checks: PhotoChecks,
  progress: Progress,
  password: string | undefined,
  ahead: RecordsAhead | undefined,
  signal: AbortSignal | undefined,
): Promise<void> {
  const owner = photoOwners(rows);
  const left = rows.map((row) => row.photos.length);
  let done = left.filter((count) => count === 0).length;
  progress(done, rows.length);
  const checking: { photo: Promise<void>; bytes: number }[] = [];
  let bytesAhead = 0;
  const checked = async (listedPhoto: ManifestEntry, row: number, bytes: Uint8Array<ArrayBuffer>) => {
    const startsAsJpeg = isJpeg(bytes);
    const { sha256, decodes } = await checks(bytes);
    if (sha256 !== listedPhoto.sha256) {
      throw new BackupProblem({ kind: 'checksum', name: listedPhoto.name });
    }
    if (!startsAsJpeg || !decodes) {
      throw new BackupProblem({ kind: 'notJpeg', name: listedPhoto.name });
    }
    if (--left[row] === 0) {
      progress(++done, rows.length);
    }
  };
  const window = new FileWindow(file);
  for await (const entry of files(file)) {
    signal?.throwIfAborted();
    const row = owner.get(entry.filename);
    if (row === undefined) {
      continue;
    }
    const listedPhoto = listedEntry(listed, entry.filename);
    const bytes = await entryBytes(entry, entry.uncompressedSize, window, password);
    await ahead?.photoRead(row, entry.filename, bytes);
    const photo = checked(listedPhoto, row, bytes);
    // Awaited below, in the file's order; a failure while an earlier photo fails first must not go unheeded.
    photo.catch(() => undefined);
    checking.push({ photo, bytes: bytes.length });
    bytesAhead += bytes.length;
    while (checking.length >= CHECKING_AHEAD || bytesAhead > CHECKING_AHEAD_BYTES) {
      const first = checking.shift();
      bytesAhead -= first?.bytes ?? 0;
      await first?.photo;
    }
  }
  await Promise.all(checking.map(({ photo }) => photo));
}

async function recordOf(
  row: BackupRow,
  waiting: Map<string, FileEntry>,
  listed: ReadonlyMap<string, ManifestEntry>,
  window: FileWindow,
  password: string | undefined,
): Promise<BackupRecord> {
  const photos = new Map<PhotoSlot, Uint8Array<ArrayBuffer>>();
  for (const { slot, name } of row.photos) {
    const entry = waiting.get(name);
    waiting.delete(name);
    if (!entry) {
      throw new BackupProblem({ kind: 'missingEntry', name });
    }
    const listedSize = listedEntry(listed, name);
    photos.set(slot, await verified(await entryBytes(entry, listedSize.size, window, password), listedSize));
  }
  return { text: row.text, photos };
}

/** records.csv's entry, found again in the ZIP's list of files. */
async function csvEntryOf(file: Blob): Promise<FileEntry> {
  for await (const entry of files(file)) {
    if (entry.filename === RECORDS_NAME) {
      return entry;
    }
  }
  throw new BackupProblem({ kind: 'missingEntry', name: RECORDS_NAME });
}

/** Which row each photo file belongs to. */
function photoOwners(rows: readonly RowPlan[]): Map<string, number> {
  return new Map(rows.flatMap((row, index) => row.photos.map(({ name }): [string, number] => [name, index])));
}

function listedEntry(listed: ReadonlyMap<string, ManifestEntry>, name: string): ManifestEntry {
  const entry = listed.get(name);
  if (!entry) {
    throw new BackupProblem({ kind: 'unexpectedEntry', name });
  }
  return entry;
}

async function verified(bytes: Uint8Array<ArrayBuffer>, listed: ManifestEntry): Promise<Uint8Array<ArrayBuffer>> {
  if ((await sha256Hex(bytes)) !== listed.sha256) {
    throw new BackupProblem({ kind: 'checksum', name: listed.name });
  }
  return bytes;
}

const LOCAL_HEADER_BYTES = 30;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const STORED = 0;

/**
 * An entry's data, never more than `size` bytes however much its compressed data would unpack to.
 * An entry stored as it is (every entry this app writes) is read straight from the file through
 * `window`; one another program compressed, and every encrypted one, goes through the ZIP library,
 * which also checks each encrypted entry's authentication code. The checksum is the manifest's to
 * judge either way.
 */
async function entryBytes(entry: FileEntry, size: number, window?: FileWindow, password?: string): Promise<Uint8Array<ArrayBuffer>> {
  if (entry.uncompressedSize !== size) {
    throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
  }
  if (window && !entry.encrypted && entry.compressionMethod === STORED && entry.compressedSize === size) {
    return storedBytes(entry, size, window);
  }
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
    await entry.getData(into, { password });
  } catch (error) {
    if (isUnreadable(error)) {
      throw unreadable(error);
    }
    const trial = failedTrial(error);
    if (trial) {
      throw new PasswordFailed(entry.filename, trial);
    }
    throw new BackupProblem(overflow ? { kind: 'sizeMismatch', name: entry.filename } : { kind: 'damaged', name: entry.filename });
  }
  if (filled !== size) {
    throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
  }
  return bytes;
}

async function storedBytes(entry: FileEntry, size: number, window: FileWindow): Promise<Uint8Array<ArrayBuffer>> {
  return read(window, await dataStart(entry, window), size, entry.filename);
}

async function dataStart(entry: FileEntry, window: FileWindow): Promise<number> {
  const header = await read(window, entry.offset, LOCAL_HEADER_BYTES, entry.filename);
  const view = new DataView(header.buffer);
  if (view.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
    throw new BackupProblem({ kind: 'damaged', name: entry.filename });
  }
  return entry.offset + LOCAL_HEADER_BYTES + view.getUint16(26, true) + view.getUint16(28, true);
}

/** How much of records.csv is read at a time. */
const CSV_PIECE_BYTES = 1024 * 1024;

/**
 * The rows of records.csv, read as a stream in pieces, so that a file of any size takes the
 * memory of one piece and one row. Its checksum is compared at its end, before anything wrong
 * in a row is told: a file changed afterwards is said to be so, whatever else it breaks. Rows
 * come before that comparison; what is written from them is kept only once the rows have ended.
 */
async function* csvRecords(
  entry: FileEntry,
  listed: ManifestEntry,
  window: FileWindow,
  password: string | undefined,
  signal?: AbortSignal,
): AsyncGenerator<BackupRow> {
  const hash = new Sha256Stream();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = new BackupRowReader();
  let problem: BackupProblem | undefined;
  const taken = (read: () => BackupRow[]): BackupRow[] => {
    if (problem) {
      return [];
    }
    try {
      return read();
    } catch (error) {
      if (error instanceof BackupProblem) {
        problem = error;
      } else if (error instanceof TypeError) {
        problem = new BackupProblem({ kind: 'damaged', name: RECORDS_NAME });
      } else {
        throw error;
      }
      return [];
    }
  };
  for await (const bytes of entryPieces(entry, listed.size, window, password)) {
    signal?.throwIfAborted();
    hash.update(bytes);
    yield* taken(() => reader.push(decoder.decode(bytes, { stream: true })));
  }
  const last = taken(() => [...reader.push(decoder.decode()), ...reader.end()]);
  if (hash.hex() !== listed.sha256) {
    throw new BackupProblem({ kind: 'editedCsv' });
  }
  if (problem) {
    throw problem;
  }
  yield* last;
}

/** An entry's data in pieces, never more than `size` bytes in all: straight from the file when stored as it is, else through the ZIP library. */
async function* entryPieces(entry: FileEntry, size: number, window: FileWindow, password: string | undefined): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  if (entry.uncompressedSize !== size) {
    throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
  }
  if (!entry.encrypted && entry.compressionMethod === STORED && entry.compressedSize === size) {
    const start = await dataStart(entry, window);
    for (let at = 0; at < size; at += CSV_PIECE_BYTES) {
      yield await read(window, start + at, Math.min(CSV_PIECE_BYTES, size - at), entry.filename);
    }
    return;
  }
  const { readable, writable } = new TransformStream<Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>>();
  const data = entry.getData(writable, { password });
  // The library may fail without ending the stream: its failure ends the wait for the next piece.
  const failed = new Promise<never>((_, reject) => data.catch(reject));
  failed.catch(() => undefined);
  const pieces = readable.getReader();
  let filled = 0;
  try {
    while (true) {
      const { done, value } = await Promise.race([pieces.read(), failed]);
      if (done) {
        break;
      }
      filled += value.length;
      if (filled > size) {
        throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
      }
      yield value;
    }
    await data;
  } catch (error) {
    throw libraryProblem(error, entry.filename);
  } finally {
    pieces.releaseLock();
    void readable.cancel().catch(() => undefined);
  }
  if (filled !== size) {
    throw new BackupProblem({ kind: 'sizeMismatch', name: entry.filename });
  }
}

/** What a failure of the ZIP library while reading an entry means for the user. */
function libraryProblem(error: unknown, name: string): BackupProblem {
  if (error instanceof BackupProblem) {
    return error;
  }
  if (isUnreadable(error)) {
    return unreadable(error);
  }
  const trial = failedTrial(error);
  if (trial) {
    return new PasswordFailed(name, trial);
  }
  return new BackupProblem({ kind: 'damaged', name });
}

async function read(window: FileWindow, at: number, length: number, name: string): Promise<Uint8Array<ArrayBuffer>> {
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  try {
    bytes = await window.read(at, length);
  } catch (error) {
    throw isUnreadable(error) ? unreadable(error) : error;
  }
  if (!bytes) {
    throw new BackupProblem({ kind: 'damaged', name });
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
