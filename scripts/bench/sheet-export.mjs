// The spreadsheet export of the whole ledger to .xlsx from the Backup & Restore page: time, file size and
// the highest JS heap of the page and of the database worker. The page must be unlocked, on a menu page.
import { statSync } from 'node:fs';
import { gcAndHeaps, withHeapWatch } from './memory.mjs';

const MB = 1024 * 1024;
const LONG = 30 * 60_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openBackupPage(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.locator('ion-menu').getByText('Backup & Restore', { exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.locator('page-backup').getByRole('button', { name: 'Spreadsheet (.xlsx)' }).waitFor();
}

async function exportOnce(context, page, worker) {
  // What the page holds anyway, the ledger's list for Home among it, before the export starts.
  const before = (await gcAndHeaps(context, page, worker)).page / MB;
  const start = Date.now();
  const { result: download, heap } = await withHeapWatch(context, page, worker, async () => {
    const download = page.waitForEvent('download', { timeout: LONG });
    await page.getByRole('button', { name: 'Spreadsheet (.xlsx)' }).click();
    await Promise.race([
      page.getByText(/^The spreadsheet holds /).waitFor({ timeout: LONG }),
      page.getByText(/^The spreadsheet was not saved/).waitFor({ timeout: LONG }).then(async () => {
        throw new Error(await page.getByText(/^The spreadsheet was not saved/).innerText());
      }),
    ]);
    return download;
  });
  const seconds = (Date.now() - start) / 1000;
  const file = await download;
  const bytes = statSync(await file.path()).size;
  await file.delete();
  return { seconds, size: bytes / MB, before, page: heap.page / MB, worker: heap.worker / MB };
}

/** Exports the ledger to .xlsx `runs` times, as a phone does (offered as a download), and prints each run and the medians. */
export async function benchSheetExport(context, page, runs, worker) {
  await page.evaluate(() => delete window.showSaveFilePicker);
  await openBackupPage(page);
  const rows = [];
  for (let run = 1; run <= runs; run++) {
    const row = await exportOnce(context, page, worker);
    rows.push(row);
    console.log(`.xlsx export run ${run}: ${row.seconds.toFixed(1)} s, file ${row.size.toFixed(1)} MB, heap ≤ ${row.page.toFixed(1)} MB page (${row.before.toFixed(1)} MB before), ${row.worker.toFixed(1)} MB worker`);
  }
  const m = (key) => median(rows.map((row) => row[key]));
  const range = (key) => `${Math.min(...rows.map((r) => r[key])).toFixed(1)}–${Math.max(...rows.map((r) => r[key])).toFixed(1)}`;
  console.log(
    `.xlsx export of the ledger (${m('size').toFixed(1)} MB file), median of ${runs}: ${m('seconds').toFixed(1)} s (${range('seconds')}), highest JS heap ${m('page').toFixed(1)} MB (${range('page')}) page (${m('before').toFixed(1)} MB before), ${m('worker').toFixed(1)} MB (${range('worker')}) worker`,
  );
}
