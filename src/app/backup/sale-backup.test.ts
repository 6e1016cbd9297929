/*
 * Writes a small made-up ledger to a backup in memory, reads it back through the check and
 * compares the manifest and the sales with what went in. Each test starts from backupOf, and
 * checked turns the file into a CheckedBackup or fails. The refusal test takes a good backup
 * apart, alters one thing and puts it together again, so that each problem reported has a single
 * cause.
 */
import { describe, expect, it } from 'vitest';
import { checksInTests, partsOf, reseal, rezip } from '../../testing/backup-variants';
import { LedgerSnapshot } from '../store/ledger-snapshot';
import { PhotoSlot } from '../store/record';
import { NumberedSale } from '../store/sale-ranges';
import { StoredJpeg } from '../store/stored-jpeg';
import { problemOf } from '../../testing/problem-of';
import { CheckedBackup, checkBackup } from './backup-reader';
import { writeBackup } from './backup-writer';

/**
 * The first sale has each field filled, with a comma, quotes and Myanmar digits to carry through
 * the CSV. The second has an empty Buyer and no BuyerPhone, Note or WrittenAt, so an empty text
 * and an absent one must come back as different things.
 */
const SALES: NumberedSale[] = [
  { RecordsID: 2, SaleDate: '2026-12-24', Buyer: 'ဒေါ်မြ', BuyerPhone: '09 777', SalePrice: '၁,၅၀၀', Note: 'paid, "in full"', WrittenAt: '2026-12-24T08:00:00.000Z' },
  { RecordsID: 9, SaleDate: '2026-12-25', Buyer: '', SalePrice: '1.000' },
];

/**
 * The two records are fixed whatever the sales are. Their numbers, 2 and 9, must match those in
 * SALES, since saleRows refuses a sale whose record the backup does not hold.
 */
function snapshot(sales: readonly NumberedSale[]): LedgerSnapshot {
  return {
    summaries: async () => [
      { RecordsID: 2, Type: 'Ruby', Price: '1000', photoSlots: [] },
      { RecordsID: 9, Type: 'Jade', photoSlots: [] },
    ],
    photos: async () => new Map<PhotoSlot, StoredJpeg | null>(),
    lastRecordsID: async () => 9,
    count: async () => 2,
    sales: async function* () {
      // A ledger without sales yields no range at all, not an empty one.
      if (sales.length > 0) {
        yield [...sales];
      }
    },
  };
}

async function backupOf(sales: readonly NumberedSale[], password?: string): Promise<Blob> {
  const chunks: Uint8Array[] = [];
  // Each chunk is copied as it arrives, so its bytes stay right even if the writer fills the same
  // buffer again.
  await writeBackup(snapshot(sales), new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }), () => undefined, new Date('2026-12-26T04:05:06Z'), password);
  return new Blob(chunks as BlobPart[]);
}

async function checked(file: Blob, password?: string): Promise<CheckedBackup> {
  const backup = await checkBackup(file, undefined, checksInTests, () => undefined, async () => password);
  if (!backup) {
    throw new Error('no backup');
  }
  return backup;
}

describe('a backup with sales', () => {
  it('is format 3 with sales.csv, and gives every sale back exactly', async () => {
    const backup = await checked(await backupOf(SALES));
    expect(backup.manifest).toMatchObject({ format: 3, records: 2, photos: 0 });
    expect(backup.manifest.entries.map((entry) => entry.name)).toEqual(['records.csv', 'sales.csv']);
    expect(backup.sales).toEqual(SALES);
  });

  it('protected, is format 3 too, sales.csv encrypted with the rest, and gives the sales back with the password', async () => {
    const file = await backupOf(SALES, 'ruby pigeon blood');
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(new TextDecoder().decode(bytes)).toContain('"format": 3');
    // WrittenAt is a column title of sales.csv, so finding it in the raw bytes would mean the
    // entry was stored in plain text. The manifest's format, by contrast, can be read without the
    // password.
    expect(new TextDecoder().decode(bytes)).not.toContain('WrittenAt');
    const backup = await checked(file, 'ruby pigeon blood');
    expect(backup.manifest.format).toBe(3);
    expect(backup.sales).toEqual(SALES);
  });

  it('of a ledger without sales is format 1 or 2, as before, and has none', async () => {
    expect((await checked(await backupOf([]))).manifest.format).toBe(1);
    expect((await checked(await backupOf([], 'ruby pigeon blood'), 'ruby pigeon blood')).manifest.format).toBe(2);
    expect((await checked(await backupOf([]))).sales).toEqual([]);
  });

  it('is refused when sales.csv is missing, changed, or stands in a file of an earlier format', async () => {
    const parts = await partsOf(await backupOf(SALES));
    // The entry goes from the manifest and from the files alike, so the two still agree and only
    // the format tells that sales.csv should be there.
    const without = { manifest: { ...parts.manifest, entries: parts.manifest.entries.filter((entry) => entry.name !== 'sales.csv') }, files: parts.files.filter(([name]) => name !== 'sales.csv') };
    expect(await problemOf(checked(await rezip(without)))).toEqual({ kind: 'missingEntry', name: 'sales.csv' });
    // Turning the digit 5 into 6 makes 2026-12-25 into 2026-12-26: the same length and still a
    // readable sale, so only the checksum can show the change.
    const changed = parts.files.map(([name, data]): [string, Uint8Array<ArrayBuffer>] => [name, name === 'sales.csv' ? data.map((byte) => (byte === 0x35 ? 0x36 : byte)) : data]);
    expect(await problemOf(checked(await rezip({ ...parts, files: changed })))).toEqual({ kind: 'checksum', name: 'sales.csv' });
    expect(await problemOf(checked(await reseal({ ...parts, manifest: { ...parts.manifest, format: 1 } })))).toEqual({ kind: 'unexpectedEntry', name: 'sales.csv' });
  });
});
