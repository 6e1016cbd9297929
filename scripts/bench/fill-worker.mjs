// Fills the app's own ledger file with generated records, for the benchmark only.
import sqlite3InitModule from '/bench/sqlite/index.mjs';

const PHOTOS_PER_RECORD = 8;
const DISTINCT_PHOTOS = 4;

async function photo(seed) {
  const canvas = new OffscreenCanvas(1920, 1400);
  const g = canvas.getContext('2d');
  const gradient = g.createLinearGradient(0, 0, 1920, 1400);
  gradient.addColorStop(0, `hsl(${seed * 70}, 70%, 40%)`);
  gradient.addColorStop(1, `hsl(${seed * 70 + 120}, 70%, 60%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, 1920, 1400);
  // Noise so the JPEG has the weight of a real photo.
  const image = g.getImageData(0, 0, 1920, 1400);
  // The noise is a repeatable sequence started from the seed, so the same seed paints the same
  // picture on every run.
  let x = seed * 2654435761;
  for (let i = 0; i < image.data.length; i += 4) {
    x = (x * 1103515245 + 12345) >>> 0;
    // The top byte of the state, shifted to -128..127 and then quartered, moves each channel by
    // -32..31: a byte of 200 gives 72, which adds 18. The clamped pixel array holds sums within
    // 0..255.
    const n = (x >>> 24) - 128;
    image.data[i] += n >> 2;
    image.data[i + 1] += n >> 2;
    image.data[i + 2] += n >> 2;
  }
  g.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Goes 32,768 bytes at a time because each byte becomes a call argument, and engines limit how
  // many a call may take.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return 'data:image/jpeg;base64,' + btoa(binary);
}

self.onmessage = async ({ data }) => {
  const sqlite3 = await sqlite3InitModule({ locateFile: (file) => '/bench/sqlite/' + file });
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb('/obRecords.db');
  db.exec(
    'CREATE TABLE IF NOT EXISTS Records (RecordsID INTEGER PRIMARY KEY AUTOINCREMENT, Date TEXT, Type TEXT, Weight TEXT, Price TEXT, FromWhom TEXT, Phone TEXT, Remark TEXT, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8)',
  );
  const photos = [];
  for (let i = 0; i < DISTINCT_PHOTOS; i++) {
    photos.push(await photo(i + 1));
  }
  const insert = db.prepare(
    'INSERT INTO Records (Date, Type, Weight, Price, FromWhom, Phone, Remark, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let r = 0; r < data.records; r++) {
    const day = String((r % 28) + 1).padStart(2, '0');
    // Starts one photo later for each record: record 5 gets photos 1, 2, 3, 0, 1, 2, 3, 0, so
    // neighbours differ in every slot.
    const images = Array.from({ length: PHOTOS_PER_RECORD }, (_, i) => photos[(r + i) % DISTINCT_PHOTOS]);
    insert.bind([`2026-11-${day}`, `Ruby ${r}`, '2.5', '1000', `Seller ${r % 50}`, '09 555 0100', 'bench', ...images]).stepReset();
  }
  insert.finalize();
  // Counts the whole table, so records already in the file before this run are included.
  const count = db.selectValue('SELECT count(*) FROM Records');
  db.close();
  // Pausing gives up the pool's file handles so another context can open the ledger; it needs the
  // database closed first, and the message goes out only afterwards.
  pool.pauseVfs?.();
  self.postMessage(`filled ${count} records, photo of ${Math.round(photos[0].length / 1024)} kB`);
};
