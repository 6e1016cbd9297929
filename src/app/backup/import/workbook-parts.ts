import { crc32 } from '../../basics/crc32';
import { FileEntry, Uint8ArrayReader, ZipReader } from '../zip-library';
import { StoredZip } from '../stored-zip';
import { ImportProblem } from './import-problem';
import { IMPORT_LIMITS } from './sheet-table';

/** The XML parts of a workbook by name: all that its reader looks at. */
export type WorkbookParts = ReadonlyMap<string, Uint8Array<ArrayBuffer>>;

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

const isXmlPart = (name: string): boolean => name.endsWith('.xml') || name.endsWith('.xml.rels');

/** An entry's bytes, never more than it lists however much its compressed data would unpack to. */
async function partBytes(entry: FileEntry): Promise<Uint8Array<ArrayBuffer>> {
  const size = entry.uncompressedSize;
  const bytes = new Uint8Array(size);
  let filled = 0;
  const into = new WritableStream<Uint8Array>({
    write(chunk) {
      if (filled + chunk.length > size) {
        throw new ImportProblem({ kind: 'tooLarge' });
      }
      bytes.set(chunk, filled);
      filled += chunk.length;
    },
  });
  try {
    await entry.getData(into);
  } catch (error) {
    throw error instanceof ImportProblem ? error : new ImportProblem({ kind: 'notXlsx' });
  }
  if (filled !== size) {
    throw new ImportProblem({ kind: 'notXlsx' });
  }
  return bytes;
}

/**
 * The XML parts of an Excel workbook, unpacked by the ZIP library on this thread. A file that is no ZIP,
 * or no workbook, is refused; so is one whose parts would unpack to more than an import takes, before
 * they are unpacked: a small file that unpacks to gigabytes is stopped at what it lists.
 */
export async function workbookParts(bytes: Uint8Array<ArrayBuffer>): Promise<WorkbookParts> {
  if (!ZIP_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    throw new ImportProblem({ kind: 'notXlsx' });
  }
  let entries: FileEntry[];
  try {
    // Workbook writers (the export's own library among them) leave local headers that differ from the directory
    // in flags only; the directory's sizes are the ones kept to, and each part is bounded by them.
    entries = (await new ZipReader(new Uint8ArrayReader(bytes), { checkLocalDirectory: false }).getEntries()).filter((entry): entry is FileEntry => !entry.directory && isXmlPart(entry.filename));
  } catch {
    throw new ImportProblem({ kind: 'notXlsx' });
  }
  if (!entries.some((entry) => entry.filename === 'xl/workbook.xml') || entries.some((entry) => entry.encrypted)) {
    throw new ImportProblem({ kind: 'notXlsx' });
  }
  if (entries.reduce((total, entry) => total + entry.uncompressedSize, 0) > IMPORT_LIMITS.unpackedBytes) {
    throw new ImportProblem({ kind: 'tooLarge' });
  }
  const parts = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const entry of entries) {
    parts.set(entry.filename, await partBytes(entry));
  }
  return parts;
}

/**
 * The parts again as a ZIP of stored entries, for the workbook reader: it unpacks those on this thread,
 * where a compressed part of half a megabyte or more would go to a worker of its own made from a
 * `blob:` address, which the app's policy forbids.
 */
export async function storedWorkbook(parts: WorkbookParts): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  const zip = new StoredZip(async (chunk) => {
    chunks.push(chunk);
  }, new Date(0));
  for (const [name, data] of parts) {
    await zip.add(name, data, crc32(data));
  }
  await zip.close();
  const whole = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}
