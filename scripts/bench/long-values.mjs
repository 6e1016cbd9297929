// The longest task the page runs with a record of 100,000-character values: saving it, unlocking with it among the
// newest five, coming back to Home, opening its record view. In a fresh profile, once in Myanmar and once in Latin letters.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LENGTH = 100_000;
// The Remark field takes 500 characters.
const FIELDS = { Type: LENGTH, Weight: LENGTH, 'From Whom': LENGTH, Phone: LENGTH, Remark: 500 };
const ALPHABETS = { Myanmar: 'ပတ္တမြား', Latin: 'Pigeonblood' };

function longTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task since the last call, once the page has had a second to settle (0: none of 50 ms or more). */
async function longest(page) {
  await page.waitForTimeout(1000);
  return page.evaluate(() => Math.round(Math.max(0, ...window.__longTasks.splice(0))));
}

async function unlock(page, code) {
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.locator('page-home record-row').first().waitFor({ timeout: 120_000 });
}

async function timeOne(chromium, launchOptions, base, word) {
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-long-'));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, viewport: { width: 412, height: 915 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(longTasks);
    await page.goto(base);
    await page.getByLabel('Enter 4 digit').fill('2580');
    await page.getByRole('button', { name: 'Save' }).click();
    for (const digit of '2580') {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.locator('page-home ion-title').getByText('Home').waitFor();
    await page.getByRole('button', { name: 'Add record' }).click();
    const editor = page.locator('page-new-record');
    for (const [label, length] of Object.entries(FIELDS)) {
      const value = word.repeat(Math.ceil(length / word.length)).slice(0, length);
      // Set at once, as a paste does: typing 100,000 letters one by one would time the test, not the app.
      await editor.getByLabel(label, { exact: true }).evaluate((input, text) => {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, value);
    }
    await editor.getByLabel('Price', { exact: true }).fill('1000');
    await longest(page);

    const figures = {};
    await editor.getByRole('button', { name: 'Save Record' }).click();
    await page.locator('page-home record-row').first().waitFor({ timeout: 120_000 });
    figures.save = await longest(page);
    await page.reload();
    await unlock(page, '2580');
    figures.unlock = await longest(page);
    await page.locator('page-home record-row').first().click();
    await page.locator('page-view-record ion-title').getByText('View Record').waitFor({ timeout: 120_000 });
    figures.view = await longest(page);
    await page.locator('page-view-record').getByRole('button', { name: 'Back' }).click();
    await page.locator('page-home record-row').first().waitFor({ timeout: 120_000 });
    figures.home = await longest(page);
    return figures;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Prints one line for each alphabet. */
export async function benchLongValues(chromium, launchOptions, base) {
  console.log(`\nlongest task with a record of ${LENGTH.toLocaleString('en')}-character Type, Weight, From Whom and Phone (0: none of 50 ms or more)`);
  for (const [alphabet, word] of Object.entries(ALPHABETS)) {
    try {
      const { save, unlock, home, view } = await timeOne(chromium, launchOptions, base, word);
      console.log(`  ${alphabet.padEnd(8)} save ${save} ms, unlock ${unlock} ms, back to Home ${home} ms, record view ${view} ms`);
    } catch (error) {
      console.log(`  ${alphabet.padEnd(8)} could not be timed: ${String(error).split('\n')[0]}`);
    }
  }
}
