/*
 * Checks the passcode lock from the first start onwards: choosing a code, counting wrong entries,
 * waiting after too many, and refusing a stored code that cannot be checked. The tests act through
 * the prompt and the pad, then reload, change tabs or read the stored settings to see what
 * outlives the page. Tests of the wait begin with four wrong entries, so that the next one sets it
 * off. Faults and damaged settings are put in place before the step that has to cope with them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { DAMAGED_PASSCODE } from '../src/app/shell/passcode/damaged-passcode-labels';
import { breakableSettingWrites, choosePasscode, pressCode, storedSetting, unlock } from './app';
import { storedAttempts } from './passcode-attempts';

test('first start: choose a passcode, unlock, reach an empty Home; a reload locks again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Secure Your App')).toBeVisible();

  await page.getByLabel('Enter 4 digit').fill('123');
  // The digits show as typed, in grey, from the number keyboard: a typo must be seen before it locks the ledger.
  const code = page.getByRole('textbox', { name: 'Enter 4 digit' });
  await expect(code).toHaveValue('123');
  await expect(code).toHaveAttribute('type', 'text');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await expect(code).toHaveCSS('color', 'rgb(107, 107, 107)');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Invalid! Password might be only 4 digit.')).toBeVisible();
  // A refused code must leave nothing in storage, or the next start would ask for a code the user
  // never set.
  expect(await storedSetting(page, 'passcode')).toBeNull();

  await page.getByLabel('Enter 4 digit').fill('4711');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully!')).toBeVisible();
  await expect(page.getByText('Unlock App')).toBeVisible();

  await pressCode(page, '1111');
  await expect(page.getByText('4 wrong possible attempt(s)')).toBeVisible();

  await unlock(page, '4711');
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  await expect(page.getByText('No result found')).toBeVisible();

  await page.reload();
  // After a reload the pad has to come instead of the first-run prompt, which shows that the
  // stored code was found.
  await expect(page.getByText('Unlock App')).toBeVisible();
  await expect(page.getByText('Secure Your App')).toBeHidden();
  const stored = await storedSetting(page, 'passcode');
  // The code itself must not be readable in storage.
  expect(stored).not.toContain('4711');
  // The setting is stored as JSON, hence the leading quote. The text names the method and its
  // 600,000 iterations, with the salt and hash after them.
  expect(stored).toMatch(/^"pbkdf2-sha256\$600000\$/);
  await unlock(page, '4711');
});

test('the first-run prompt cannot be dismissed without a saved passcode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Secure Your App')).toBeVisible();
  // Tries three ways out in turn: a click near the screen's edge, Escape and the browser's back.
  // An error from going back is dropped, as only the prompt's staying matters.
  await page.mouse.click(10, 890);
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await expect(page.getByText('Secure Your App')).toBeVisible();
});

/** A first start with the passcode 0000, then four wrong entries, each told how many are left. */
async function fourWrongEntries(page: Page): Promise<void> {
  await page.goto('/');
  await choosePasscode(page, '0000');
  // Waiting for each message before the next entry keeps the entries apart and proves that each
  // one was counted once.
  for (const left of [4, 3, 2, 1]) {
    await pressCode(page, '9999');
    await expect(page.getByText(`${left} wrong possible attempt(s)`)).toBeVisible();
  }
}

test('five wrong entries make the pad wait, also after a reload', async ({ page }) => {
  await fourWrongEntries(page);
  // The entry that begins the wait says the wait, in the toast as on the pad.
  await pressCode(page, '9999');
  await expect(page.locator('ion-toast').getByText('Too many wrong entries. Try again in 30 s.')).toBeVisible();
  // The fifth entry must not also give the ordinary message with a count of zero.
  await expect(page.getByText('0 wrong possible attempt(s)')).toBeHidden();
  await expect(page.locator('passcode-pad').getByRole('status')).toHaveText(/Too many wrong entries\. Try again in \d+ s\./);
  await expect(page.getByRole('button', { name: '0', exact: true })).toBeDisabled();

  // The wait has to be stored, or reloading the page would be a way to skip it.
  await page.reload();
  await expect(page.getByText(/Try again in \d+ s/)).toBeVisible();
  await expect(page.getByRole('button', { name: '0', exact: true })).toBeDisabled();
});

test('a wall clock set an hour ahead during the wait does not shorten it, nor does a reload after it', async ({ page }) => {
  // Installed before the app is opened, so that its countdown runs on the clock this test
  // controls.
  await page.clock.install();
  await fourWrongEntries(page);
  await pressCode(page, '9999');
  const zero = page.getByRole('button', { name: '0', exact: true });
  await expect(zero).toBeDisabled();

  // Moves the time of day one hour ahead without running the timers. A wait measured against the
  // time of day would end here.
  await page.clock.setSystemTime(Date.now() + 3_600_000);
  await page.clock.runFor(3000);
  // Three seconds of the 30 have run, leaving about 27. The pattern accepts 20 to 29, which allows
  // for small delays but not for a wait that has ended or begun again.
  await expect(page.locator('passcode-pad').getByRole('status')).toHaveText(/Try again in 2\d s\./);
  await expect(zero).toBeDisabled();
  await page.reload();
  await expect(page.getByText(/Try again in 2\d s/)).toBeVisible();
  await expect(zero).toBeDisabled();

  // Another 30 seconds is more than what was left, so the keys must work again.
  await page.clock.runFor(30_000);
  await expect(zero).toBeEnabled();
});

