import { Page } from '@playwright/test';
import { expect, test } from './test';
import { openFromMenu, openMenu, startUnlocked } from './app';

const menu = (page: Page) => page.locator('ion-menu');
const rowTitles = (page: Page) => menu(page).locator('ion-item ion-label');
// The five of the menu, then the app's own entries.
const ENGLISH_ROWS = ['Home', 'View All Records', 'Language', 'Change Password', 'About', 'Summary', 'Backup & Restore'];

test('with nothing stored the menu lists the five English entries, then the app\'s own, in ZawgyiOne, above the maker\'s footer', async ({ page }) => {
  await startUnlocked(page);
  await openMenu(page);

  await expect(menu(page).getByText('Menu', { exact: true })).toBeVisible();
  await expect(rowTitles(page)).toHaveText(ENGLISH_ROWS);
  const families = await rowTitles(page).evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontFamily));
  expect(families).toEqual(Array(ENGLISH_ROWS.length).fill('ZawgyiOne'));
  await expect(menu(page).getByRole('img', { name: 'ORBELWICK logo' })).toBeVisible();
  await expect(menu(page).locator('ion-footer')).toHaveText(/^\s*ORBELWICK\s*Software Co., Ltd\s*Hotline : \+95 9 555 0100 00\s*Developed By ORBELWICK\s*$/);
});

test('the hotline dials the maker at once and leaves the menu open on the same page', async ({ page }) => {
  // Records the tel: links followed, and keeps the browser from handing them on.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement && event.target.protocol === 'tel:') {
          dialled.push(event.target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await startUnlocked(page);
  await openMenu(page);

  await page.getByRole('button', { name: 'Hotline : +95 9 555 0100 00' }).click();

  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:09555010000']);
  await page.waitForTimeout(500);
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(page.locator('page-home')).toHaveCount(1);
});

test('a row closes the menu and sets a new instance of its page, also the page already shown', async ({ page }) => {
  await startUnlocked(page);
  await page.getByRole('searchbox').fill('Abel');
  await openMenu(page);

  await menu(page).getByText('Home', { exact: true }).click();

  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.getByRole('searchbox')).toHaveValue('');

  await openMenu(page);
  await menu(page).getByText('About', { exact: true }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-about ion-title')).toHaveText('About');
  await expect(page.locator('page-home')).toHaveCount(0);

  // A quick tap lands while the menu still slides open, when the framework will not close it.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await menu(page).getByText('Home', { exact: true }).dispatchEvent('click');
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
});

test.describe('before the app is kept offline', () => {
  // The service worker would answer from its own copy, out of the reach of the test's routes.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code could not be fetched opens on the next tap, once the connection is back', async ({ page }) => {
    await startUnlocked(page);
    let refused = 0;
    await page.route('**/chunk-*.js', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await openFromMenu(page, 'About');
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.locator('page-home ion-title')).toHaveText('Home');

    await page.unroute('**/chunk-*.js');
    await openFromMenu(page, 'About');
    await expect(page.locator('page-about ion-title')).toHaveText('About');
  });
});
