/*
 * Drives the passcode pad into its wait after five wrong codes and checks that neither a killed
 * browser, a moved clock, a reload nor a count left in localStorage ends that wait early. The
 * helpers read the remaining seconds from the pad's status text, while storedAttempts looks at the
 * count behind it. A passcode has to be chosen first, or there is no pad to lock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BrowserContext, Page } from '@playwright/test';
import { chromiumLaunch } from '../scripts/chromium-path.mjs';
import { choosePasscode, pressCode } from './app';
import { killBrowser } from './kill-browser';
import { storedAttempts } from './passcode-attempts';
import { expect, test } from './test';

const MIN = 60_000;
const DAY = 1440 * MIN;

const status = (page: Page) => page.locator('passcode-pad').getByRole('status');
/**
 * One digit key stands for the whole pad: disabled during the wait, enabled after it.
 */
const zero = (page: Page) => page.getByRole('button', { name: '0', exact: true });

/** The seconds the pad says it still waits. */
async function secondsLeft(page: Page): Promise<number> {
  // Waits for the text first, because the read below takes whatever is there at that moment.
  // Without a match the result is NaN, which fails the comparisons made with it.
  await expect(status(page)).toHaveText(/Try again in \d+ s\./);
  return Number(/in (\d+) s/.exec((await status(page).textContent()) ?? '')?.[1]);
}

/** A first start with the passcode 0000. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await choosePasscode(page, '0000');
}

/** Five wrong entries on the pad; resolves once the pad has said so. */
async function fiveWrongEntries(page: Page): Promise<void> {
  // Each message is awaited before the next code is typed, so the entries are counted one by one:
  // 4, 3, 2, 1 left, then the wait.
  for (const left of [4, 3, 2, 1]) {
    await pressCode(page, '9999');
    await expect(page.getByText(`${left} wrong possible attempt(s)`)).toBeVisible();
  }
  await pressCode(page, '9999');
  await expect(page.locator('ion-toast').getByText('Too many wrong entries. Try again in 30 s.')).toBeVisible();
}

test('five wrong codes and the browser killed at once keep the wait, also with the clock a day ahead at the restart', async ({ playwright, baseURL }) => {
  // A profile folder on disk lets three browser launches share one storage.
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-profile-'));
  const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await playwright.chromium.launchPersistentContext(profile, { ...chromiumLaunch(), baseURL, viewport: { width: 412, height: 915 } });
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };
  try {
    // The passcode is kept as settings are, which a browser closed in order has on disk.
    const first = await launch();
    await firstStart(first.page);
    await first.context.close();

    const killed = await launch();
    await killed.page.goto('/');
    await fiveWrongEntries(killed.page);
    expect(killBrowser(profile)).toBeGreaterThan(1);
    // The browser behind this context is already gone, so a failing close is expected and ignored.
    await killed.context.close().catch(() => undefined);

    const second = await launch();
    // A closed browser does not wait the wait out, whatever the phone's clock says when it starts again.
    await second.page.clock.install({ time: Date.now() + DAY });
    await second.page.goto('/');
    expect(await secondsLeft(second.page)).toBeGreaterThanOrEqual(20);
    await expect(zero(second.page)).toBeDisabled();
    expect(await storedAttempts(second.page)).toMatchObject({ wrong: 5 });
    await second.context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the clock moved a minute forward and back during a wait, with reloads, neither ends nor lengthens it', async ({ page }) => {
  // Playwright's clock moves the page's Date; the wait is measured on performance.now(), which it runs on.
  await page.clock.install();
  await firstStart(page);
  await fiveWrongEntries(page);
  await page.clock.runFor(5000);

  // Each step is set from the test's own real time, so after the first the page's date jumps two
  // minutes, from one ahead to one behind and back.
  for (const by of [MIN, -MIN, MIN, -MIN]) {
    const before = await secondsLeft(page);
    await page.clock.setSystemTime(Date.now() + by);
    await page.reload();
    const after = await secondsLeft(page);
    expect(after).toBeLessThanOrEqual(before);
    // A round may use up to five seconds of real running time, but no more.
    expect(after).toBeGreaterThanOrEqual(before - 5);
    await expect(zero(page)).toBeDisabled();
  }
  const left = await secondsLeft(page);
  // With 20 s left, 18 s are run and the pad is still locked; 3 s more go past the end.
  await page.clock.runFor((left - 2) * 1000);
  await expect(zero(page)).toBeDisabled();
  await page.clock.runFor(3000);
  await expect(zero(page)).toBeEnabled();
  await pressCode(page, '9999');
  // One more wrong code gives 60 s at once, so the count of five outlived the wait.
  await expect(page.locator('ion-toast').getByText('Too many wrong entries. Try again in 60 s.')).toBeVisible();
});

test("an older version's count, its wait's end left with a fraction by a moved clock, keeps its wait", async ({ page }) => {
  await page.goto('/');
  await choosePasscode(page, '0000');
  // Written after the passcode is chosen and before the reload, so the app meets it while
  // starting. It is then expected in IndexedDB and gone from localStorage.
  await page.evaluate(() => localStorage.setItem('vantorel:passcodeAttempts', JSON.stringify({ wrong: 5, lockedUntil: Date.now() + 20_000.7 })));
  await page.reload();
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(15);
  await expect(zero(page)).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('vantorel:passcodeAttempts'))).toBeNull();
  expect(await storedAttempts(page)).toMatchObject({ wrong: 5 });
});
