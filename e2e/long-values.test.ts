import { expect, test } from './test';
import { addRecord, startUnlocked } from './app';

test('a 10,000-character Type wraps inside its row and every label of the record view stays on screen', async ({ page }) => {
  const type = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(385).slice(0, 10_000);
  await startUnlocked(page);
  await addRecord(page, { type, seller: 'Abel' });
  await page.locator('page-home record-row').first().click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');

  const value = view.locator('.field-value').filter({ hasText: type });
  await expect(value).toHaveText(type);
  const box = await value.boundingBox();
  expect((box?.x ?? -1) + (box?.width ?? 0)).toBeLessThanOrEqual(412);
  for (const label of ['Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark']) {
    await expect(view.getByText(label, { exact: true })).toBeInViewport();
  }
  // The value itself can still be read to its end.
  await value.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(view.getByText('Type', { exact: true })).toBeInViewport();
});
