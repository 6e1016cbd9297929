import { BlobWriter, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter, configure } from '@zip.js/zip.js/index-native.js';
import { createHash } from 'node:crypto';
import { BACKUP_FORMAT, BackupManifest, CONTENTS_NAME, MANIFEST_NAME, RECORDS_NAME } from '../app/backup/backup-format';
import { Problem } from '../app/backup/backup-problem';
import { PhotoCheck } from '../app/platform/photo-worker/photo-protocol';

configure({ useWebWorkers: false });

const encoder = new TextEncoder();
// The byte-order mark of records.csv is part of its bytes, kept through an edit.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** A backup taken apart: its manifest and every other file by name, in the order stored. */
export interface BackupParts {
  manifest: BackupManifest;
  files: [string, Uint8Array<ArrayBuffer>][];
}

/** With a password, the files of a protected backup decrypted; its manifest is then contents.json's. */
export async function partsOf(backup: Blob, password?: string): Promise<BackupParts> {
  const entries = await new ZipReader(new Uint8ArrayReader(new Uint8Array(await backup.arrayBuffer()))).getEntries();
  const files: [string, Uint8Array<ArrayBuffer>][] = [];
  let manifest: BackupManifest | undefined;
  for (const entry of entries) {
    if (entry.directory) {
      continue;
    }
    const data = await entry.getData(new Uint8ArrayWriter(), { password: entry.encrypted ? password : undefined });
    if (entry.filename === (password === undefined ? MANIFEST_NAME : CONTENTS_NAME)) {
      manifest = JSON.parse(decoder.decode(data)) as BackupManifest;
    } else if (entry.filename !== MANIFEST_NAME) {
      files.push([entry.filename, data]);
    }
  }
  if (!manifest) {
    throw new Error('No manifest in the backup');
  }
  return { manifest, files };
}

/** How a file of a ZIP is encrypted, if it is. */
export interface Encryption {
  password: string;
  /** The old ZIP encryption rather than AES. */
  zipCrypto?: boolean;
}

/**
 * A ZIP of these files, stored as they are unless `level` asks for compression (6 is the browser's own deflate),
 * each encrypted as `encryption` says for its name.
 */
export async function zipOf(files: readonly [string, Uint8Array][], level = 0, encryption: (name: string) => Encryption | undefined = () => undefined): Promise<Blob> {
  const zip = new ZipWriter(new BlobWriter('application/zip'), { level });
  for (const [name, data] of files) {
    await zip.add(name, new Uint8ArrayReader(data), encryption(name) ?? {});
  }
  return zip.close();
}

/** The parts zipped again with the manifest as given: sizes and checksums as they were. */
export function rezip({ manifest, files }: BackupParts, level = 0): Promise<Blob> {
  return zipOf([...files, [MANIFEST_NAME, encoder.encode(JSON.stringify(manifest))]], level);
}

/** The parts zipped again with a manifest whose sizes and checksums fit the files as they now are. */
export function reseal({ manifest, files }: BackupParts, level = 0): Promise<Blob> {
  const entries = files.map(([name, data]) => ({ name, size: data.length, sha256: createHash('sha256').update(data).digest('hex') }));
  return rezip({ manifest: { ...manifest, entries }, files }, level);
}

/** The parts with one file under another name, in the ZIP and in the manifest alike. */
function renamed(parts: BackupParts, name: string, to: string): BackupParts {
  return {
    manifest: { ...parts.manifest, entries: parts.manifest.entries.map((entry) => (entry.name === name ? { ...entry, name: to } : entry)) },
    files: parts.files.map(([file, data]) => [file === name ? to : file, data]),
  };
}

/** The name of the first photo in another slot of its record, past the eighth. */
function ninthSlot(name: string): string {
  return name.replace(/-\d\.jpg$/, '-9.jpg');
}

