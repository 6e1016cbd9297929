import { Page } from '@playwright/test';
import { openBackupPage, openMenu, startUnlocked, unlock, withoutFilePicker } from './app';
import { expect, storageKept, test } from './test';
import { BACKUP_LABELS } from '../src/app/pages/backup/backup-labels';
import { KEPT_BACKUP_LABELS } from '../src/app/pages/backup/kept-backup-labels';
import { STORAGE_WARNING_LABELS } from '../src/app/pages/backup/storage-warning-labels';
import { Language } from '../src/app/i18n/language';

const LANGUAGES: readonly Language[] = ['English', 'Unicode', 'Zawgyi'];

async function inLanguage(page: Page, lan: Language): Promise<void> {
  await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
  await page.reload();
  await unlock(page, '2468');
}

/** The Backup & Restore entry of the menu, open. */
async function backupEntry(page: Page) {
  const menu = await openMenu(page);
  return menu.locator('ion-item', { has: page.locator('img[src*="backup"]') });
}

test('with persistent storage refused, the Backup page and the menu say the browser may delete the ledger and what protects it, in each language', async ({ page, context }) => {
  test.setTimeout(120_000);
  await storageKept(context, false);
  await withoutFilePicker(context);
  await context.addInitScript(() => {
    const storage = Object.getPrototypeOf(navigator.storage) as StorageManager;
    const persist = storage.persist.bind(navigator.storage);
    Object.defineProperty(storage, 'persist', { configurable: true, value: () => ((window as { asked?: number }).asked = ((window as { asked?: number }).asked ?? 0) + 1, persist()) });
  });
  await startUnlocked(page);
  await expect.poll(() => page.evaluate(() => (window as { asked?: number }).asked)).toBe(1);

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
});

test('where the browser keeps the storage, neither the page nor the menu warns', async ({ page }) => {
  await startUnlocked(page);
  const entry = await backupEntry(page);
  await expect(entry).toHaveText('Backup & Restore');
  await page.keyboard.press('Escape');
  await openBackupPage(page);
  await expect(page.getByRole('note')).toHaveCount(0);
});
