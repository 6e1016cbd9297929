/*
 * Starts the app on a ledger that a fixture has written beforehand, in place of records typed into
 * the editor. Each test opens a blank page, draws its photos there, writes the ledger and only
 * then loads the app, which must find the file ready. One test scrolls a long search result to its
 * end; the other checks that old records get thumbnails and keep them after a reload.
 */
import { Page, expect, test } from '@playwright/test';
import { slideAndTap, unlock } from './app';
import { EarlierRecord, openBlankPage, photoText, writeEarlierLedger } from './fixtures/earlier-ledger';

/**
 * Works only while no passcode is stored, since it answers the first-run prompt before it unlocks.
 */
async function openLedger(page: Page, code = '2468'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Enter 4 digit').fill(code);
  await page.getByRole('button', { name: 'Save' }).click();
  await unlock(page, code);
}

test('a long search result is drawn as it is scrolled, down to its last match, whose row still slides open', async ({ page }) => {
  // Each third record is sold by Other, 25 of the 75, which leaves 50 for the search "trader".
  // Index 73 gives 73 % 3 = 1, so Ruby 74 is the last match; Ruby 75 is not one.
  const records: EarlierRecord[] = Array.from({ length: 75 }, (_, i) => ({ type: `Ruby ${i + 1}`, seller: i % 3 === 2 ? 'Other' : `Trader ${i + 1}` }));
  await openBlankPage(page);
  const photo = await photoText(page, '#3366cc');
  records[73].photos = { 1: photo, 6: photo };
  await writeEarlierLedger(page, records);
  await openLedger(page);

  const home = page.locator('page-home');
  await home.locator('ion-searchbar input').fill('trader');
  const rows = home.locator('record-row');
  // 50 matches, far fewer drawn at first.
  await expect(rows.first().locator('[aria-setsize]')).toHaveAttribute('aria-setsize', '50');
  expect(await rows.count()).toBeLessThan(50);

  const last = rows.filter({ hasText: 'Ruby 74' });
  // Rows drawn on the way down move the bottom further away, so the scroll is repeated until the
  // last match is in sight.
  await expect(async () => {
    await home.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(rows.last().getByRole('heading', { level: 2 })).toHaveText('Ruby 74');
  await expect(last.locator('img.thumb')).toHaveCount(2);

  await slideAndTap(page, last, 'Edit');
  await expect(page.locator('page-new-record').getByLabel('Type', { exact: true })).toHaveValue('Ruby 74');
});

test('a ledger of the earlier version opens with every record and gets its thumbnails', async ({ page }) => {
  await openBlankPage(page);
  const red = await photoText(page, '#cc2222');
  const green = await photoText(page, '#22aa44');
  await writeEarlierLedger(page, [
    { type: 'Jade', seller: 'Abel', photos: { 2: red, 7: green } },
    { type: 'Ruby', seller: 'Mab' },
    { type: 'Spinel', seller: 'Bob', photos: { 1: green } },
  ]);
  await openLedger(page);

  const rows = page.locator('page-home record-row');
  await expect(rows.getByRole('heading', { level: 2 })).toHaveText(['Jade', 'Ruby', 'Spinel']);
  await expect(rows.nth(0).locator('img.thumb')).toHaveCount(2);
  // Photos keep their slot numbers: 2 and 7 must not become 1 and 2.
  await expect(rows.nth(0).getByRole('img', { name: 'Photo 2' })).toBeVisible();
  await expect(rows.nth(0).getByRole('img', { name: 'Photo 7' })).toBeVisible();
  await expect(rows.nth(1).locator('img.thumb')).toHaveCount(0);
  await expect(rows.nth(2).getByRole('img', { name: 'Photo 1' })).toBeVisible();

  // A second opening must neither lose the thumbnails nor add them twice.
  await page.reload();
  await unlock(page, '2468');
  await expect(rows.getByRole('heading', { level: 2 })).toHaveText(['Jade', 'Ruby', 'Spinel']);
  await expect(rows.nth(0).locator('img.thumb')).toHaveCount(2);
});
