/*
 * Checks the warning that the browser may delete the ledger, in the menu and on the Backup page.
 * The first test replaces the browser's storage answers with ones it controls, counts the app's
 * requests, walks through the three languages, and at last lets the browser agree so that the
 * warning goes. The second expects no warning where storage is kept. Expected texts come from the
 * app's own label tables, so they follow a change of wording.
 */
import { Page } from '@playwright/test';
import { addRecord, openBackupPage, openMenu, startUnlocked, unlock, withoutFilePicker } from './app';
import { expect, test } from './test';
import { BACKUP_LABELS } from '../src/app/pages/backup/backup-labels';
import { KEPT_BACKUP_LABELS } from '../src/app/pages/backup/kept-backup-labels';
import { STORAGE_WARNING_LABELS } from '../src/app/pages/backup/storage-warning-labels';
import { Language } from '../src/app/i18n/language';

const LANGUAGES: readonly Language[] = ['English', 'Unicode', 'Zawgyi'];

async function inLanguage(page: Page, lan: Language): Promise<void> {
  // The setting is written behind the app's back, so a reload is needed for it to be read, and the
  // app then has to be unlocked again.
  await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
  await page.reload();
  await unlock(page, '2468');
}

/** The Backup & Restore entry of the menu, open. */
async function backupEntry(page: Page) {
  const menu = await openMenu(page);
  // Found by its icon, because the entry's text changes with the language.
  return menu.locator('ion-item', { has: page.locator('img[src*="backup"]') });
}

test('with persistent storage refused, the Backup page and the menu say the browser may delete the ledger and what protects it, in each language', async ({ page, context }) => {
  test.setTimeout(120_000);
  await withoutFilePicker(context);
  // Refused until the test makes the browser keep it (`kept`), each request counted.
  await context.addInitScript(() => {
    const browser = window as { asked?: number; kept?: boolean };
    // The methods live on the prototype, so they are replaced there. This script runs again at
    // each page load, which also starts the count and `kept` afresh.
    const storage = Object.getPrototypeOf(navigator.storage) as StorageManager;
    Object.defineProperty(storage, 'persisted', { configurable: true, value: async () => browser.kept ?? false });
    // The comma expression counts the request first and then gives the answer.
    Object.defineProperty(storage, 'persist', { configurable: true, value: async () => ((browser.asked = (browser.asked ?? 0) + 1), browser.kept ?? false) });
  });
  await startUnlocked(page);
  const asked = () => page.evaluate(() => (window as { asked?: number }).asked);
  await expect.poll(asked).toBe(1);
  // Asked again when the first record is saved, not at the next.
  await addRecord(page, { type: 'Ruby', seller: 'U Ba' });
  await addRecord(page, { type: 'Jade', seller: 'Ko Ko' });
  // One request at the start and one for the first record make 2; a further one for the second
  // record would make 3.
  await expect.poll(asked).toBe(2);

  for (const lan of LANGUAGES) {
    await inLanguage(page, lan);
    const entry = await backupEntry(page);
    await expect(entry.locator('.menu-may-delete')).toHaveText(STORAGE_WARNING_LABELS[lan].menu);
    await page.screenshot({ path: `/tmp/backup-out-menu-${lan}.png` });
    await entry.click();
    await expect(page.locator('page-backup ion-title')).toHaveText(BACKUP_LABELS[lan].title);
    await expect(page.getByRole('note')).toHaveText(STORAGE_WARNING_LABELS[lan].page);

    // A backup offered as a download, waiting for the user's word.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: BACKUP_LABELS[lan].saveButton }).click();
    await download;
    await expect(page.getByText(KEPT_BACKUP_LABELS[lan].offeredDownload, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: KEPT_BACKUP_LABELS[lan].keptIt })).toBeVisible();
    await page.screenshot({ path: `/tmp/backup-out-page-${lan}.png`, fullPage: true });
  }

  // Installed, the app asks again, and the browser now keeps the ledger.
  await page.evaluate(() => {
    // Set before the event goes out, so that the request it triggers already finds the browser
    // willing.
    Object.assign(window, { kept: true });
    window.dispatchEvent(new Event('appinstalled'));
  });
  await expect(page.getByRole('note')).toHaveCount(0);
  // The loop ended in Zawgyi and nothing has reloaded since, so the menu is still in that
  // language.
  const entry = await backupEntry(page);
  await expect(entry.locator('.menu-may-delete')).toHaveCount(0);
  // The backups offered as downloads were never said to be kept: one is still due.
  await expect(entry.locator('.menu-due')).toHaveText(BACKUP_LABELS.Zawgyi.dueNever);
});

test('where the browser keeps the storage, neither the page nor the menu warns', async ({ page }) => {
  await startUnlocked(page);
  const entry = await backupEntry(page);
  // The entry's whole text is compared, so a warning added to it would fail here.
  await expect(entry).toHaveText('Backup & Restore');
  await page.keyboard.press('Escape');
  await openBackupPage(page);
  await expect(page.getByRole('note')).toHaveCount(0);
});