test('a first passcode that cannot be stored: an alert, the prompt stays and no pad; once it can be, Save goes on', async ({ page }) => {
  // Set up before the page is opened, but writes fail only once setBroken is called, so the
  // first-run prompt still appears as usual.
  const writes = await breakableSettingWrites(page, 'passcode');
  await page.goto('/');
  await expect(page.getByText('Secure Your App')).toBeVisible();
  await writes.setBroken(true);
  await page.getByLabel('Enter 4 digit').fill('4711');
  await page.getByRole('button', { name: 'Save' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ERR > ');
  await expect(alert).toContainText('QuotaExceededError');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Secure Your App')).toBeVisible();
  await expect(page.getByText('Saved Successfully!')).toHaveCount(0);
  // Showing the pad now would ask for a code that was never stored.
  await expect(page.getByText('Unlock App')).toHaveCount(0);
  expect(await storedSetting(page, 'passcode')).toBeNull();

  await writes.setBroken(false);
  // The code is not typed again: the prompt must have kept it through the failure.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully!')).toBeVisible();
  await expect(page.getByText('Unlock App')).toBeVisible();
  await unlock(page, '4711');
});

test('the limit is one for every tab: a tab that takes over counts on from the stored count and keeps its wait', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await choosePasscode(first, '0000');
  // Three wrong entries in the first tab leave two. The second tab must go on from there: its
  // first entry leaves one and its next starts the wait.
  for (const left of [4, 3, 2]) {
    await pressCode(first, '9999');
    await expect(first.getByText(`${left} wrong possible attempt(s)`)).toBeVisible();
  }

  // Only one tab has the ledger (and its pad) at a time; the next one waits its turn.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(/open in another tab or window/)).toBeVisible();
  // Closing the first tab gives up the ledger, and the waiting tab shows its pad without a reload.
  await first.close();
  await expect(second.getByText('Unlock App')).toBeVisible();
  await pressCode(second, '9999');
  await expect(second.getByText('1 wrong possible attempt(s)')).toBeVisible();
  await pressCode(second, '9999');
  await expect(second.locator('ion-toast').getByText('Too many wrong entries. Try again in 30 s.')).toBeVisible();
  // Three entries from the first tab and two from the second make 5 in the one stored count.
  expect(await storedAttempts(second)).toMatchObject({ wrong: 5 });

  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByText(/open in another tab or window/)).toBeVisible();
  // The third tab never had a wrong entry, so the wait it shows can only come from storage.
  await second.close();
  await expect(third.locator('passcode-pad').getByRole('status')).toHaveText(/Too many wrong entries\. Try again in \d+ s\./);
  await expect(third.getByRole('button', { name: '0', exact: true })).toBeDisabled();
});

const salt = 'BwcHBwcHBwcHBwcHBwcHBw==';
const hash = 'CQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQk=';

test.describe('a stored passcode that could never be checked says so at once and keeps the ledger locked', () => {
  // One test is registered for each case. The cases differ in the damage and in the language, so
  // the message is checked in each of the three language settings.
  for (const { name, stored, lan, message } of [
    {
      name: 'a verifier of 4,294,967,295 iterations',
      stored: JSON.stringify(`pbkdf2-sha256$4294967295$${salt}$${hash}`),
      lan: 'English',
      message: 'The stored passcode is damaged and cannot be checked. The ledger stays locked; its records are not touched.',
    },
    { name: 'text that is not JSON', stored: '{"pbkdf2-sha256$6', lan: 'Unicode', message: 'သိမ်းထားသော လျှို့ဝှက်နံပါတ် ပျက်စီးနေသဖြင့်' },
    { name: 'a verifier cut short, in Zawgyi', stored: '"pbkdf2-sha256$6$', lan: 'Zawgyi', message: DAMAGED_PASSCODE.Zawgyi },
  ]) {
    test(name, async ({ page }) => {
      await page.goto('/');
      // Local storage belongs to the site's origin, so the page is opened before anything is
      // written and reloaded for the app to start on it. The damaged text is written as it is;
      // turning it into JSON again would make it valid.
      await page.evaluate(({ stored, lan }) => {
        localStorage.setItem('vantorel:passcode', stored);
        localStorage.setItem('vantorel:languageSetting', JSON.stringify({ lan }));
      }, { stored, lan });
      await page.reload();
      // The short limit matters for the first case: over four billion iterations would not be done
      // in a second, so the alert can come in time only if they are not run.
      await expect(page.locator('ion-alert').getByText(message)).toBeVisible({ timeout: 1000 });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert').getByText(message)).toBeVisible();
      // An alert without buttons, which Escape does not close, leaves no way past it to the pad or
      // the prompt.
      await expect(page.locator('ion-alert').getByRole('button')).toHaveCount(0);
      await expect(page.getByText('Unlock App')).toHaveCount(0);
      await expect(page.getByText('Secure Your App')).toHaveCount(0);
      // The damaged text must stay exactly as it was, neither removed nor replaced by a new code.
      expect(await storedSetting(page, 'passcode')).toBe(stored);
    });
  }
});
