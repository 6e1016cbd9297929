/*
 * Exports the ledger as a workbook from the Backup page, reads the downloaded file back and
 * compares its cells with the seeded rows. The tests cover what each column holds and when the
 * writer is loaded, a large ledger with a value too long for one cell, and an export that fails.
 * The ledger is seeded and the file picker taken away before the page opens, so the workbook
 * arrives as a download. Waiting for that download starts before the click that causes it.
 */
import { BrowserContext, Page } from '@playwright/test';
import { readSheet } from 'read-excel-file/node';
import { choosePasscode, openBackupPage, unlock, withoutFilePicker } from './app';
import { LedgerRow, seedLedger } from './fixtures/ledger-probe';
import { expect, test } from './test';

// Only the workbook's writer names this part.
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

test('the workbook keeps what was typed, a price the Summary reads is a number, and its writer loads only when chosen', async ({ context, page }) => {
  await withoutFilePicker(context);
  // Set up before the first navigation, so that the scripts of the start page are counted too.
  const workbookLibraryLoaded = watchScripts(page);
  // The prices are the point here: plain digits, digits with commas, Myanmar digits, and words
  // that are no number. Fields left out must come back as empty cells.
  await seedLedger(context, [
    { RecordsID: 2, Date: '1/2/2026', Type: 'ပတ္တမြား', Weight: '0012', Price: '2500', FromWhom: 'ဦးဘ', Phone: '09421000123', Remark: '=1+1' },
    { RecordsID: 5, Date: '2026-12-01', Type: 'Ruby', Price: '1,500,000', Phone: '+95 9 421', Remark: 'two\r\nlines' },
    { RecordsID: 6, Type: 'Jade', Price: '၁၅၀၀၀၀၀' },
    { RecordsID: 8, Type: 'Jade', Price: 'about 300' },
  ]);
  await page.goto('/');
  await choosePasscode(page, '2468');
  expect(await workbookLibraryLoaded()).toBe(false);
  await unlock(page, '2468');
  await openBackupPage(page);
  // Opening the Backup page must not load the library either, only pressing the button.
  expect(await workbookLibraryLoaded()).toBe(false);

  // Without a file picker, as on a phone that cannot share it, the workbook is offered as a download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Spreadsheet (.xlsx)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx$/);
  await expect(page.getByText(/^The spreadsheet holds 4 records \(vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx\)\.$/)).toBeVisible();
  await expect(page.getByText('Offered as a download', { exact: true })).toBeVisible();
  // A price that can be read becomes a number, with the typed text kept beside it: both
  // "1,500,000" and the Myanmar digits give 1500000. "about 300" stays text in the Price column
  // and leaves the typed column empty. Weight and phone remain text, so their leading zeros
  // survive.
  expect(await readSheet(await file.path())).toEqual([
    ['No.', 'Date', 'Type', 'Weight', 'Price', 'Price as typed', 'From Whom', 'Phone', 'Remark', 'Photos'],
    [2, '1/2/2026', 'ပတ္တမြား', '0012', 2500, '2500', 'ဦးဘ', '09421000123', '=1+1', 0],
    [5, '2026-12-01', 'Ruby', null, 1_500_000, '1,500,000', null, '+95 9 421', 'two\r\nlines', 0],
    [6, null, 'Jade', null, 1_500_000, '၁၅၀၀၀၀၀', null, null, null, 0],
    [8, null, 'Jade', null, 'about 300', null, null, null, null, 0],
  ]);
  expect(await workbookLibraryLoaded()).toBe(true);
});

/** Opens the Backup & Restore page of a ledger of these rows, without a file picker, as on a phone. */
async function backupPageOf(context: BrowserContext, page: Page, rows: LedgerRow[]): Promise<void> {
  await withoutFilePicker(context);
  await seedLedger(context, rows);
  await page.goto('/');
  await choosePasscode(page, '2468');
  await unlock(page, '2468');
  await openBackupPage(page);
}

test('the workbook of 1,000 records, one with a value of 100,000 characters, arrives under the app\'s own policy', async ({ context, page }) => {
  test.setTimeout(120_000);
  // The phrase has 15 characters with its space, so 7,000 copies make 105,000, enough to cut
  // 100,000 from.
  const long = 'ကျောက်မျက်ရတနာ '.repeat(7000).slice(0, 100_000);
  const rows = Array.from({ length: 1000 }, (_, index): LedgerRow => ({ RecordsID: index + 1, Type: 'Ruby', Price: ((index + 1) * 1000).toLocaleString('en-US'), Remark: index === 499 ? long : `stone ${index + 1}` }));
  await backupPageOf(context, page, rows);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Spreadsheet (.xlsx)' }).click();
  const file = await download;
  await expect(page.getByText(/^The spreadsheet holds 1,000 records .*Longer than one cell of the spreadsheet holds, so continued in its last columns: record 500, Remark\.$/)).toBeVisible();
  // Without trim off, a space at the start or end of a cell would be lost and the joined pieces
  // would not equal the original.
  const sheet = await readSheet(await file.path(), { trim: false });
  expect(sheet).toHaveLength(1001);
  // An Excel cell holds at most 32,767 characters, so 100,000 need four: the Remark cell and three
  // more after the ten usual columns.
  expect(sheet[0].slice(10)).toEqual(['Remark (continued)', 'Remark (continued)', 'Remark (continued)']);
  // Index 500 is record 500, since the header takes index 0.
  expect([sheet[500][8], ...sheet[500].slice(10)].join('')).toBe(long);
  expect(sheet.slice(1).map((row) => row[4])).toEqual(rows.map((_, index) => (index + 1) * 1000));
  await expect(page.getByRole('button', { name: 'Spreadsheet (.xlsx)' })).toBeEnabled();
});

test('a workbook that cannot be made says so, frees the page and leaves nothing running', async ({ context, page }) => {
  // The browser's deflate fails while the switch is on, as a full or failing phone may.
  await context.addInitScript(() => {
    const Native = CompressionStream;
    const failing = window as unknown as { failDeflate: boolean };
    // Set on window so that the test can turn it off later in the same page, without a reload.
    failing.failDeflate = true;
    window.CompressionStream = class extends Native {
      constructor(format: CompressionFormat) {
        super(format);
        if (failing.failDeflate) {
          // An object returned from a constructor replaces the instance, so the caller gets a
          // stream that rejects its first chunk. With the switch off nothing is returned and the
          // native stream is used.
          return new TransformStream({ transform: () => Promise.reject(new Error('Deflate failed here.')) }) as unknown as CompressionStream;
        }
      }
    };
  });
  await backupPageOf(context, page, [{ RecordsID: 1, Type: 'Ruby', Price: '1000' }]);
  const button = page.getByRole('button', { name: 'Spreadsheet (.xlsx)' });
  await button.click();
  await expect(page.getByRole('alert')).toHaveText('The spreadsheet was not saved. Deflate failed here.');
  await expect(button).toBeEnabled();

  // Nothing counts as running: the page is left without the browser asking first, once the export works again.
  await page.evaluate(() => ((window as unknown as { failDeflate: boolean }).failDeflate = false));
  const download = page.waitForEvent('download');
  await button.click();
  // Two rows: the header and the one record.
  expect(await readSheet(await (await download).path())).toHaveLength(2);
  await expect(page.getByText(/^The spreadsheet holds 1 records /)).toBeVisible();
  const asked: string[] = [];
  // With a listener in place Playwright no longer dismisses dialogs itself, so each has to be
  // answered here or the page would hang.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await page.close({ runBeforeUnload: true });
  expect(asked).toEqual([]);
});
