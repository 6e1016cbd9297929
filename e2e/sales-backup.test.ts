/*
 * Takes sales through the app's backup and its spreadsheet export. The first test carries one zip
 * from a profile with a sale into a second profile, by "Add" and then by "Replace", and finally
 * replaces that ledger with a backup that has no sales. The second test writes the .csv into the
 * browser's private storage and compares its lines. Both lean on the order in which records are
 * added, since record numbers follow it.
 */
import { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addRecord, downloadBackup, openBackupPage, openFromMenu, pickBackup, startUnlocked } from './app';
import { freshProfiles } from './fresh-profiles';
import { openFromHome, soldValue } from './sale-view';
import { expect, test } from './test';

test.use({ timezoneId: 'UTC' });

const profiles = freshProfiles('sales');
/**
 * Hands the zone to each profile, so that the days shown and exported do not depend on the machine
 * running the test.
 */
const freshProfile = (browser: Browser, baseURL: string | undefined): Promise<BrowserContext> => profiles.profile(browser, baseURL, 'UTC');

async function backToHome(page: Page): Promise<void> {
  await openFromMenu(page, 'Home');
  // The title is awaited so that the next step does not act on the page being left.
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
}

/** The sale the view shows, label by label. */
async function shownSale(view: Locator): Promise<string[]> {
  // Reading all items at once does not wait for them, so the section has to be visible first.
  await expect(view.locator('.sale-shown')).toBeVisible();
  return view.locator('.sale-shown ion-item').evaluateAll((items) => items.map((item) => [...item.querySelectorAll('.field-label, .field-value')].map((part) => part.textContent?.trim()).join(' ')));
}

/**
 * Myanmar letters, double quotes and a comma are what a CSV field can lose or split on. The profit
 * is 1,500 − 1,000 = +500.
 */
const RUBY_SALE = ['Date sold 24-12-2026', 'Buyer ဒေါ်မြ "Mya"', "Buyer's phone 09 777 123", 'Sale price 1,500', 'Note paid, in cash', 'Profit +500'];

