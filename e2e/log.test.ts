/*
 * Gathers the console from before the app starts, opens one record with eight photos in the view
 * and then in the editor, and checks that the log holds a shortened form of each photo.
 */
import { expect, test } from './test';
import { addRecord, slideAndTap, startUnlocked } from './app';

test('opening an eight-photo record in the view and in the editor keeps the photos out of the log', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startUnlocked(page);
  await addRecord(page, { type: 'Sapphire', seller: 'Abel', photos: [1, 2, 3, 4, 5, 6, 7, 8] });

  await page.locator('page-home record-row').getByText('Sapphire').click();
  await expect(page.locator('page-view-record').getByRole('button', { name: 'Share photo 8' })).toBeVisible();
  await page.locator('page-view-record').getByRole('button', { name: 'Back' }).click();
  await slideAndTap(page, page.locator('page-home record-row').first(), 'Edit');
  await expect(page.locator('page-new-record').getByRole('button', { name: 'Remove photo 8' })).toBeVisible();

  const records = lines.filter((line) => line.startsWith('MD > '));
  // One line comes from the view and one from the editor.
  expect(records).toHaveLength(2);
  for (const line of records) {
    const [record] = JSON.parse(line.slice('MD > '.length)) as Record<string, string>[];
    expect(record['Type']).toBe('Sapphire');
    for (let slot = 1; slot <= 8; slot++) {
      // Seven characters of the base64 remain, followed by the length, as in "…(48213 chars)".
      expect(record[`Image${slot}`]).toMatch(/^data:image\/jpeg;base64,.{7}…\(\d+ chars\)$/);
    }
  }
  // The limit covers the whole console, so a photo logged under another prefix is caught too.
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(2000);
});
