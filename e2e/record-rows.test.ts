/*
 * Checks how record lists behave in the browser: what a tap, a slide and a long press do to a row,
 * whether a row's element outlives a narrower search, and whether thumbnails come with the first
 * rows. The tests share openLedger, which seeds the same seven records and passes the lock, so the
 * names and counts they expect rest on that seed. Rows are found by their headings through row,
 * while slidingRows tells how many have been turned into sliding ones.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { Language } from '../src/app/i18n/language';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { HOME_TITLES } from '../src/app/pages/home/home-labels';
import { VIEW_ALL_RECORD_TITLES } from '../src/app/pages/view-all-record/view-all-record-labels';
import { slideAndTap, unlock } from './app';
import { openBlankPage, photoText, writeEarlierLedger } from './fixtures/earlier-ledger';

/** A ledger of seven records, the newest with photos, unlocked in the given language. */
async function openLedger(page: Page, language: Language): Promise<void> {
  // A page must be open before the app is, since the photo text, the ledger and the language
  // setting are all prepared through it.
  await openBlankPage(page);
  const photo = await photoText(page, '#3366cc');
  // The sellers are numbered from the index, so Spinel at index 2 gets Trader 3, which the search
  // test relies on. Sapphire is the one record without a Trader seller.
  await writeEarlierLedger(page, [
    ...['Jade', 'Ruby', 'Spinel', 'Topaz', 'Garnet', 'Opal'].map((type, i) => ({ type, seller: `Trader ${i + 1}` })),
    { type: 'Sapphire', seller: 'Ko Aung', photos: { 1: photo, 6: photo } },
  ]);
  // Stored before the app starts, as a choice made on the Language page in an earlier run would be.
  await page.evaluate((lan) => localStorage.setItem('vantorel:languageSetting', JSON.stringify({ lan })), language);
  // No passcode is stored yet, so this first start asks for one; the same code then opens the pad.
  await page.goto('/');
  await page.getByLabel('Enter 4 digit').fill('2468');
  await page.getByRole('button', { name: 'Save' }).click();
  await unlock(page, '2468');
  await expect(page.locator('page-home ion-title')).toHaveText(HOME_TITLES[language]);
}

/**
 * The heading locator is built from the page because Playwright looks it up inside each candidate
 * row. The exact name keeps a type from matching a longer one that contains it.
 */
function row(list: Locator, type: string): Locator {
  return list.locator('record-row').filter({ has: list.page().getByRole('heading', { name: type, exact: true }) });
}

/** The framework's sliding row, made only once a row is slid or long-pressed. */
const slidingRows = (list: Locator) => list.locator('record-row ion-item-sliding');

/**
 * The entry is taken by position because its text changes with the language. Waiting for the menu
 * to close keeps it from covering the rows the caller touches next.
 */
async function openAllRecords(page: Page, language: Language): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').nth(1).click();
  const list = page.locator('page-view-all-record');
  await expect(list.locator('ion-title')).toHaveText(VIEW_ALL_RECORD_TITLES[language]);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return list;
}

for (const language of ['English', 'Unicode', 'Zawgyi'] as const) {
  test(`in ${language}, a plain row opens its record on a tap and offers Edit and Delete when slid or long-pressed`, async ({ page }) => {
    await openLedger(page, language);
    const home = page.locator('page-home');
    await expect(home.locator('record-row')).toHaveCount(5);
    await expect(slidingRows(home)).toHaveCount(0);

    await row(home, 'Sapphire').getByRole('heading').click();
    await expect(page.locator('page-view-record').getByText('Ko Aung')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // Topaz must be among the five newest records, or Home would have no row of it to slide.
    await slideAndTap(page, row(home, 'Topaz'), 'Delete');
    await expect(page.getByText('Do you want to delete this one?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Deleted Record Successfully!')).toBeVisible();
    await expect(row(home, 'Topaz')).toHaveCount(0);
    // The slid row went with its record; the others stayed plain.
    await expect(slidingRows(home)).toHaveCount(0);

    const list = await openAllRecords(page, language);
    await expect(list.locator('record-row')).toHaveCount(5);
    // A right click raises contextmenu, the event a long press raises in Chromium.
    await row(list, 'Opal').click({ button: 'right' });
    await expect(slidingRows(list)).toHaveCount(1);
    await list.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.locator('page-new-record').getByLabel(RECORD_FIELD_LABELS[language].sType, { exact: true })).toHaveValue('Opal');
  });
}

test('a row whose record stays in the result is kept as the search narrows', async ({ page }) => {
  await openLedger(page, 'English');
  const home = page.locator('page-home');
  const search = home.locator('ion-searchbar input');
  await search.fill('trader');
  await expect(home.locator('record-row')).toHaveCount(6);
  const kept = row(home, 'Spinel');
  // The mark is set on the element itself and no template knows it, so a row that was rebuilt
  // would come back without it.
  await kept.evaluate((node) => node.setAttribute('data-seen', 'before'));
  // The caret goes to the end so that the typing extends the search to "trader 3" instead of
  // replacing it; of the six rows only Spinel still matches.
  await search.press('End');
  await search.pressSequentially(' 3');
  await expect(home.locator('record-row')).toHaveCount(1);
  await expect(kept).toHaveAttribute('data-seen', 'before');
});

test('Home draws its newest rows with their thumbnails, not after them', async ({ page }) => {
  // What the page held when its rows first appeared, before anything else could be drawn.
  await page.addInitScript(() => {
    // The observer's callback runs right after the change that added the rows, before the browser
    // paints, and disconnecting keeps later changes from overwriting the count.
    new MutationObserver((_, observer) => {
      const rows = document.querySelectorAll('page-home record-row');
      if (rows.length > 0) {
        observer.disconnect();
        Object.assign(window, { firstRows: [...rows].map((row) => row.querySelectorAll('img.thumb[src^="data:"]').length) });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openLedger(page, 'English');
  // The ledger's photos get their thumbnails stored now; the next start reads them with the rows.
  await expect(page.locator('page-home record-row img.thumb')).toHaveCount(2);
  // The init script runs again on the reload, so firstRows is then that of the second start: two
  // pictures for Sapphire, the newest, and none for the other four.
  await page.reload();
  await unlock(page, '2468');
  await expect(page.locator('page-home record-row img.thumb')).toHaveCount(2);
  expect(await page.evaluate(() => (window as unknown as { firstRows: number[] }).firstRows)).toEqual([2, 0, 0, 0, 0]);
});
