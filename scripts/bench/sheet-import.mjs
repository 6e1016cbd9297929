// Importing a spreadsheet of purchases from the Backup & Restore page: the time from the file picked to the
// records added, and the highest JS heap of the page and of the database worker meanwhile, for a workbook and a CSV.
// In a fresh profile, in a Chromium whose heap is capped as a phone's is.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import writeXlsxFile from 'write-excel-file/node';
import { withHeapWatch } from './memory.mjs';

const MB = 1024 * 1024;
const LONG = 10 * 60_000;
const TYPES = ['ပတ္တမြား', 'နီလာ', 'Ruby', 'Jade', 'ကျောက်စိမ်း'];

/** `rows` purchases as a trader keeps them: a date cell, Myanmar and Latin text, a price that is a number, a phone with its 0. */
function purchases(rows) {
  return Array.from({ length: rows }, (_, i) => ({
    date: new Date(Date.UTC(2020, 0, 1 + (i % 2000))),
    type: TYPES[i % TYPES.length],
    weight: `${(i % 50) / 10 + 0.5} ct`,
    price: 100_000 + i * 250,
    seller: i % 2 ? `ဦးဘ ${i % 300}` : `Ko Aung ${i % 300}`,
    phone: `09${String(421_000_000 + i)}`,
    remark: i % 3 ? `Lot ${i}, bought at the market` : '',
  }));
}

async function workbook(rows) {
  const header = ['Date', 'Type', 'Weight', 'Price', 'Seller', 'Phone', 'Remark'];
  const data = purchases(rows).map((p) => [{ type: Date, value: p.date, format: 'dd/mm/yyyy' }, p.type, p.weight, { type: Number, value: p.price }, p.seller, p.phone, p.remark || null]);
  return writeXlsxFile([header, ...data]).toBuffer();
}

function csv(rows) {
  const day = (date) => `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
  const lines = purchases(rows).map((p) => [day(p.date), p.type, p.weight, p.price, p.seller, p.phone, `"${p.remark}"`].join(','));
  return Buffer.from(`\ufeffDate,Type,Weight,Price,Seller,Phone,Remark\r\n${lines.join('\r\n')}\r\n`);
}

async function importOnce(context, page, worker, path, rows) {
  const start = Date.now();
  const { heap } = await withHeapWatch(context, page, worker, async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a file (.xlsx or .csv)' }).click();
    await (await chooser).setFiles(path);
    const add = page.getByRole('button', { name: `Add ${rows.toLocaleString('en-US')} records` });
    await add.waitFor({ timeout: LONG });
    await add.click();
    await page.getByText(`${rows.toLocaleString('en-US')} records were added to your ledger.`).waitFor({ timeout: LONG });
  });
  return { seconds: (Date.now() - start) / 1000, heap };
}

/** Prints one line for each form of file, each imported into the same ledger in turn. */
export async function benchSheetImport(chromium, launchOptions, base, extraArgs, worker, rows) {
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-import-'));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, args: [...launchOptions.args, ...extraArgs], viewport: { width: 412, height: 915 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await page.getByLabel('Enter 4 digit').fill('2580');
    await page.getByRole('button', { name: 'Save' }).click();
    for (const digit of '2580') {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.locator('page-home ion-title').getByText('Home').waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await page.locator('ion-menu').getByText('Backup & Restore', { exact: true }).click();
    await page.getByRole('button', { name: 'Choose a file (.xlsx or .csv)' }).waitFor();
    for (const [form, bytes] of [
      ['xlsx', await workbook(rows)],
      ['csv', csv(rows)],
    ]) {
      const path = join(profile, `purchases.${form}`);
      writeFileSync(path, bytes);
      const { seconds, heap } = await importOnce(context, page, worker, path, rows);
      console.log(
        `import of ${rows} rows from .${form} (${(bytes.length / MB).toFixed(1)} MB): ${seconds.toFixed(1)} s from the file picked to the records added, highest JS heap ${(heap.page / MB).toFixed(1)} MB page, ${(heap.worker / MB).toFixed(1)} MB worker`,
      );
    }
  } catch (error) {
    console.log(`the import could not be timed: ${String(error).split('\n')[0]}`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
