import { BrowserContext, Page } from '@playwright/test';
import writeXlsxFile from 'write-excel-file/node';
import { toZawgyi } from '../src/app/i18n/zawgyi';
import { choosePasscode, openBackupPage, unlock, withoutFilePicker } from './app';
import { LedgerRow, readLedger, seedLedger } from './fixtures/ledger-probe';
import { expect, test } from './test';

// Without the app's service worker, the page that reads the ledger is the test's own, not the app's offline copy.
test.use({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true, acceptDownloads: true });

const CODE = '2468';
const UNICODE_SELLER = 'ဦးဘ';
const ZAWGYI_SELLER = toZawgyi('ဒေါ်မြ');
const NONE = Array(8).fill(null);
const IMAGES = Object.fromEntries(NONE.map((_, i) => [`Image${i + 1}`, null]));

type Fixture = { name: string; mimeType: string; buffer: Buffer };

function csvFixture(name: string, text: string, encoding: 'utf8-bom' | 'utf16le' | 'utf8' = 'utf8'): Fixture {
  const buffer =
    encoding === 'utf16le'
      ? Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')])
      : Buffer.concat([Buffer.from(encoding === 'utf8-bom' ? [0xef, 0xbb, 0xbf] : []), Buffer.from(text, 'utf8')]);
  return { name, mimeType: 'text/csv', buffer };
}

async function openApp(page: Page, first: boolean): Promise<void> {
  await page.goto('/');
  if (first) {
    await choosePasscode(page, CODE);
  }
  await unlock(page, CODE);
  await openBackupPage(page);
}

async function pickSheet(page: Page, file: Fixture): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file (.xlsx or .csv)' }).click();
  await (await chooser).setFiles(file);
}

/** The column a field's picker shows as chosen. */
const picked = (page: Page, field: string) =>
  expect.poll(() => page.getByRole('combobox', { name: field, exact: true }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text));

/** The ledger's rows once the app's page is closed, numbers and text columns only. */
async function ledgerRows(context: BrowserContext, page: Page): Promise<LedgerRow[]> {
  await page.close();
  return (await readLedger(context)).rows;
}

test('an Excel workbook: columns found by their names, a truthful preview, and values stored exactly as the sheet shows them', async ({ context, page }) => {
  await seedLedger(context, [{ RecordsID: 4, Date: '2026-01-01', Type: 'Old', Price: '1', FromWhom: 'U Tin', Phone: '09' }], [9]);
  const workbook = await writeXlsxFile([
    ['Date', 'Stone', 'Carat', 'Amount', 'Seller', 'Mobile', 'Notes', 'Colour'],
    [{ type: Date, value: new Date(Date.UTC(2025, 11, 25)), format: 'dd/mm/yyyy' }, 'ပတ္တမြား', '0012', { type: Number, value: 1500000 }, UNICODE_SELLER, { type: Number, value: 9421000123, format: '00000000000' }, '=1+1', 'red'],
    [{ type: Number, value: 46027 }, 'Ruby', { type: Number, value: 2.5, format: '0.00' }, '2,500', ZAWGYI_SELLER, '09421000123', null, null],
    ['03/04/2026', 'Jade', null, '0', 'Ko Aung', '+95 9 421', 'x'.repeat(100_000), null],
    ['၂၅-၁၂-၂၀၂၅', 'Topaz', null, '7', 'Ma Hla', '09 1', null, null],
    ['2026-02-01', 'Spinel', null, '9', 'Ma Hla', null, null, null],
    ['yesterday', 'Pearl', null, '9', 'Ma Hla', '09 2', null, null],
  ]).toBuffer();
  await openApp(page, true);
  await pickSheet(page, { name: 'purchases.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: workbook });

  await expect(page.getByText('purchases.xlsx: 6 rows below the header')).toBeVisible();
  for (const [label, column] of [
    ['Date', 'A: Date'],
    ['Type *', 'B: Stone'],
    ['Weight', 'C: Carat'],
    ['Price *', 'D: Amount'],
    ['From Whom *', 'E: Seller'],
    ['Phone *', 'F: Mobile'],
    ['Remark', 'G: Notes'],
  ]) {
    await picked(page, label).toBe(column);
  }
  await expect(page.getByText('4 records will be added after your newest record.')).toBeVisible();
  await expect(page.getByText(/^1 dates such as 03\/04\/2026 could be read either way; they were read day first/)).toBeVisible();
  await expect(page.getByText('2 rows cannot be taken:')).toBeVisible();
  await expect(page.getByText('Row 6: Phone is empty.')).toBeVisible();
  await expect(page.getByText('Row 7: the date "yesterday" cannot be read.')).toBeVisible();
  const preview = page.getByRole('list', { name: 'The first records, as they will be stored:' });
  await expect(preview.getByRole('listitem')).toHaveCount(3);
  await expect(preview.getByRole('listitem').first()).toHaveText(/Date\s*2025-12-25\s*Type\s*ပတ္တမြား\s*Weight\s*0012\s*Price\s*1500000\s*From Whom\s*ဦးဘ\s*Phone\s*09421000123\s*Remark\s*=1\+1/);
  await expect(preview.getByText(ZAWGYI_SELLER, { exact: true })).toHaveCSS('font-family', 'ZawgyiOne');
  await expect(preview.getByText(UNICODE_SELLER, { exact: true })).toHaveCSS('font-family', 'Myanmar3');

  // Rows that cannot be taken are left out only when the user says so.
  const add = page.getByRole('button', { name: 'Add 4 records' });
  await expect(add).toBeDisabled();
  await page.getByText('Leave out the 2 rows that cannot be taken').click();
  await add.click();
  await expect(page.getByText('4 records were added to your ledger.')).toBeVisible();

  expect(await ledgerRows(context, page)).toEqual([
    { RecordsID: 4, Date: '2026-01-01', Type: 'Old', Weight: null, Price: '1', FromWhom: 'U Tin', Phone: '09', Remark: null, ...IMAGES },
    { RecordsID: 10, Date: '2025-12-25', Type: 'ပတ္တမြား', Weight: '0012', Price: '1500000', FromWhom: UNICODE_SELLER, Phone: '09421000123', Remark: '=1+1', ...IMAGES },
    { RecordsID: 11, Date: '2026-01-05', Type: 'Ruby', Weight: '2.50', Price: '2,500', FromWhom: ZAWGYI_SELLER, Phone: '09421000123', Remark: null, ...IMAGES },
    { RecordsID: 12, Date: '2026-04-03', Type: 'Jade', Weight: null, Price: '0', FromWhom: 'Ko Aung', Phone: '+95 9 421', Remark: 'x'.repeat(100_000), ...IMAGES },
    { RecordsID: 13, Date: '2025-12-25', Type: 'Topaz', Weight: null, Price: '7', FromWhom: 'Ma Hla', Phone: '09 1', Remark: null, ...IMAGES },
  ]);
});
