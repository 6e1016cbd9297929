/*
 * Opens the side menu and checks its rows, its font, the hotline in its footer and what a tap on a
 * row does to the page behind it. Further tests cover a tap during the opening slide, a page whose
 * code could not be fetched and the wrapping of a long Zawgyi line. That last one measures the
 * browser's own layout letter by letter, since the text alone does not tell where a line breaks.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { addRecord, openFromMenu, openMenu, startUnlocked, unlock } from './app';
import { BACKUP_LABELS } from '../src/app/pages/backup/backup-labels';

const menu = (page: Page) => page.locator('ion-menu');
const rowTitles = (page: Page) => menu(page).locator('ion-item ion-label');
// The five of the menu, then the app's own entries.
const ENGLISH_ROWS = ['Home', 'View All Records', 'Language', 'Change Password', 'About', 'Summary', 'Backup & Restore'];

test('with nothing stored the menu lists the five English entries, then the app\'s own, in ZawgyiOne, above the maker\'s footer', async ({ page }) => {
  await startUnlocked(page);
  await openMenu(page);

  await expect(menu(page).getByText('Menu', { exact: true })).toBeVisible();
  await expect(rowTitles(page)).toHaveText(ENGLISH_ROWS);
  // The computed style tells which font family each label really gets, whatever rule set it; it
  // must be the same for every row, in English too.
  const families = await rowTitles(page).evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontFamily));
  expect(families).toEqual(Array(ENGLISH_ROWS.length).fill('ZawgyiOne'));
  await expect(menu(page).getByRole('img', { name: 'ORBELWICK logo' })).toBeVisible();
  await expect(menu(page).locator('ion-footer')).toHaveText(/^\s*ORBELWICK\s*Software Co., Ltd\s*Hotline : \+95 9 555 0100 00\s*Developed By ORBELWICK\s*$/);
});

test('the hotline dials the maker at once and leaves the menu open on the same page', async ({ page }) => {
  // Records the tel: links followed, and keeps the browser from handing them on.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    // Kept on window so that the test can read the list later from outside the page.
    Object.assign(window, { dialled });
    // The last argument asks for the capture phase, so the click is seen here before handlers on
    // the link itself run, even if one of them stops it from going further.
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

  // The button shows the number in its international form, while the link carries the national
  // one. The list must hold exactly one call.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:09555010000']);
  // Gives a menu that closes late the time to do so before it is checked.
  await page.waitForTimeout(500);
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(page.locator('page-home')).toHaveCount(1);
});

test('a row closes the menu and sets a new instance of its page, also the page already shown', async ({ page }) => {
  await startUnlocked(page);
  // The search text marks this instance of Home. An empty box after the tap shows that a new Home
  // has replaced it.
  await page.getByRole('searchbox').fill('Abel');
  await openMenu(page);

  await menu(page).getByText('Home', { exact: true }).click();

  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.getByRole('searchbox')).toHaveValue('');

  await openMenu(page);
  await menu(page).getByText('About', { exact: true }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-about ion-title')).toHaveText('About');
  // Home must be gone, not merely covered by the new page.
  await expect(page.locator('page-home')).toHaveCount(0);

  // A quick tap lands while the menu still slides open, when the framework will not close it.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  // An ordinary click would wait until the row stops moving. The bare event lands in the middle of
  // the slide, as a quick tap does.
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
    // The code of a page comes in chunks fetched when it is first opened. Home is already loaded,
    // so the refusals strike the page that is tapped next.
    await page.route('**/chunk-*.js', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await openFromMenu(page, 'About');
    // Without a refused request the check that Home stays would prove nothing.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.locator('page-home ion-title')).toHaveText('Home');

    await page.unroute('**/chunk-*.js');
    // This fails if the app remembers the first refusal and does not fetch again.
    await openFromMenu(page, 'About');
    await expect(page.locator('page-about ion-title')).toHaveText('About');
  });
});

/** The words of an element's text whose letters the browser has laid on more than one line. */
function wordsBroken(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((element) => {
    const words: { text: string; lines: Set<number> }[] = [{ text: '', lines: new Set() }];
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (text[i] === ' ') {
          words.push({ text: '', lines: new Set() });
          continue;
        }
        // A range of one character gives the place of that letter alone. Rounding its top hides
        // fractions of a pixel: tops of 120, 120 and 142 leave two entries in the set, so the word
        // is broken. Words run on across text nodes, as only a space begins a new one.
        const range = element.ownerDocument.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const word = words[words.length - 1];
        word.text += text[i];
        word.lines.add(Math.round(range.getBoundingClientRect().top));
      }
    }
    return words.filter(({ lines }) => lines.size > 1).map(({ text }) => text);
  });
}

test('in Zawgyi the backup-due line under Backup & Restore wraps between whole words only', async ({ page }) => {
  await startUnlocked(page);
  await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung' });
  // The language is changed behind the app's back, so it takes the reload below to show it.
  await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan: 'Zawgyi' }));
  await page.reload();
  await unlock(page, '2468');
  await openMenu(page);
  const due = menu(page).locator('.menu-due');
  await expect(due).toHaveText(BACKUP_LABELS.Zawgyi.dueNever);
  // The line is too long for the menu: it takes two lines, and the break falls at a space.
  const height = await due.evaluate((line) => line.getBoundingClientRect().height / parseFloat(getComputedStyle(line).lineHeight));
  // A height of 44 pixels at a line height of 22, for example, makes 2 lines.
  expect(Math.round(height)).toBe(2);
  // Two lines and no broken word together mean that the break falls at a space.
  expect(await wordsBroken(page, 'ion-menu .menu-due')).toEqual([]);
});
