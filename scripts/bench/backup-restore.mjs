// Backup and restore of the whole ledger through the Backup & Restore page: time, MB/s and the
// highest JS heap of the page and of the database worker seen during each. The page must be unlocked, on a menu page.
import { statSync } from 'node:fs';
import { ledgerFileBytes } from './ledger-size.mjs';
import { withHeapWatch } from './memory.mjs';

const MB = 1024 * 1024;
/**
 * Playwright's usual limit of 30 seconds is far too short for a ledger of gigabytes; each long
 * wait gets an hour.
 */
const LONG = 60 * 60_000;

/**
 * The ledger file's size once the free pages the app gives back after a restore, in the
 * background, have gone: the same on two readings 2 s apart, or after two minutes.
 */
async function settledLedgerBytes(profile) {
  let last = ledgerFileBytes(profile);
  for (let waited = 0; waited < 120; waited += 2) {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const now = ledgerFileBytes(profile);
    if (now === last) {
      return now;
    }
    last = now;
  }
  return last;
}

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the middle
 * two: 1, 2, 3, 4 gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openBackupPage(page) {
  const menu = page.locator('ion-menu');
  await page.getByRole('button', { name: 'Menu' }).click();
  // The class tells when the menu is fully open or closed; waiting for it on both sides keeps
  // clicks from landing during the slide.
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await menu.getByText('Backup & Restore', { exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.locator('page-backup').getByRole('button', { name: 'Save a backup' }).waitFor();
}

/** Fails as soon as the page crashes, rather than wait out the time limit. */
function unlessCrashed(page, work) {
  // The second promise only ever rejects, so without a crash the outcome is that of the work
  // itself.
  return Promise.race([work, new Promise((_, reject) => page.once('crash', () => reject(new Error('the page crashed'))))]);
}

const PASSWORD = 'bench pigeon blood';

/**
 * The click on the switch toggles it, so a password may be given only while protection is off.
 * Typing the password comes before the clock starts and is not timed.
 */
async function backupOnce(context, page, worker, password) {
  if (password) {
    await page.getByRole('switch', { name: 'Protect with a password' }).click();
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Password again', { exact: true }).fill(password);
  }
  const start = Date.now();
  const { result: download, heap } = await withHeapWatch(context, page, worker, async () => {
    // Listens before the click, so a download that starts at once is not missed. The callback ends
    // only when both the message and the download event have come.
    const download = page.waitForEvent('download', { timeout: LONG });
    await page.getByRole('button', { name: 'Save a backup' }).click();
    await page.getByText(/^The backup holds /).waitFor({ timeout: LONG });
    return download;
  });
  const seconds = (Date.now() - start) / 1000;
  // path() waits until the file is completely written; that wait comes after the time is taken and
  // is not part of the seconds.
  const path = await (await download).path();
  return { download: await download, path, seconds, bytes: statSync(path).size, heap };
}

/**
 * Splits the time at the moment the Replace button appears: what comes before is the check,
 * including choosing the file and typing any password, and the rest is the write, including the
 * confirmation. Shown after 40 s and finished after 100 s, it gives check 40 and write 60.
 */
async function restoreOnce(context, page, worker, path, password) {
  const start = Date.now();
  let checked = 0;
  const { heap } = await withHeapWatch(context, page, worker, async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore a backup' }).click();
    await (await chooser).setFiles(path);
    if (password) {
      await page.locator('ion-alert').getByLabel('Password').fill(password);
      await page.locator('ion-alert').getByRole('button', { name: 'Open' }).click();
    }
    await page.getByRole('button', { name: 'Replace my ledger' }).waitFor({ timeout: LONG });
    checked = Date.now();
    await page.getByRole('button', { name: 'Replace my ledger' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await page.getByText(/^Your ledger was replaced: /).waitFor({ timeout: LONG });
  });
  return { check: (checked - start) / 1000, write: (Date.now() - checked) / 1000, heap };
}

/**
 * Runs backup then "Replace" restore `runs` times and prints each run and the medians; then once more
 * protected with a password (AES-256 on every entry).
 */
export async function benchBackupRestore(context, page, runs, worker, profile) {
  // A phone's browser: no file picker, so the backup is offered as a download (headless Chromium would cancel the picker).
  await page.evaluate(() => delete window.showSaveFilePicker);
  await openBackupPage(page);
  const rows = [];
  for (let run = 1; run <= runs + 1; run++) {
    const password = run > runs ? PASSWORD : undefined;
    const backup = await unlessCrashed(page, backupOnce(context, page, worker, password));
    const ledgerBefore = ledgerFileBytes(profile);
    const restore = await unlessCrashed(page, restoreOnce(context, page, worker, backup.path, password));
    const givenBack = Date.now();
    const ledgerAfter = await settledLedgerBytes(profile);
    const givingBack = (Date.now() - givenBack) / 1000;
    await backup.download.delete();
    const size = backup.bytes / MB;
    const row = {
      backup: backup.seconds,
      backupRate: size / backup.seconds,
      backupHeap: backup.heap.page / MB,
      backupWorkerHeap: backup.heap.worker / MB,
      check: restore.check,
      write: restore.write,
      restore: restore.check + restore.write,
      restoreRate: size / (restore.check + restore.write),
      restoreHeap: restore.heap.page / MB,
      restoreWorkerHeap: restore.heap.worker / MB,
      ledgerBefore: (ledgerBefore ?? NaN) / MB,
      ledgerAfter: (ledgerAfter ?? NaN) / MB,
      givingBack,
      size,
    };
    if (!password) {
      rows.push(row);
    }
    console.log(
      `${password ? 'protected backup/restore' : `backup/restore run ${run}`}: file ${size.toFixed(0)} MB; backup ${row.backup.toFixed(1)} s (${row.backupRate.toFixed(1)} MB/s, heap ≤ ${row.backupHeap.toFixed(1)} MB page, ${row.backupWorkerHeap.toFixed(1)} MB worker); ` +
        `restore ${(row.check + row.write).toFixed(1)} s = check ${row.check.toFixed(1)} s + write ${row.write.toFixed(1)} s (${row.restoreRate.toFixed(1)} MB/s, heap ≤ ${row.restoreHeap.toFixed(1)} MB page, ${row.restoreWorkerHeap.toFixed(1)} MB worker); ` +
        `ledger file ${row.ledgerBefore.toFixed(0)} MB before the restore, ${row.ledgerAfter.toFixed(0)} MB after (free pages given back within ${row.givingBack.toFixed(0)} s)`,
    );
  }
  const m = (key) => median(rows.map((row) => row[key]));
  const range = (key, digits = 1) => `${Math.min(...rows.map((r) => r[key])).toFixed(digits)}–${Math.max(...rows.map((r) => r[key])).toFixed(digits)}`;
  console.log(`backup of the ledger (${m('size').toFixed(0)} MB file), median of ${runs}: ${m('backup').toFixed(1)} s (${range('backup')}), ${m('backupRate').toFixed(1)} MB/s, highest JS heap ${m('backupHeap').toFixed(1)} MB (${range('backupHeap')}) page, ${m('backupWorkerHeap').toFixed(1)} MB (${range('backupWorkerHeap')}) worker`);
  console.log(
    `restore with "Replace", median of ${runs}: ${m('restore').toFixed(1)} s (${range('restore')}; check ${m('check').toFixed(1)} s, write ${m('write').toFixed(1)} s), ${m('restoreRate').toFixed(1)} MB/s, highest JS heap ${m('restoreHeap').toFixed(1)} MB (${range('restoreHeap')}) page, ${m('restoreWorkerHeap').toFixed(1)} MB (${range('restoreWorkerHeap')}) worker; ledger file ${m('ledgerBefore').toFixed(0)} MB before, ${m('ledgerAfter').toFixed(0)} MB after (given back within ${m('givingBack').toFixed(0)} s)`,
  );
}
