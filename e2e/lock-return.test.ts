/*
 * Checks when the passcode pad comes back over an unlocked app: after too long out of sight,
 * frozen or untouched. Each test leaves a half-typed record in the editor, moves the page's clock
 * by an amount tied to the app's own limits, and looks for the pad. Where the test goes on to the
 * editor, the typed name must still be there, so the pad has to lie over the page and not replace
 * it. The clock is installed before the app starts, because timers set earlier would not follow
 * it.
 */
import { Page } from '@playwright/test';
import { OUT_OF_SIGHT_LIMIT_MS, UNTOUCHED_LIMIT_MS } from '../src/app/shell/lock-return-rule';
import { pressCode, startUnlocked, unlock } from './app';
import { expect, test } from './test';

/** Tells the page it went out of sight or came back, as the browser does when another app comes in front. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // These properties are read-only in the browser, so getters are defined over them on the
  // document. They must be configurable, or the second call, for the way back, would throw. The
  // event goes last so that listeners read the new state.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const returnedPad = (page: Page) => page.locator('ion-modal.returned-lock');

/** Unlocked, in the Record editor with a seller's name half typed. */
async function typingInEditor(page: Page): Promise<void> {
  await page.clock.install();
  await startUnlocked(page, '2468');
  await page.getByRole('button', { name: 'Add record' }).click();
  await page.locator('page-new-record').getByLabel('From Whom', { exact: true }).fill('Daw Khin');
}

test('out of sight for longer than the limit, the pad comes back over the page, which is kept as it was', async ({ page }) => {
  await typingInEditor(page);
  await setVisibility(page, 'hidden');
  await expect(page.locator('.lock-cover')).toBeAttached();
  // One second past the limit, in the page's time; the test itself does not wait that long.
  await page.clock.runFor(OUT_OF_SIGHT_LIMIT_MS + 1000);
  await setVisibility(page, 'visible');

  await expect(returnedPad(page).getByText('Unlock App')).toBeVisible();
  await expect(page.locator('.lock-cover')).not.toBeAttached();
  // Nothing under the pad can be reached, the menu and the back button included.
  await page.keyboard.press('Escape');
  // Going back may fail when there is nowhere to go. The error is dropped, since what counts is
  // that the pad is still there afterwards.
  await page.goBack().catch(() => undefined);
  await expect(returnedPad(page).getByText('Unlock App')).toBeVisible();

  await pressCode(page, '1111');
  await expect(page.getByText('4 wrong possible attempt(s)')).toBeVisible();
  await unlock(page, '2468');
  await expect(returnedPad(page)).toHaveCount(0);
  await expect(page.locator('page-new-record').getByLabel('From Whom', { exact: true })).toHaveValue('Daw Khin');
});

test('out of sight for less than the limit, the page comes back as it was, without the pad', async ({ page }) => {
  await typingInEditor(page);
  await setVisibility(page, 'hidden');
  // One minute short of the limit.
  await page.clock.runFor(OUT_OF_SIGHT_LIMIT_MS - 60_000);
  await setVisibility(page, 'visible');
  await expect(page.locator('.lock-cover')).not.toBeAttached();
  // A pause in real time, because the pad must not appear and there is nothing to wait for.
  await page.waitForTimeout(500);
  await expect(returnedPad(page)).toHaveCount(0);
  await expect(page.locator('page-new-record').getByLabel('From Whom', { exact: true })).toHaveValue('Daw Khin');
});

test('untouched for longer than the limit, the pad comes back; a touch now and then keeps it away', async ({ page }) => {
  await typingInEditor(page);
  // Each of the two quiet stretches is a minute below the limit, but together they exceed it. The
  // pad stays away only if the click between them restarts the count.
  await page.clock.runFor(UNTOUCHED_LIMIT_MS - 60_000);
  await page.locator('page-new-record').getByLabel('Phone', { exact: true }).click();
  await page.clock.runFor(UNTOUCHED_LIMIT_MS - 60_000);
  await expect(returnedPad(page)).toHaveCount(0);

  // Counted from the click, the quiet time is now the limit less one minute plus two, so one
  // minute over.
  await page.clock.runFor(2 * 60_000);
  await expect(returnedPad(page).getByText('Unlock App')).toBeVisible();
  await unlock(page, '2468');
  await expect(page.locator('page-new-record').getByLabel('From Whom', { exact: true })).toHaveValue('Daw Khin');
});

test('frozen for longer than the limit, the pad comes back on resume', async ({ page }) => {
  await typingInEditor(page);
  // No visibility change is sent here, so the freeze and resume events alone must bring the pad
  // back.
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await page.clock.runFor(OUT_OF_SIGHT_LIMIT_MS + 1000);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expect(returnedPad(page).getByText('Unlock App')).toBeVisible();
});
