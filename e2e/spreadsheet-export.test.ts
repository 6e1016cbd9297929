import { Page } from '@playwright/test';
import { readSheet } from 'read-excel-file/node';
import { choosePasscode, openBackupPage, unlock, withoutFilePicker } from './app';
import { seedLedger } from './fixtures/ledger-probe';
import { expect, test } from './test';

// Only the workbook library writes this part name.
const WORKBOOK_MARK = 'xl/styles.xml';

/** Watches the scripts the page loads; the answer tells whether one of them so far holds the workbook library. */
function watchScripts(page: Page): () => Promise<boolean> {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      scripts.push(response.text());
    }
  });
  return async () => (await Promise.all(scripts)).some((text) => text.includes(WORKBOOK_MARK));
}

// The service worker would fetch every script ahead, hiding which ones the page itself asked for.
test.use({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true, acceptDownloads: true });

test('the workbook keeps what was typed, a plain price is a number, and its library loads only when chosen', async ({ context, page }) => {
  await withoutFilePicker(context);
  const workbookLibraryLoaded = watchScripts(page);
  await seedLedger(context, [
    { RecordsID: 2, Date: '1/2/2026', Type: 'ပတ္တမြား', Weight: '0012', Price: '2500', FromWhom: 'ဦးဘ', Phone: '09421000123', Remark: '=1+1' },
    { RecordsID: 5, Date: '2026-12-01', Type: 'Ruby', Price: '1,000', Phone: '+95 9 421' },
    { RecordsID: 6, Type: 'Jade', Price: '0012' },
  ]);
  await page.goto('/');
  await choosePasscode(page, '2468');
  expect(await workbookLibraryLoaded()).toBe(false);
  await unlock(page, '2468');
  await openBackupPage(page);
  expect(await workbookLibraryLoaded()).toBe(false);

  // Without a file picker, as on a phone that cannot share it, the workbook is offered as a download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Spreadsheet (.xlsx)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx$/);
  await expect(page.getByText(/^The spreadsheet holds 3 records \(vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx\)\.$/)).toBeVisible();
  await expect(page.getByText('Offered as a download', { exact: true })).toBeVisible();
  expect(await readSheet(await file.path())).toEqual([
    ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'],
    [2, '1/2/2026', 'ပတ္တမြား', '0012', 2500, 'ဦးဘ', '09421000123', '=1+1', 0],
    [5, '2026-12-01', 'Ruby', null, '1,000', null, '+95 9 421', null, 0],
    [6, null, 'Jade', null, '0012', null, null, null, 0],
  ]);
  expect(await workbookLibraryLoaded()).toBe(true);
});
