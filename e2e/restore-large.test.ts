/*
 * Makes large backups with the app itself in one browser profile and restores or checks them in
 * another. The first test follows a replace to its end and compares the ledgers; the second leaves
 * while the file is still being checked and looks for leftovers. In both, the ledger is read
 * directly from the context while no app page is open in it.
 */
import { Browser } from '@playwright/test';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { addRecord, downloadBackup, openBackupPage, openFromMenu, pickBackup, startUnlocked } from './app';
import { LedgerRow, ledgerTables, noisePhoto, readLedger, seedLedger } from './fixtures/ledger-probe';
import { freshProfiles } from './fresh-profiles';
import { expect, test } from './test';

const profiles = freshProfiles('large');
const freshProfile = profiles.profile;

/** A backup of these rows, made by the app in a profile of its own; the ledger it was made from, as read back. */
async function backupOf(browser: Browser, baseURL: string | undefined, rows: readonly LedgerRow[], name: string) {
  // The maker's profile is closed before the file is handed back, so the restoring side shares
  // nothing with it but the zip. The rows are read back after seeding, which gives the caller the
  // stored form to compare with and not the form it passed in.
  const maker = await freshProfile(browser, baseURL);
  await seedLedger(maker, rows);
  const ledger = await readLedger(maker);
  const page = await maker.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  const file = join(profiles.folder(), name);
  await downloadBackup(page, file);
  await maker.close();
  return { file, ledger };
}

test('a backup whose records.csv is over 64 MB restores with "Replace" in a fresh profile, every text exactly', async ({ browser, baseURL }) => {
  test.setTimeout(240_000);
  // Five records of pasted text, three bytes a letter in UTF-8: about 75 MB of records.csv, and one photo.
  const rows: LedgerRow[] = Array.from({ length: 5 }, (_, i) => ({
    RecordsID: i + 1,
    Type: `Stone ${i + 1}`,
    Remark: 'ပတ္တမြား'.repeat(625_000),
    ...(i === 0 ? { Image1: noisePhoto(20_000) } : {}),
  }));
  const { file, ledger } = await backupOf(browser, baseURL, rows, 'long-texts.zip');
  // The limit is 73,400,320 bytes, just under the text's 75,000,000. Such repetitive text would
  // shrink to a fraction if compressed, so this also shows that it is stored as it is.
  expect(statSync(file).size).toBeGreaterThan(70 * 1024 * 1024);

  const fresh = await freshProfile(browser, baseURL);
  const phone = await fresh.newPage();
  await startUnlocked(phone);
  await openBackupPage(phone);
  await pickBackup(phone, file);
  await expect(phone.getByText(/^5 records, 1 photos, saved on /)).toBeVisible({ timeout: 120_000 });
  await phone.getByRole('button', { name: 'Replace my ledger' }).click();
  await phone.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // None are removed because the fresh profile had no records.
  await expect(phone.getByText('Your ledger was replaced: 5 records restored, 0 removed.')).toBeVisible({ timeout: 120_000 });
  await expect(phone.getByText(/^Last backup: .*, 0 records since$/)).toBeVisible();
  await phone.close();
  expect(await readLedger(fresh)).toEqual(ledger);
  await fresh.close();
});

test('Home shows its rows and a save succeeds while a large check is under way; leaving the page stops it and keeps none of it', async ({ browser, baseURL }) => {
  test.setTimeout(240_000);
  const records = 40;
  const { file } = await backupOf(
    browser,
    baseURL,
    Array.from({ length: records }, (_, i) => ({
      RecordsID: i + 1,
      Type: `Stone ${i + 1}`,
      ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((slot) => [`Image${slot}`, noisePhoto(200_000)])),
    })),
    'large-check.zip',
  );

  const context = await freshProfile(browser, baseURL);
  const page = await context.newPage();
  await startUnlocked(page);
  await addRecord(page, { type: 'Mine', seller: 'U Ba' });
  await openBackupPage(page);
  // A slow phone: the check takes many seconds, and records are written ahead meanwhile.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await pickBackup(page, file);
  // The count must start with 1 to 9, so at least one record has been read before the page is
  // left.
  await expect(page.getByText(new RegExp(`^Checking the file: [1-9]\\d* of ${records} records$`))).toBeVisible({ timeout: 60_000 });

  await openFromMenu(page, 'Home');
  // A list of patterns also fixes the number of rows: one record of the backup showing on Home
  // would fail here.
  await expect(page.locator('page-home record-row')).toHaveText([/Mine/], { timeout: 5_000 });
  await addRecord(page, { type: 'Saved meanwhile', seller: 'Daw Hla' });
  await expect(page.locator('page-home record-row')).toHaveText([/Mine/, /Saved meanwhile/]);
  // Full speed again before the page closes; the steps that had to overlap with the check are
  // done.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  const { rows } = await readLedger(context);
  expect(rows.map(({ Type }) => Type)).toEqual(['Mine', 'Saved meanwhile']);
  // The rows alone would not show a table left behind by the stopped check, so the table names are
  // looked at too.
  expect(await ledgerTables(context)).not.toContain('RecordsRestoringWhole');
  await context.close();
});
