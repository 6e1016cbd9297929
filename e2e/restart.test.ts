/*
 * Checks that a record and its photo outlast the browser. Two launches share one profile directory
 * on disk: the first chooses the passcode and adds the record, the second only unlocks and looks
 * for it. Each launch also puts its context's watch into watched, and these are judged once both
 * browsers are closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunch } from '../scripts/chromium-path.mjs';
import { addRecord, startUnlocked, unlock } from './app';
import { Breaches, expect, expectSealed, test, watchSeal } from './test';

test('records and their photos survive closing and reopening the browser', async ({ playwright, baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-profile-'));
  const watched: Breaches[] = [];
  const launch = async () => {
    const context = await playwright.chromium.launchPersistentContext(profile, { ...chromiumLaunch(), baseURL, viewport: { width: 412, height: 915 } });
    watched.push(await watchSeal(context, new URL(baseURL ?? '').origin));
    return context;
  };
  try {
    let browser = await launch();
    let page = browser.pages()[0] ?? (await browser.newPage());
    await startUnlocked(page, '8642');
    await addRecord(page, { type: 'Blue sapphire', seller: 'Daw Hla', photos: [3] });
    // The first browser must be gone before the next launch, as Chromium lets one instance at a
    // time use a profile.
    await browser.close();

    browser = await launch();
    page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto('/');
    await unlock(page, '8642');
    const row = page.locator('page-home record-row').filter({ hasText: 'Blue sapphire' });
    await expect(row).toBeVisible();
    await expect(row.locator('img.thumb')).toHaveCount(1);
    await browser.close();
    watched.forEach(expectSealed);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
