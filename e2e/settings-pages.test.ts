/*
 * Drives the Language, Change Password and About pages and checks what they change elsewhere:
 * titles and fonts on other pages, the stored setting, and the code the pad accepts. The tests
 * unlock a fresh app first and reach the pages through the menu, so an entry must be named in the
 * language in force at that moment. Reloading or locking the app again shows that a choice holds
 * beyond the page where it was made.
 */
import { Locator, Page } from '@playwright/test';
import { ABOUT_MENU_TITLE, ABOUT_TEXTS } from '../src/app/pages/about/about-labels';
import { CHANGE_PASSCODE_LABELS } from '../src/app/pages/change-passcode/change-passcode-labels';
import { HOME_TITLES } from '../src/app/pages/home/home-labels';
import { LANGUAGE_MENU_TITLE, LANGUAGE_TITLES } from '../src/app/pages/language/language-labels';
import { VIEW_ALL_RECORD_MENU_TITLE, VIEW_ALL_RECORD_TITLES } from '../src/app/pages/view-all-record/view-all-record-labels';
import { expect, test } from './test';
import { breakableSettingWrites, openFromMenu, pressCode, startUnlocked, storedSetting, unlock } from './app';

/**
 * Written out instead of taken from the label tables, so a changed label fails the test rather
 * than moving the expectation with it.
 */
const HOME_UNICODE = 'မူလနေရာ';
/**
 * Compared as a whole list, so the number of entries and their order count as well as their texts.
 */
const MENU_UNICODE = ['မူလနေရာ', 'မှတ်တမ်း အားလုံးကြည့်ရန်', 'ဘာသာစကား', 'လျှို့ဝှက်စကားလုံး ပြောင်းရန်', 'About', 'အနှစ်ချုပ်', 'အရန်ကူးယူခြင်းနှင့် ပြန်ထည့်ခြင်း'];

const menu = (page: Page) => page.locator('ion-menu');

test('"Myanmar 3" turns the menu and Home to Unicode, and stays after a reload', async ({ page }) => {
  await startUnlocked(page, '2468');
  await openFromMenu(page, 'Language');
  await expect(page.locator('page-language ion-title')).toHaveText('Language Settings');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  // The choice takes effect on the tap itself, without a Save, and leads back to Home.
  await page.getByRole('radio', { name: 'Myanmar 3' }).click();

  await expect(page.locator('page-home ion-title')).toHaveText(HOME_UNICODE);
  expect(await storedSetting(page, 'languageSetting')).toBe('{"lan":"Unicode"}');
  await page.getByRole('button', { name: 'Menu' }).click();
  const titles = menu(page).locator('ion-item ion-label');
  await expect(titles).toHaveText(MENU_UNICODE);
  // The text alone cannot show which font draws it, so the computed family of each entry is read
  // too.
  const families = await titles.evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontFamily));
  expect(families).toEqual(Array(MENU_UNICODE.length).fill('Myanmar3'));
  await expect(menu(page).getByText('Menu', { exact: true })).toBeVisible();

  await page.reload();
  await unlock(page, '2468');
  await expect(page.locator('page-home ion-title')).toHaveText(HOME_UNICODE);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The locator is resolved anew on each use, so it finds the menu built after the reload.
  await expect(titles).toHaveText(MENU_UNICODE);
});

test('after each switch on the Language page, every page built from then on is in the new language', async ({ page }) => {
  const title = (name: string) => page.locator(`${name} ion-title`);
  const family = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);
  await startUnlocked(page, '2468');

  // The entry is named in the language being left; after the switch the next one has to be looked
  // up in the new language.
  await openFromMenu(page, LANGUAGE_MENU_TITLE.English);
  await page.getByRole('radio', { name: 'Zawgyi-One' }).click();
  await expect(title('page-home')).toHaveText(HOME_TITLES.Zawgyi);
  await openFromMenu(page, VIEW_ALL_RECORD_MENU_TITLE.Zawgyi);
  await expect(title('page-view-all-record')).toHaveText(VIEW_ALL_RECORD_TITLES.Zawgyi);
  await openFromMenu(page, CHANGE_PASSCODE_LABELS.Zawgyi.title);
  await expect(title('page-change-passcode')).toHaveText(CHANGE_PASSCODE_LABELS.Zawgyi.title);
  // Zawgyi and Unicode share the same code points, so a right text in the wrong font would still
  // be unreadable; hence the check of the font beside the title.
  expect(await family(title('page-change-passcode'))).toBe('ZawgyiOne');
  await openFromMenu(page, LANGUAGE_MENU_TITLE.Zawgyi);
  await expect(title('page-language')).toHaveText(LANGUAGE_TITLES.Zawgyi);
  await expect(page.getByRole('radio', { name: 'Zawgyi-One' })).toBeChecked();

  await page.getByRole('radio', { name: 'Myanmar 3' }).click();
  await expect(title('page-home')).toHaveText(HOME_TITLES.Unicode);
  await openFromMenu(page, ABOUT_MENU_TITLE.Unicode);
  const firstLine = page.locator('page-about .feature-text').first();
  await expect(firstLine).toHaveText(ABOUT_TEXTS.Unicode.one);
  expect(await family(firstLine)).toBe('Myanmar3');

  await openFromMenu(page, LANGUAGE_MENU_TITLE.Unicode);
  expect(await family(title('page-language'))).toBe('Myanmar3');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(title('page-home')).toHaveText(HOME_TITLES.English);
  await openFromMenu(page, VIEW_ALL_RECORD_MENU_TITLE.English);
  await expect(title('page-view-all-record')).toHaveText(VIEW_ALL_RECORD_TITLES.English);
});

