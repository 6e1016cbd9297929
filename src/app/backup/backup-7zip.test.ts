/*
 * Checks password-protected backups with a separate program as the reader. A two-record ledger is
 * written to memory by writeBackup, saved in a temporary folder, then listed and extracted by the
 * 7z command. The extracted files are compared byte for byte with an unprotected backup of the
 * same ledger, and a wrong password has to make the extraction fail. The suite is skipped where 7z
 * cannot be started.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PHOTO_SLOTS, PhotoSlot } from '../store/record';
import { StoredJpeg, storedJpeg } from '../store/stored-jpeg';
import { LedgerSnapshot } from '../store/ledger-snapshot';
import { partsOf } from '../../testing/backup-variants';
import { writeBackup } from './backup-writer';
import { photoText } from '../store/photo-bytes';

// An independent reader: 7-Zip (Debian's p7zip-full), where the machine has it. CI machines do not.
const SEVEN_ZIP = spawnSync('7z', ['i'], { stdio: 'ignore' }).error === undefined;

/**
 * After the four starting bytes of a JPEG the content depends on the seed: at index 5, slot 1
 * gives 5 and slot 8 gives 40, so photos exchanged between slots would not compare equal.
 */
const jpeg = (seed: number) => photoText(Uint8Array.from({ length: 2000 }, (_, i) => (i < 4 ? [0xff, 0xd8, 0xff, 0xe0][i] : (i * seed) & 0xff)));

const LEDGER: LedgerSnapshot = {
  summaries: async () => [
    { RecordsID: 4, Type: 'Ruby', Remark: 'ပတ္တမြား', photoSlots: [1, 8] },
    { RecordsID: 9, Type: 'Jade', photoSlots: [] },
  ],
  photos: async (id) => new Map<PhotoSlot, StoredJpeg | null>(PHOTO_SLOTS.map((slot) => [slot, id === 4 && (slot === 1 || slot === 8) ? storedJpeg(jpeg(slot)) : null])),
  sales: async function* () {},
  lastRecordsID: async () => 9,
  count: async () => 2,
};

async function backup(password?: string): Promise<Blob> {
  const chunks: Uint8Array[] = [];
  // Each chunk is copied, so what is kept stays right even if its buffer is filled again. The
  // fixed time is the one savedAt is compared with.
  await writeBackup(LEDGER, new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }), () => undefined, new Date('2026-12-03T04:05:06Z'), password);
  return new Blob(chunks as BlobPart[]);
}

const folder = mkdtempSync(join(tmpdir(), 'vantorel-7z-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function sevenZip(...args: string[]) {
  // No shell is involved, so a password with spaces stays a single argument.
  return spawnSync('7z', args, { encoding: 'utf8' });
}

describe.skipIf(!SEVEN_ZIP)('a protected backup in 7-Zip', () => {
  it.each(['ruby pigeon blood', 'ကျောက်မျက် ၂၀၂၆'])('opens with the password %j and gives the files the app wrote', async (password) => {
    // The two passwords differ in length, which gives each run its own archive and output folder.
    const file = join(folder, `${password.length}.zip`);
    writeFileSync(file, new Uint8Array(await (await backup(password)).arrayBuffer()));
    const listing = sevenZip('l', '-slt', `-p${password}`, file).stdout;
    // After the archive's own lines, one block per file.
    const blocks = listing.split('----------\n')[1].split('\n\n');
    const methods = blocks.filter((block) => block.startsWith('Path = ')).map((block) => `${/^Path = (.*)$/m.exec(block)?.[1]}: ${/^Method = (.*)$/m.exec(block)?.[1]}`);
    expect(methods).toEqual(['records.csv', 'photos/4-1.jpg', 'photos/4-8.jpg', 'contents.json'].map((name) => `${name}: AES-256 Store`).concat('manifest.json: Store'));
    const out = join(folder, `out-${password.length}`);
    expect(sevenZip('x', `-p${password}`, `-o${out}`, file).status).toBe(0);
    // The same ledger without a password gives the plain bytes to compare with. The manifest is
    // compared on its own below, because a protected backup has a different one.
    const { files } = await partsOf(await backup());
    for (const [name, data] of files) {
      expect(new Uint8Array(readFileSync(join(out, name)))).toEqual(data);
    }
    expect(JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'))).toEqual({ app: 'Vantorel', format: 2, savedAt: '2026-12-03T04:05:06.000Z', protected: true });
    expect(readdirSync(join(out, 'photos')).sort()).toEqual(['4-1.jpg', '4-8.jpg']);
  });

  it('refuses a wrong password', async () => {
    const file = join(folder, 'wrong.zip');
    writeFileSync(file, new Uint8Array(await (await backup('ruby pigeon blood')).arrayBuffer()));
    const result = sevenZip('x', '-pruby pigeon', `-o${join(folder, 'wrong')}`, file);
    // The two output streams are joined so that the message is found on either; 2 is 7-Zip's exit
    // status for a fatal error.
    expect([result.status, result.stdout + result.stderr]).toEqual([2, expect.stringMatching(/Wrong password/)]);
  });
});