test('a backup with sales restores them exactly in a fresh profile, with "Add" to their new numbers and with "Replace"; a format-1 file still restores, with no sale', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const first = await freshProfile(browser, baseURL);
  let page = await first.newPage();
  // Fixes the date, and so the "Date sold" the form starts with, to 24-12-2026. The second profile
  // has no fixed clock: the same date there must come from the backup.
  await page.clock.setFixedTime(new Date('2026-12-24T10:00:00Z'));
  await startUnlocked(page);
  await addRecord(page, { type: 'Jade', seller: 'Ko Aung', price: '700' });
  // Added second, so Ruby is record 2 in this backup; Jade stays unsold as the control.
  await addRecord(page, { type: 'Ruby', seller: 'Ko Aung', price: '1,000' });
  let view = await openFromHome(page, 'Ruby');
  await view.getByRole('button', { name: 'Mark as sold' }).click();
  const form = view.locator('.sale-form');
  await form.getByLabel('Buyer', { exact: true }).fill('ဒေါ်မြ "Mya"');
  await form.getByLabel("Buyer's phone", { exact: true }).fill('09 777 123');
  await form.getByLabel('Sale price', { exact: true }).fill('1,500');
  await form.getByLabel('Note', { exact: true }).fill('paid, in cash');
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  expect(await shownSale(view)).toEqual(RUBY_SALE);
  await view.getByRole('button', { name: 'Back' }).click();
  await openBackupPage(page);
  const withSales = join(profiles.folder(), 'with-sales.zip');
  await downloadBackup(page, withSales);
  const bytes = readFileSync(withSales);
  // Searching the zip's raw bytes works for a file name, which a zip holds in the clear, and for
  // the format line as long as that entry is not compressed.
  expect(bytes.includes('sales.csv')).toBe(true);
  expect(bytes.includes('"format": 3')).toBe(true);
  await first.close();

  // A ledger of its own first: the backup's records take new numbers with "Add", their sale with them.
  const second = await freshProfile(browser, baseURL);
  page = await second.newPage();
  await startUnlocked(page);
  // Opal takes number 1 here. A sale put back under its old number 2 would then miss Ruby, which
  // comes after Opal and Jade.
  await addRecord(page, { type: 'Opal', seller: 'U Ba', price: '300' });
  await openBackupPage(page);
  await pickBackup(page, withSales);
  await page.getByRole('button', { name: 'Add to my ledger' }).click();
  await expect(page.getByText('2 records added, 0 skipped (already in your ledger).')).toBeVisible();
  await backToHome(page);
  // One mark among three records: the sale was neither lost nor given to a second stone.
  await expect(page.locator('page-home record-row .sold-mark')).toHaveCount(1);
  view = await openFromHome(page, 'Ruby');
  expect(await shownSale(view)).toEqual(RUBY_SALE);
  await view.getByRole('button', { name: 'Back' }).click();

  await openBackupPage(page);
  await pickBackup(page, withSales);
  await page.getByRole('button', { name: 'Replace my ledger' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The three removed are Opal and the two records just added.
  await expect(page.getByText('Your ledger was replaced: 2 records restored, 3 removed.')).toBeVisible();
  await backToHome(page);
  await expect(page.locator('page-home record-row h2')).toHaveText(['Jade', 'Ruby']);
  view = await openFromHome(page, 'Ruby');
  expect(await shownSale(view)).toEqual(RUBY_SALE);
  await view.getByRole('button', { name: 'Back' }).click();

  // A ledger without sales is backed up in format 1, as before; "Replace" with it leaves no sale behind.
  const third = await freshProfile(browser, baseURL);
  const other = await third.newPage();
  await startUnlocked(other);
  await addRecord(other, { type: 'Topaz', seller: 'U Ba', price: '300' });
  await addRecord(other, { type: 'Spinel', seller: 'U Ba', price: '400' });
  await openBackupPage(other);
  // Made in a third profile that has never held a sale, then restored over the second one, which
  // still has Ruby's.
  const formatOne = join(profiles.folder(), 'format-1.zip');
  await downloadBackup(other, formatOne);
  expect(readFileSync(formatOne).includes('"format": 1')).toBe(true);
  expect(readFileSync(formatOne).includes('sales.csv')).toBe(false);
  await third.close();

  await openBackupPage(page);
  await pickBackup(page, formatOne);
  await expect(page.getByText(/^2 records, 0 photos, saved on /)).toBeVisible();
  await page.getByRole('button', { name: 'Replace my ledger' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The two removed are Jade and Ruby, left from the replace before.
  await expect(page.getByText('Your ledger was replaced: 2 records restored, 2 removed.')).toBeVisible();
  await backToHome(page);
  await expect(page.locator('page-home record-row h2')).toHaveText(['Topaz', 'Spinel']);
  await expect(page.locator('page-home record-row .sold-mark')).toHaveCount(0);
  // Record 2 was the sold Ruby: under its number now is Spinel, unsold.
  view = await openFromHome(page, 'Spinel');
  await expect(view.getByRole('button', { name: 'Mark as sold' })).toBeVisible();
  await second.close();
});

test('the spreadsheet export holds the sale columns: the sale price and the profit as numbers where they are', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  // The browser's own save dialog cannot be driven from the page, so the picker is replaced by one
  // that returns a file in the origin's private storage. It has to be added before the page is
  // opened, and it is what lets the test read the file back.
  await context.addInitScript(() => {
    Object.assign(window, {
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => (await navigator.storage.getDirectory()).getFileHandle(suggestedName, { create: true }),
    });
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2026-12-24T10:00:00Z'));
  await startUnlocked(page);
  // "1.000" with a point is not taken as a plain number, while "1,000" is read as one thousand.
  // The pair gives one row without a profit and one with it.
  await addRecord(page, { type: 'Jade', seller: 'Ko Aung', price: '1.000' });
  await addRecord(page, { type: 'Ruby', seller: 'Ko Aung', price: '1,000' });
  for (const [type, price] of [
    ['Jade', '800'],
    ['Ruby', '1,500'],
  ]) {
    const view = await openFromHome(page, type);
    await view.getByRole('button', { name: 'Mark as sold' }).click();
    await view.locator('.sale-form').getByLabel('Buyer', { exact: true }).fill('Daw Mya');
    await view.locator('.sale-form').getByLabel('Sale price', { exact: true }).fill(price);
    await view.getByRole('button', { name: 'Save', exact: true }).click();
    // Waits until the saved sale is shown before going back.
    await expect(soldValue(view, 'Sale price')).toHaveText(price);
    await view.getByRole('button', { name: 'Back' }).click();
  }
  await openBackupPage(page);
  await page.getByRole('button', { name: 'Plain text (.csv)' }).click();
  const exported = page.getByText(/^2 records written to (vantorel-records-\d{4}-\d{2}-\d{2}\.csv)\.$/);
  await expect(exported).toBeVisible();
  // The message names the file; the name is taken from there because it contains the date.
  const name = /written to (.*)\.$/.exec(await exported.innerText())?.[1] ?? '';
  const text = await page.evaluate(async (file) => (await (await (await navigator.storage.getDirectory()).getFileHandle(file)).getFile()).text(), name);
  // The first three lines are the header and the two records. Jade's profit cell is empty, as in
  // "800,,0": price, no profit, no photos. Ruby's is 500, without the plus sign of the view, and
  // prices with a comma are quoted so that they stay one cell.
  expect(text.split('\r\n').slice(0, 3)).toEqual([
    // Read as text, the byte-order mark is taken off.
    "No.,Date,Type,Weight,Price,From Whom,Phone,Remark,Date sold,Buyer,Buyer's phone,Sale price,Profit,Photos",
    '1,2026-12-24,Jade,,1.000,Ko Aung,09 421 000 12,,2026-12-24,Daw Mya,,800,,0',
    '2,2026-12-24,Ruby,,"1,000",Ko Aung,09 421 000 12,,2026-12-24,Daw Mya,,"1,500",500,0',
  ]);
  await context.close();
});
