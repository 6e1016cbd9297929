/*
 * Checks that Zawgyi and Unicode values live side by side: a search in one encoding finds records
 * typed in the other, and each value is shown in the font that can draw it. Most tests share three
 * records, one in each encoding and one in Latin letters, and look at Home, the list of all
 * records and the record view. The last test types into the editor instead. Fonts are judged by
 * computed style, not by the pixels drawn.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { SELLERS, STONES } from '../src/testing/myanmar-texts';
import { addRecord, openFromMenu, startUnlocked, unlock } from './app';

// Jade bought from Daw Khin Myint, typed on a Zawgyi phone; diamond from U Aung Myint, typed in Unicode.
const [jade, diamond] = STONES;
/**
 * Taken by position, so the order of both lists matters. The records below pair the first stone
 * with the second seller and the second stone with the first.
 */
const [uAungMyint, dawKhinMyint] = SELLERS;
const zawgyiRecord = { type: jade.zawgyi, seller: dawKhinMyint.zawgyi };
const unicodeRecord = { type: diamond.unicode, seller: uAungMyint.unicode };

/**
 * The Latin record belongs to neither encoding: it must stay out of the Myanmar searches and takes
 * the page's font.
 */
async function twoEncodings(page: Page): Promise<void> {
  await startUnlocked(page);
  await addRecord(page, zawgyiRecord);
  await addRecord(page, unicodeRecord);
  await addRecord(page, { type: 'Spinel', seller: 'Abel' });
}

/**
 * A row's heading holds the type, so searches by seller are also checked through the type of the
 * record found. Comparing with a list demands exactly those rows, which proves the others are
 * filtered out.
 */
function rowTypes(list: Locator): Locator {
  return list.locator('record-row').getByRole('heading', { level: 2 });
}

/**
 * Computed style may put quotes around a family name; they are removed so that plain names can be
 * compared.
 */
const fontOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily.replace(/"/g, ''));

test('a seller or type typed in Zawgyi is found by its Unicode spelling on Home and All-records, and the reverse', async ({ page }) => {
  await twoEncodings(page);
  const home = page.locator('page-home');
  const search = home.getByRole('searchbox');
  await search.fill(dawKhinMyint.unicode);
  await expect(rowTypes(home)).toHaveText([jade.zawgyi]);
  await search.fill(uAungMyint.zawgyi);
  await expect(rowTypes(home)).toHaveText([diamond.unicode]);

  await openFromMenu(page, 'View All Records');
  const list = page.locator('page-view-all-record');
  await expect(list.locator('ion-title')).toHaveText('View Records');
  const filter = list.getByRole('searchbox');

  // The list searches by type until another field is chosen, so sellers are tried only after "From
  // Whom" is picked below.
  await filter.fill(jade.unicode);
  await expect(rowTypes(list)).toHaveText([jade.zawgyi]);
  await filter.fill(diamond.zawgyi);
  await expect(rowTypes(list)).toHaveText([diamond.unicode]);

  await list.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'From Whom' }).click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();
  await filter.fill(dawKhinMyint.unicode);
  await expect(rowTypes(list)).toHaveText([jade.zawgyi]);
  await filter.fill(uAungMyint.zawgyi);
  await expect(rowTypes(list)).toHaveText([diamond.unicode]);
  // Typed in lower case although the seller is stored as 'Abel': the search ignores case.
  await filter.fill('abel');
  await expect(rowTypes(list)).toHaveText(['Spinel']);
});

// The font is renamed to pageFont because each test already receives Playwright's own page under
// that name.
for (const { lan, title, page: pageFont } of [
  { lan: 'English', title: 'Home', page: 'ZawgyiOne' },
  { lan: 'Unicode', title: 'မူလနေရာ', page: 'Myanmar3' },
  { lan: 'Zawgyi', title: 'မူလေနရာ', page: 'ZawgyiOne' },
]) {
  test(`in ${lan}, each value is drawn in the font of its own encoding, the labels in the page's`, async ({ page }) => {
    await twoEncodings(page);
    // The setting is written straight to storage and takes effect on the reload, which locks the
    // app again. The code below must match the one startUnlocked uses when given none.
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText(title);

    expect(await fontOf(home.getByRole('heading', { name: jade.zawgyi }))).toBe('ZawgyiOne');
    expect(await fontOf(home.getByRole('heading', { name: diamond.unicode }))).toBe('Myanmar3');
    expect(await fontOf(home.getByRole('heading', { name: 'Spinel' }))).toBe(pageFont);
    expect(await fontOf(home.locator('ion-title'))).toBe(pageFont);

    await home.getByRole('heading', { name: diamond.unicode }).click();
    const view = page.locator('page-view-record');
    const seller = view.getByText(uAungMyint.unicode, { exact: true });
    await expect(seller).toBeVisible();
    expect(await fontOf(seller)).toBe('Myanmar3');
    expect(await fontOf(view.locator('.field-label').first())).toBe(pageFont);
    // Digits show no encoding, so this value follows the page like the labels do, even within a
    // Unicode record.
    expect(await fontOf(view.getByText('1000', { exact: true }))).toBe(pageFont);
  });
}

test('the editor draws each typed value in the font of its encoding and keeps the labels in the page font', async ({ page }) => {
  await startUnlocked(page);
  await page.getByRole('button', { name: 'Add record' }).click();
  const editor = page.locator('page-new-record');
  const type = editor.getByLabel('Type', { exact: true });
  const seller = editor.getByLabel('From Whom', { exact: true });
  await type.fill(jade.zawgyi);
  await seller.fill(uAungMyint.unicode);
  await editor.getByLabel('Weight', { exact: true }).fill('2.5 ct');
  expect(await fontOf(type)).toBe('ZawgyiOne');
  expect(await fontOf(seller)).toBe('Myanmar3');
  expect(await fontOf(editor.getByLabel('Weight', { exact: true }))).toBe('ZawgyiOne');
  expect(await fontOf(editor.locator('ion-input').nth(1).locator('.label-text'))).toBe('ZawgyiOne');
  // Refilling the same field with the other encoding must switch its font back, while the label,
  // checked before and after, stays in the page's.
  await type.fill(jade.unicode);
  expect(await fontOf(type)).toBe('Myanmar3');
  expect(await fontOf(editor.locator('ion-input').nth(1).locator('.label-text'))).toBe('ZawgyiOne');
});
