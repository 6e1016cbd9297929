// Fills the app's ledger file through the app's own database worker, with the app's own statements.
import { thumbnailJpeg } from '../../src/app/platform/photo-worker/photo-scaling';
import { LEDGER_FILE } from '../../src/app/store/ledger-file';
import { PhotoSlot, RecordValues } from '../../src/app/store/record';
import { SlotThumbnails, addStatements } from '../../src/app/store/record-writes';
import { CREATE_RECORDS } from '../../src/app/store/records-sql';
import { INCREMENTAL_AUTO_VACUUM } from '../../src/app/store/free-pages';
import { SIDE_TABLES } from '../../src/app/store/side-tables-sql';
import { CREATE_RECENT_WRITES } from '../../src/app/store/recent-writes-sql';
import { CREATE_SALES } from '../../src/app/store/sales-sql';
import { newWriteNumber } from '../../src/app/store/write-number';
import { AppWorker, appWorkerUrl } from './app-worker';
import { dateOf, heavyDateOf, heavyRemarkOf, heavySellerOf, heavyTypeOf, sellerOf, typeOf } from './ledger-shape.mjs';
import { dataUrl as photoTextOf, stonePhoto } from './photos';

const DISTINCT_PHOTOS = 8;
const IN_FLIGHT = 4;
// A text-heavy ledger is written this many records to a transaction: the app's statements, far fewer answers.
const RECORDS_PER_BATCH = 500;

interface FillResult {
  records: number;
  photoKB: number[];
  /** The photos as files for the editor: eight of the ledger's and one of 12 megapixels. */
  photos: string[];
  bigPhoto: string;
}

declare global {
  interface Window {
    fillResult?: FillResult;
    fillError?: string;
  }
}

/** A sale for every record of an even number, on its own day, for a price above what was paid. */
const SELL_EVERY_OTHER =
  "INSERT OR IGNORE INTO Sales (RecordsID, SaleDate, Buyer, BuyerPhone, SalePrice, Note, WrittenAt) SELECT RecordsID, Date, 'Bench Buyer', '09 555 0200', '1500', NULL, '2027-01-01T00:00:00.000Z' FROM Records WHERE RecordsID % 2 = 0";

async function fill(records: number, textHeavy: boolean, halfSold: boolean): Promise<FillResult> {
  const photos: string[] = [];
  for (let i = 0; i < DISTINCT_PHOTOS; i++) {
    photos.push(await photoTextOf(await stonePhoto(i + 1, 1920, 1400, 0.5)));
  }
  const bigPhoto = await photoTextOf(await stonePhoto(99, 4000, 3000, 0.9));

  // The thumbnails the app makes when each photo is taken, made here once for the eight photos.
  const thumbnails: string[] = [];
  for (const photo of photos) {
    const thumbnail = await thumbnailJpeg(photo);
    if (!thumbnail) {
      throw new Error('A bench photo gave no thumbnail');
    }
    thumbnails.push(await photoTextOf(thumbnail));
  }

  const worker = new AppWorker(appWorkerUrl());
  const handle = await worker.send({ op: 'open', file: LEDGER_FILE });
  // As the app opens a ledger: a new one in the vacuum mode that lets it give its free pages back.
  for (const sql of [INCREMENTAL_AUTO_VACUUM, CREATE_RECORDS, ...SIDE_TABLES, CREATE_RECENT_WRITES]) {
    await worker.send({ op: 'run', handle, sql, values: [] });
  }
  const existing = await worker.send({ op: 'all', handle, sql: 'SELECT count(*) AS n FROM Records', values: [] });
  const start = Number(existing[0]?.['n'] ?? 0);

  if (textHeavy) {
    // One small photo a record, so a ledger of this size fits on the disk; its thumbnail as the app makes it.
    const small = await photoTextOf(await stonePhoto(7, 240, 180, 0.5));
    const smallThumbnail = await thumbnailJpeg(small);
    if (!smallThumbnail) {
      throw new Error('The small bench photo gave no thumbnail');
    }
    const thumbnail = await photoTextOf(smallThumbnail);
    for (let first = start; first < records; first += RECORDS_PER_BATCH) {
      const statements = Array.from({ length: Math.min(RECORDS_PER_BATCH, records - first) }, (_, i) => {
        const r = first + i;
        const price = String(500 + (r % 9500) * 10);
        const values = [heavyDateOf(r), heavyTypeOf(r), `${((r % 40) / 4 + 0.25).toFixed(2)} ct`, price, heavySellerOf(r), `09 ${String(400000000 + r)}`, heavyRemarkOf(r), small];
        return addStatements([...values, ...Array<undefined>(7)] as RecordValues, { 1: thumbnail }, newWriteNumber());
      }).flat();
      await worker.send({ op: 'batch', handle, statements });
    }
  }

  let next = textHeavy ? records : start;
  const insertOne = async (): Promise<void> => {
    while (next < records) {
      const r = next++;
      const shown = Array.from({ length: 8 }, (_, i) => (r + i) % DISTINCT_PHOTOS);
      const values = [dateOf(r), typeOf(r), '2.5', '1000', sellerOf(r), '09 555 0100', 'bench', ...shown.map((i) => photos[i])] as RecordValues;
      const made: SlotThumbnails = Object.fromEntries(shown.map((i, slot) => [(slot + 1) as PhotoSlot, thumbnails[i]]));
      // The statements the app's add runs, as one transaction.
      await worker.send({ op: 'batch', handle, statements: addStatements(values, made, newWriteNumber()) });
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, insertOne));
  if (halfSold) {
    // Every other stone sold, so the lists and the summary are timed with their sales beside them.
    await worker.send({ op: 'run', handle, sql: CREATE_SALES, values: [] });
    await worker.send({ op: 'run', handle, sql: SELL_EVERY_OTHER, values: [] });
  }
  const counted = await worker.send({ op: 'all', handle, sql: 'SELECT count(*) AS n FROM Records', values: [] });
  worker.close();
  return {
    records: Number(counted[0]?.['n']),
    photoKB: photos.map((photo) => Math.round(photo.length / 1024)),
    photos: photos.map((photo) => photo.slice(photo.indexOf(',') + 1)),
    bigPhoto: bigPhoto.slice(bigPhoto.indexOf(',') + 1),
  };
}

const asked = new URLSearchParams(location.search);
fill(Number(asked.get('records') ?? 1000), asked.get('textHeavy') === '1', asked.get('halfSold') === '1').then(
  (result) => (window.fillResult = result),
  (error: unknown) => (window.fillError = String(error)),
);