test('a new passcode must be four digits and shows as typed; once saved the pad refuses the old one and takes the new', async ({ page }) => {
  await startUnlocked(page, '2468');
  await openFromMenu(page, 'Change Password');
  await expect(page.locator('page-change-passcode ion-title')).toHaveText('Change Password');

  // Three digits are refused, and the field keeps them so they can be corrected.
  await page.getByLabel('Password').fill('135');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Invalid! Password might be only 4 digit.')).toBeVisible();
  await expect(page.getByLabel('Password')).toHaveValue('135');

  // The leading zero shows that the code is kept as text: as a number it would become 135 and have
  // three digits.
  await page.getByLabel('Password').fill('0135');
  // Shown as typed, on the number keyboard: a typo seen now is not a ledger locked for good.
  const field = page.locator('page-change-passcode input');
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully!')).toBeVisible();
  // Saving locks the app again, so the pad is up and no menu button is left to get past it.
  await expect(page.getByText('Unlock App')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);

  // The old code is tried first, since the unlock after it would take the pad away.
  await pressCode(page, '2468');
  await expect(page.getByText(/\d+ wrong possible attempt\(s\)/)).toBeVisible();
  await unlock(page, '0135');
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
});

test('a new passcode that cannot be stored: an alert, the page stays, and the old code still unlocks', async ({ page }) => {
  // Put in place before the app starts but left working, because startUnlocked still has to store
  // the first passcode; writes fail only from setBroken on.
  const writes = await breakableSettingWrites(page, 'passcode');
  await startUnlocked(page, '2468');
  await openFromMenu(page, 'Change Password');
  await writes.setBroken(true);
  await page.getByLabel('Password').fill('1357');
  await page.getByRole('button', { name: 'Save' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ERR > ');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('page-change-passcode ion-title')).toHaveText('Change Password');
  await expect(page.getByText('Saved Successfully!')).toHaveCount(0);
  await expect(page.getByText('Unlock App')).toHaveCount(0);

  // The reload drops what the page held in memory, so the pad judges by the stored code. The
  // unsaved 1357 then costs an attempt, and 2468 still opens.
  await page.reload();
  await pressCode(page, '1357');
  await expect(page.getByText('4 wrong possible attempt(s)')).toBeVisible();
  await unlock(page, '2468');
});

test('on About the 19th tap on the logo shows nothing and the 20th shows the name; a press that is no tap counts', async ({ page }) => {
  await startUnlocked(page);
  await openFromMenu(page, 'About');
  await expect(page.getByText('Version 1.0.1')).toBeVisible();
  // The title in the page font, as every other page's title.
  await expect(page.locator('page-about ion-title')).toHaveCSS('font-family', 'ZawgyiOne');
  await expect(page.getByText('What includes :')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Vantorel logo' });
  const name = page.getByText('Qu!m Ar Vadek');

  // Nine taps, one press let go elsewhere and nine more taps make 19, one short of showing the
  // name.
  for (let i = 0; i < 9; i++) {
    await logo.click();
  }
  // Pressed on the logo, let go elsewhere: no tap, but a press.
  await logo.hover();
  await page.mouse.down();
  // The button is released away from the logo, so the logo gets no click; only a count of presses
  // includes this one.
  await page.mouse.move(20, 600, { steps: 5 });
  await page.mouse.up();
  for (let i = 0; i < 9; i++) {
    await logo.click();
  }
  // Gives a name shown too early time to appear; without the pause the check for none could pass
  // before it was drawn.
  await page.waitForTimeout(300);
  await expect(name).toHaveCount(0);

  await logo.click();
  await expect(name).toBeVisible();
  // The name goes away by itself, within three seconds.
  await expect(name).toBeHidden({ timeout: 3000 });
});

test('the menu button of each settings page leaves the menu open', async ({ page }) => {
  await startUnlocked(page);
  for (const [entry, pageName] of [['Language', 'page-language'], ['Change Password', 'page-change-passcode'], ['About', 'page-about']]) {
    await openFromMenu(page, entry);
    await page.locator(pageName).getByRole('button', { name: 'Menu' }).click();
    // A menu that opened and closed again would pass a check made at once, so the test waits
    // before looking.
    await page.waitForTimeout(600);
    await expect(menu(page)).toHaveClass(/show-menu/);
    // Leaving through Home closes the menu, so the next round starts from the same state.
    await menu(page).getByText('Home', { exact: true }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  }
});
