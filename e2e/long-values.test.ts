/*
 * Stores records with very long Latin, Myanmar and Zawgyi texts through the running app, then
 * opens each from Home and compares the whole text the view holds. Each test starts unlocked, adds
 * its one record and clicks the first row, so the profile must begin with an empty ledger.
 */
import { expect, test } from './test';
import { RUBY, SELLERS } from '../src/testing/myanmar-texts';
import { addRecord, startUnlocked } from './app';

test('a 10,000-character Type wraps inside its row and every label of the record view stays on screen', async ({ page }) => {
  // 26 letters times 385 are 10,010 characters; the slice trims them to exactly 10,000, with no
  // space where a line could break.
  const type = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(385).slice(0, 10_000);
  await startUnlocked(page);
  await addRecord(page, { type, seller: 'Abel' });
  await page.locator('page-home record-row').first().click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');

  const value = view.locator('.field-value').filter({ hasText: type });
  await expect(value).toHaveText(type);
  const box = await value.boundingBox();
  // The right edge is x plus width: a box at 16 that is 380 wide ends at 396 and passes.
  expect((box?.x ?? -1) + (box?.width ?? 0)).toBeLessThanOrEqual(412);
  for (const label of ['Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark']) {
    await expect(view.getByText(label, { exact: true })).toBeInViewport();
  }
  // The value itself can still be read to its end.
  await value.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(view.getByText('Type', { exact: true })).toBeInViewport();
});

test('a 100,000-character Myanmar type and seller save, show at the top of Home and open whole', async ({ page }) => {
  const type = RUBY.unicode.repeat(12_500);
  const seller = (SELLERS[0].zawgyi + ' ').repeat(10_000).slice(0, 100_000);
  await startUnlocked(page);
  await addRecord(page, { type, seller });
  const row = page.locator('page-home record-row').first();
  // The shortened heading may end after a whole word or after its first syllable, but not inside a
  // syllable.
  await expect(row.getByRole('heading', { level: 2 })).toHaveText(/^(ပတ္တမြား)+(ပတ္တ)?…$/);
  await row.click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');
  const values = view.locator('.field-value');
  // Values are picked by position, counted from 0 in label order: Date 0, Type 1, From Whom 4.
  await expect(values.nth(1)).toHaveText(type);
  await expect(values.nth(4)).toHaveText(seller);
  await expect(values.nth(1).locator('.text-piece').first()).toBeInViewport();
});

test('a 100,000-character Zawgyi seller keeps its syllables whole to its last piece, the first at once', async ({ page }) => {
  const seller = SELLERS[0].zawgyi.repeat(10_000).slice(0, 100_000);
  await startUnlocked(page);
  await addRecord(page, { type: 'Ruby', seller });
  await page.locator('page-home record-row').first().click();
  const value = page.locator('page-view-record .field-value').filter({ hasText: 'ဦး' });
  await expect(value).toHaveText(seller);
  const pieces = value.locator('.text-piece');
  // 100,000 characters in 100 pieces make 1,000 a piece on average.
  await expect(pieces).toHaveCount(100);
  await expect(pieces.first().locator('.kept-syllable').first()).toBeAttached();
  // The others follow, a few each frame.
  await expect(pieces.last().locator('.kept-syllable').first()).toBeAttached();
  // Compared again once the last piece has its syllables wrapped, since wrapping must not change
  // the text.
  await expect(value).toHaveText(seller);
});
