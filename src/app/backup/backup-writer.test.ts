/*
 * Checks that a backup written without a password is a well-formed ZIP, by holding it against two
 * other implementations. Sample records go into an in-memory ledger, writeBackup turns that into
 * bytes, and each test makes its own copy that way. One test reads the entries back and has zip.js
 * pack them again for a byte comparison; the other hands the file to the unzip command, and is
 * skipped where that cannot be started.
 */
import { Injector } from '@angular/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { LedgerStore } from '../store/ledger-store';
import { ledgerSnapshot } from '../store/ledger-snapshot';
import { RecordValues } from '../store/record';
import { SqliteDriver } from '../store/sqlite-driver';
import { writeBackup } from './backup-writer';
import { photoText } from '../store/photo-bytes';
import { Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js/index-native.js';

// An independent reader: Info-ZIP's unzip, where the machine has it. CI machines may not.
const UNZIP = spawnSync('unzip', ['-v'], { stdio: 'ignore' }).error === undefined;

/**
 * Both ZIP writers get this same instant, since entry dates are part of the bytes compared.
 */
const NOW = new Date('2026-12-03T04:05:07.250Z');

/**
 * The first three bytes come out as ff, d8, ff, the start of a JPEG; the rest follow the seed. So
 * jpeg(5, 4) is ff d8 ff 0f, and a length of 3 leaves the opening bytes alone.
 */
const jpeg = (seed: number, length: number) => photoText(Uint8Array.from({ length }, (_, i) => (i < 3 ? 0xff - (i % 2) * 0x27 : (i * seed) & 0xff)));

// Date, type, weight, price, from whom, phone, remark, then the eight photo slots.
const RECORDS: RecordValues[] = [
  ['2026-11-30', 'Ruby', '2.5', '1000', 'U Ba', '09 421', 'first', jpeg(3, 5000), undefined, jpeg(5, 4), undefined, undefined, undefined, undefined, jpeg(7, 70_000)],
  ['2026-12-01', 'ပတ္တမြား', '', '=1+1', 'ဦးဘ', undefined, 'a\r\nb', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
  [undefined, 'ပတၱျမား "ျမ"', undefined, undefined, '  , ', undefined, undefined, jpeg(11, 3), undefined, undefined, undefined, undefined, undefined, undefined, undefined],
];

async function ledgerBackup(): Promise<Uint8Array> {
  const injector = Injector.create({ providers: [{ provide: SqliteDriver, useValue: new MemorySqliteDriver() }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] });
  const database = injector.get(LedgerStore);
  for (const record of RECORDS) {
    // Added one after another, because the photo names expected below carry record numbers that
    // follow this order.
    await database.addRecord(...record);
  }
  const chunks: Uint8Array[] = [];
  // Each chunk is copied on arrival, so a buffer the writer used again could not alter what was
  // collected.
  const out = new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk.slice()) });
  await database.transaction((tx) => writeBackup(ledgerSnapshot(tx), out, () => undefined, NOW));
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

/** The entries as zip.js writes them, with the options an unprotected backup was written with before. */
async function zipJsOf(entries: readonly [string, Uint8Array][]): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter(), { level: 0, lastModDate: NOW, keepOrder: true, dataDescriptor: false });
  for (const [name, data] of entries) {
    await zip.add(name, new Uint8ArrayReader(data));
  }
  return zip.close();
}

const folder = mkdtempSync(join(tmpdir(), 'vantorel-unzip-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('an unprotected backup', () => {
  it('is byte for byte the ZIP zip.js writes of the same entries, which its reader opens', async () => {
    const file = await ledgerBackup();
    const read = await new ZipReader(new Uint8ArrayReader(file)).getEntries();
    const entries: [string, Uint8Array][] = [];
    for (const entry of read) {
      // With checkSignature the reader compares each entry's CRC-32 with its data, so a wrong
      // checksum fails here.
      entries.push([entry.filename, entry.directory ? new Uint8Array(0) : await entry.getData(new Uint8ArrayWriter(), { checkSignature: true })]);
    }
    // The second record has no photos, so the names go from 1-8 to 3-1.
    expect(entries.map(([name]) => name)).toEqual(['records.csv', 'photos/1-1.jpg', 'photos/1-3.jpg', 'photos/1-8.jpg', 'photos/3-1.jpg', 'manifest.json']);
    // The entries come from the file itself, so this proves the ZIP's layout, not that the photos
    // match the ledger.
    expect(Buffer.from(file).equals(Buffer.from(await zipJsOf(entries)))).toBe(true);
  });

  it.skipIf(!UNZIP)('passes the test of Info-ZIP unzip', async () => {
    const path = join(folder, 'backup.zip');
    writeFileSync(path, await ledgerBackup());
    const result = spawnSync('unzip', ['-t', path], { encoding: 'utf8' });
    expect([result.status, result.stdout]).toEqual([0, expect.stringContaining('No errors detected in compressed data')]);
  });
});
