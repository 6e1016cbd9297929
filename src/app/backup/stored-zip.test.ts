/*
 * Checks StoredZip against zip.js as the reference: byZipJs and byStoredZip take the same files,
 * date and offset, and their outputs must match byte for byte. Only the test with 65,536 entries
 * reads the archive back with ZipReader instead.
 */
import { Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter, configure } from '@zip.js/zip.js/index-native.js';
import { describe, expect, it } from 'vitest';
import { crc32 } from '../basics/crc32';
import { StoredZip } from './stored-zip';

configure({ useWebWorkers: false });

const text = (value: string) => new TextEncoder().encode(value);

/**
 * The binary file runs through all 256 byte values, since 31 is odd, and the empty one gives a
 * header with no data after it.
 */
const FILES: [string, Uint8Array][] = [
  ['records.csv', text('\ufeffRecordsID,Type\r\n4,"ပတ္တမြား"\r\n')],
  ['photos/4-1.jpg', Uint8Array.from({ length: 3001 }, (_, i) => (i * 31) & 0xff)],
  ['empty', new Uint8Array(0)],
  ['manifest.json', text('{"app":"Vantorel"}')],
];

/** What zip.js writes for the entries, stored with sizes and CRC in the local headers, from `offset` on. */
async function byZipJs(files: readonly [string, Uint8Array][], lastModDate: Date, offset = 0): Promise<Uint8Array> {
  const out = new Uint8ArrayWriter();
  const zip = new ZipWriter(out, { level: 0, lastModDate, keepOrder: true, dataDescriptor: false, offset });
  for (const [name, data] of files) {
    await zip.add(name, new Uint8ArrayReader(data));
  }
  return zip.close();
}

async function byStoredZip(files: readonly [string, Uint8Array][], lastModDate: Date, offset = 0): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const zip = new StoredZip(async (chunk) => void chunks.push(chunk.slice()), lastModDate, offset);
  for (const [name, data] of files) {
    // Each add is awaited, because two at once would mix their headers and data in chunks.
    await zip.add(name, data, crc32(data));
  }
  await zip.close();
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

describe('StoredZip', () => {
  // The first time is stored as 8 seconds in the MS-DOS field, rounded up to an even second, and
  // as 7 in the extra field. 1970 and 2200 are clamped to 1980 and 2107 in the MS-DOS field, while
  // 2040 and 2200 need the NTFS times.
  it.each([
    ['a time with an odd second and milliseconds', '2026-12-03T04:05:07.500Z'],
    ['a time before the MS-DOS years', '1970-01-01T00:00:00Z'],
    ['a time past 2038, beyond 32-bit Unix seconds', '2040-02-29T23:59:59Z'],
    ['a time past the MS-DOS years', '2200-01-01T00:00:00Z'],
  ])('writes what zip.js writes, at %s', async (_, time) => {
    const date = new Date(time);
    expect(await byStoredZip(FILES, date)).toEqual(await byZipJs(FILES, date));
  });

  it('marks a name that is not plain ASCII as UTF-8, as zip.js does', async () => {
    const files: [string, Uint8Array][] = [['ကျောက်/1.jpg', text('x')]];
    const date = new Date('2026-12-03T04:05:06Z');
    expect(await byStoredZip(files, date)).toEqual(await byZipJs(files, date));
  });

  it('adds the ZIP64 records of zip.js where offsets pass 4 GiB', async () => {
    const date = new Date('2026-12-03T04:05:06Z');
    // The first entry starts below the limit, the others and the directory above it.
    const offset = 2 ** 32 - 100;
    // The first entry takes 50 bytes of header and 49 of data, so the second starts at exactly 2
    // ** 32 - 1, the lowest offset that goes into a ZIP64 field.
    expect(await byStoredZip(FILES, date, offset)).toEqual(await byZipJs(FILES, date, offset));
  });

  it('adds the ZIP64 end records where the entries are more than the plain count holds', async () => {
    // 0x10000 is 65,536 entries, one more than 16 bits can count; the last has index 65,535 and so
    // holds the byte 0xff.
    const files = Array.from({ length: 0x10000 }, (_, i): [string, Uint8Array] => [`photos/${i}-1.jpg`, Uint8Array.of(i & 0xff)]);
    const date = new Date('2026-12-03T04:05:06Z');
    const ours = await byStoredZip(files, date);
    const entries = await new ZipReader(new Uint8ArrayReader(ours)).getEntries();
    const last = entries[entries.length - 1];
    expect([entries.length, last.filename]).toEqual([files.length, 'photos/65535-1.jpg']);
    expect(last.directory ? undefined : await last.getData(new Uint8ArrayWriter())).toEqual(Uint8Array.of(0xff));
  }, 60_000);
});
