// A day of use: cycles of open a record, back, search, add an 8-photo record, edit it and delete
// it. The JS heaps of the page and of the database worker are read after a forced collection at
// the start, every 50 cycles and at the end. The page must be unlocked, on Home.
import { slideRow } from '../slide-row.mjs';
import { gcAndHeaps } from './memory.mjs';

const MB = 1024 * 1024;
const LONG = 60_000;

/** Slides a row open and taps the button it uncovers. */
async function slideAndTap(page, row, button) {
  const target = row.getByRole('button', { name: button, exact: true });
  for (let attempt = 0; attempt < 10; attempt++) {
    await slideRow(page, row);
    if (await target.isVisible()) {
      await target.click();
      return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`the row's ${button} did not show`);
}

async function toast(page, text) {
  await page.getByText(text).first().waitFor({ timeout: LONG });
}

async function cycle(page, n, photos) {
  const home = page.locator('page-home');
  await home.locator('record-row').first().click();
  await page.locator('page-view-record ion-title').getByText('View Record').waitFor({ timeout: LONG });
  await page.locator('page-view-record [aria-label="Show photo 1"] img').waitFor({ timeout: LONG });
  await page.locator('page-view-record').getByRole('button', { name: 'Back' }).click();
  await home.waitFor();

  const search = home.locator('ion-searchbar input');
  await search.fill('Seller 1');
  await home.locator('record-row').nth(5).waitFor({ timeout: LONG });
  await search.fill('');

  const type = `Soak ${n}`;
  await page.getByRole('button', { name: 'Add record' }).click();
  const editor = page.locator('page-new-record');
  for (let slot = 1; slot <= 8; slot++) {
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: `Take photo ${slot}` }).click();
    await (await chooser).setFiles(photos[slot - 1]);
    await editor.getByRole('button', { name: `Remove photo ${slot}` }).waitFor();
  }
  await editor.getByLabel('Type', { exact: true }).fill(type);
  await editor.getByLabel('Price', { exact: true }).fill('1000');
  await editor.getByLabel('From Whom', { exact: true }).fill('Soak Seller');
  await editor.getByLabel('Phone', { exact: true }).fill('09 555 0100');
  await editor.getByRole('button', { name: 'Save Record' }).click();
  await toast(page, 'Added Record Successfully!');

  const row = home.locator('record-row').filter({ hasText: type });
  await slideAndTap(page, row, 'Edit');
  await editor.getByLabel('Price', { exact: true }).fill('1200');
  await editor.getByRole('button', { name: 'Save Record' }).click();
  await toast(page, 'Edited Record Successfully!');

  await slideAndTap(page, home.locator('record-row').filter({ hasText: type }), 'Delete');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Deleted Record Successfully!');
  await row.waitFor({ state: 'detached', timeout: LONG });
}

/** Runs `cycles` cycles and prints the heaps at the start, every 50 cycles and at the end. */
export async function benchSoak(context, page, { cycles, photos, workerFile }) {
  const heaps = async (at) => {
    const { page: pageHeap, worker } = await gcAndHeaps(context, page, workerFile);
    return { at, page: pageHeap / MB, worker: worker / MB };
  };
  const readings = [await heaps(0)];
  const started = Date.now();
  for (let n = 1; n <= cycles; n++) {
    await cycle(page, n, photos);
    if (n % 50 === 0 || n === cycles) {
      readings.push(await heaps(n));
    }
  }
  const [first] = readings;
  const last = readings[readings.length - 1];
  console.log(`soak: ${cycles} cycles in ${((Date.now() - started) / 60_000).toFixed(1)} min (open a record, back, search, add 8 photos, edit, delete)`);
  console.log('| after cycle | page JS heap | database worker JS heap |');
  console.log('|---|---|---|');
  for (const { at, page: pageHeap, worker } of readings) {
    console.log(`| ${at} | ${pageHeap.toFixed(1)} MB | ${worker.toFixed(1)} MB |`);
  }
  console.log(`soak: page heap ${first.page.toFixed(1)} MB at the start, ${last.page.toFixed(1)} MB at the end (${(last.page - first.page).toFixed(1)} MB; goal within 10 MB); worker ${first.worker.toFixed(1)} to ${last.worker.toFixed(1)} MB`);
}