function withFile(parts: BackupParts, name: string, change: (data: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>): BackupParts {
  return { ...parts, files: parts.files.map(([file, data]) => [file, file === name ? change(data) : data]) };
}

function firstPhoto(parts: BackupParts): string {
  const photo = parts.files.find(([name]) => name.startsWith('photos/'));
  if (!photo) {
    throw new Error('The backup has no photo to spoil');
  }
  return photo[0];
}

function flipped(data: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const copy = data.slice();
  copy[copy.length - 10] ^= 0xff;
  return copy;
}

/** The last bytes before the end-of-image marker overwritten by a second start-of-image and text: no decoder reads past it. */
function spoiltNearEnd(data: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const copy = data.slice();
  const spoilt = Uint8Array.from([0xff, 0xd8, ...encoder.encode(UNDECODABLE.repeat(5))]);
  copy.set(spoilt, copy.length - 2 - spoilt.length);
  return copy;
}

function csvEdited(data: Uint8Array<ArrayBuffer>, edit: (text: string) => string): Uint8Array<ArrayBuffer> {
  return encoder.encode(edit(decoder.decode(data)));
}

/** What a photo spoilt inside holds after its JPEG marker; the unit tests' stand-in for the photo worker's decoder finds it. */
export const UNDECODABLE = 'NOT A PICTURE';

/** The unit tests' check of a photo: real decoding runs in the browser's photo worker. */
export async function checksInTests(jpeg: Uint8Array<ArrayBuffer>): Promise<PhotoCheck> {
  return { sha256: createHash('sha256').update(jpeg).digest('hex'), decodes: !decoder.decode(jpeg).includes(UNDECODABLE) };
}

/** One way a backup file can be spoilt, and the problem the check must name. */
export interface BadBackup {
  name: string;
  make(good: Blob): Promise<Blob>;
  problem(parts: BackupParts): Problem;
}

/** Every kind of bad file, made from a good backup that holds at least one photo. */
export const BAD_BACKUPS: readonly BadBackup[] = [
  { name: 'not a ZIP', make: async () => new Blob(['Date,Type\r\n2026-12-01,Ruby\r\n']), problem: () => ({ kind: 'notZip' }) },
  { name: 'a ZIP of something else', make: () => zipOf([['notes.txt', encoder.encode('hello')]]), problem: () => ({ kind: 'notBackup' }) },
  { name: 'a truncated download', make: async (good) => good.slice(0, Math.floor(good.size * 0.6)), problem: () => ({ kind: 'truncated' }) },
  {
    name: 'a changed photo',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip(withFile(parts, firstPhoto(parts), flipped));
    },
    problem: (parts) => ({ kind: 'checksum', name: firstPhoto(parts) }),
  },
  {
    name: 'a missing photo',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip({ ...parts, files: parts.files.filter(([name]) => name !== firstPhoto(parts)) });
    },
    problem: (parts) => ({ kind: 'missingEntry', name: firstPhoto(parts) }),
  },
  {
    name: 'a records.csv edited after the backup was made',
    make: async (good) => rezip(withFile(await partsOf(good), RECORDS_NAME, (data) => csvEdited(data, (text) => text.replace('"Ruby', '"Rubx')))),
    problem: () => ({ kind: 'editedCsv' }),
  },
  {
    name: 'a records.csv edited to another length',
    make: async (good) => rezip(withFile(await partsOf(good), RECORDS_NAME, (data) => csvEdited(data, (text) => text.replace('"Ruby', '"Ruby stone')))),
    problem: () => ({ kind: 'editedCsv' }),
  },
  {
    name: 'a photo the manifest names with a backslash',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip(renamed(parts, firstPhoto(parts), firstPhoto(parts).replace('/', '\\')));
    },
    problem: (parts) => ({ kind: 'missingEntry', name: firstPhoto(parts) }),
  },
  {
    name: 'a photo the manifest puts in a slot records.csv does not name',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip(renamed(parts, firstPhoto(parts), ninthSlot(firstPhoto(parts))));
    },
    problem: (parts) => ({ kind: 'missingEntry', name: firstPhoto(parts) }),
  },
  {
    name: 'a photo listed and held that records.csv does not name',
    make: async (good) => {
      const parts = await partsOf(good);
      const photo = parts.files.find(([name]) => name === firstPhoto(parts));
      return reseal({ ...parts, files: [...parts.files, [ninthSlot(firstPhoto(parts)), photo?.[1] ?? new Uint8Array()]] });
    },
    problem: (parts) => ({ kind: 'unnamedPhoto', name: ninthSlot(firstPhoto(parts)) }),
  },
  {
    name: 'a file with a name that climbs out of its folder',
    make: async (good) => {
      const parts = await partsOf(good);
      return reseal({ ...parts, files: [...parts.files, ['../evil.jpg', encoder.encode('x')]] });
    },
    problem: () => ({ kind: 'unsafeName', name: '../evil.jpg' }),
  },
  {
    name: "another program's password-protected ZIP",
    make: async (good) => {
      const { manifest, files } = await partsOf(good);
      return zipOf([...files, [MANIFEST_NAME, encoder.encode(JSON.stringify(manifest))]], 0, () => ({ password: 'another program' }));
    },
    problem: () => ({ kind: 'passwordProtected' }),
  },
  {
    name: "another program's password-protected ZIP with the manifest left readable",
    make: async (good) => {
      const { manifest, files } = await partsOf(good);
      return zipOf([...files, [MANIFEST_NAME, encoder.encode(JSON.stringify(manifest))]], 0, (name) => (name === MANIFEST_NAME ? undefined : { password: 'another program' }));
    },
    problem: () => ({ kind: 'passwordProtected' }),
  },
  {
    name: "another program's ZIP with its own files under the old ZIP password",
    make: async (good) => {
      const { files } = await partsOf(good);
      return zipOf(files, 0, () => ({ password: 'another program', zipCrypto: true }));
    },
    problem: () => ({ kind: 'passwordProtected' }),
  },
  {
    name: 'a photo that starts as a JPEG but is no picture',
    make: async (good) => {
      const parts = await partsOf(good);
      return reseal(withFile(parts, firstPhoto(parts), (data) => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...encoder.encode(UNDECODABLE.repeat(data.length / 16))])));
    },
    problem: (parts) => ({ kind: 'notJpeg', name: firstPhoto(parts) }),
  },
  {
    // Header and most of the picture data whole: a check that stopped short of the end would pass it.
    name: 'a photo whose picture data is spoilt near its end',
    make: async (good) => {
      const parts = await partsOf(good);
      return reseal(withFile(parts, firstPhoto(parts), spoiltNearEnd));
    },
    problem: (parts) => ({ kind: 'notJpeg', name: firstPhoto(parts) }),
  },
  {
    name: 'a records.csv edited by hand with a broken row',
    make: async (good) => reseal(withFile(await partsOf(good), RECORDS_NAME, (data) => csvEdited(data, (text) => text.replace(/\r\n(\d+),/, '\r\n$1,,')))),
    problem: () => ({ kind: 'badRow', line: 2, fault: 'columns' }),
  },
  {
    name: 'a manifest of a newer format',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip({ ...parts, manifest: { ...parts.manifest, format: BACKUP_FORMAT + 1 } });
    },
    problem: () => ({ kind: 'newerFormat', format: BACKUP_FORMAT + 1 }),
  },
  {
    name: 'a photo far larger than its manifest says',
    make: async (good) => {
      const parts = await partsOf(good);
      // Forty megabytes of zeros compress to almost nothing: a ZIP bomb in small.
      return rezip(
        withFile(parts, firstPhoto(parts), (data) => {
          const bomb = new Uint8Array(40 << 20);
          bomb.set(data.subarray(0, 3));
          return bomb;
        }),
        6,
      );
    },
    problem: (parts) => ({ kind: 'sizeMismatch', name: firstPhoto(parts) }),
  },
  {
    name: 'a file far larger than its manifest says',
    make: async (good) => new Blob([new Uint8Array(8 << 20), good]),
    problem: () => ({ kind: 'tooLarge' }),
  },
  {
    name: 'a photo larger than any of this app\'s, listed at its true size',
    make: async (good) => {
      const parts = await partsOf(good);
      // Compressed, so the test's file stays small; the photo itself is 65 MB.
      return reseal(
        withFile(parts, firstPhoto(parts), (data) => {
          const large = new Uint8Array(65 << 20);
          large.set(data);
          return large;
        }),
        6,
      );
    },
    problem: (parts) => ({ kind: 'entryTooLarge', name: firstPhoto(parts) }),
  },
  {
    name: 'a manifest counting one photo more than the file holds',
    make: async (good) => {
      const parts = await partsOf(good);
      return rezip({ ...parts, manifest: { ...parts.manifest, photos: parts.manifest.photos + 1 } });
    },
    problem: (parts) => ({ kind: 'countMismatch', counted: 'photos', expected: parts.manifest.photos + 1, actual: parts.manifest.photos }),
  },
  {
    name: 'a photo that is no JPEG',
    make: async (good) => {
      const parts = await partsOf(good);
      return reseal(withFile(parts, firstPhoto(parts), (data) => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, ...data.subarray(4)])));
    },
    problem: (parts) => ({ kind: 'notJpeg', name: firstPhoto(parts) }),
  },
];
