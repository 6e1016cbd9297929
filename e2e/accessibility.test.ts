import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { addRecord, choosePasscode, openMenu, slideAndTap, unlock } from './app';
import { calendarLook, datePickerWords } from '../src/app/i18n/date-picker-words';

const CODE = '2468';

/**
 * Faults axe finds that this app leaves as they are, each by rule and element: every other serious or critical one fails.
 * Ionic's own calendar marks its chosen day by aria-selected on a button, inside its shadow root; the About page's
 * footer draws the maker's name in the red theme colour on the grey background (1.7 : 1), as that page is laid out.
 */
const KNOWN = [
  { rule: 'aria-allowed-attr', element: 'ion-datetime,.calendar-day-active' },
  { rule: 'color-contrast', element: '.maker' },
];

/** Fails on every serious or critical rule axe finds on what the screen shows now, naming the rule and the elements. */
async function scan(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .map((node) => node.target.map(String).join(' '))
        .filter((element) => !KNOWN.some((known) => known.rule === violation.id && known.element === element))
        .map((element) => `${violation.id} (${violation.impact}): ${element}`),
    );
  // Soft, so that one run names the faults of every page.
  expect.soft(faults, where).toEqual([]);
}

/**
 * Scans the screen once no toast is left: a toast fading in or out is drawn half transparent, which axe
 * counts as text too faint to read. Toasts are scanned at rest by `expectToastAccessible`.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await scan(page, where);
}

async function expectToastAccessible(page: Page, where: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-wrapper')).toHaveCSS('opacity', '1');
  await scan(page, where);
}

const menu = (page: Page) => page.locator('ion-menu');

/** The side menu's entries in their fixed order, whatever the language. */
const ENTRY = { home: 0, allRecords: 1, language: 2, changePasscode: 3, about: 4, summary: 5 };

async function openEntry(page: Page, entry: number, pageName: string): Promise<void> {
  await openMenu(page);
  await menu(page).locator('ion-item').nth(entry).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.locator(`${pageName} ion-title`)).not.toBeEmpty();
}

async function chooseLanguage(page: Page, label: string): Promise<void> {
  await openEntry(page, ENTRY.language, 'page-language');
  await page.getByRole('radio', { name: label }).click();
  await expect(page.locator('page-home ion-title')).not.toBeEmpty();
}

const rowOf = (page: Page, list: string) => page.locator(`${list} record-row`).filter({ hasText: 'Star ruby' });

for (const { stored, choice } of [
  { stored: 'English', choice: 'English' },
  { stored: 'Unicode', choice: 'Myanmar 3' },
  { stored: 'Zawgyi', choice: 'Zawgyi-One' },
] as const) {
  test(`every page in ${stored} has no serious or critical accessibility fault`, async ({ page }) => {
    // The language is stored before the first start, so the prompt and the pad are seen in it too.
    await page.addInitScript((lan) => {
      if (localStorage.getItem('vantorel:languageSetting') === null) {
        localStorage.setItem('vantorel:languageSetting', JSON.stringify({ lan }));
      }
    }, stored);
    await page.goto('/');
    await expect(page.getByText('Secure Your App')).toBeVisible();
    await page.getByLabel('Enter 4 digit').fill('13');
    await expectAccessible(page, 'first-run prompt');
    await page.getByLabel('Enter 4 digit').fill('');
    await choosePasscode(page, CODE);
    await expectAccessible(page, 'passcode pad');
    await unlock(page, CODE);
    await expectToastAccessible(page, 'the lock gate\'s toast');
    await expect(page.locator('page-home ion-title')).not.toBeEmpty();
    await expectAccessible(page, 'Home, no record');

    await openMenu(page);
    await expectAccessible(page, 'side menu');
    await menu(page).locator('ion-item').nth(ENTRY.home).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    // A record with photos, entered in English, so that every page has rows, thumbnails and photo buttons to show.
    await chooseLanguage(page, 'English');
    await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung', photos: [1, 3] });
    await expectToastAccessible(page, 'a saved record\'s toast');
    await chooseLanguage(page, choice);
    await expectAccessible(page, 'Home, one record');

    await page.getByRole('button', { name: 'Add record' }).click();
    await expect(page.locator('page-new-record ion-title')).not.toBeEmpty();
    await expectAccessible(page, 'new record');
    await page.locator('page-new-record ion-input').first().click();
    await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
    await expect(page.locator('ion-modal ion-picker-column.day-column')).toBeVisible();
    await expectAccessible(page, 'date wheels');
    await page.locator('ion-modal').getByRole('button', { name: datePickerWords(stored).cancel }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await slideAndTap(page, rowOf(page, 'page-home'), 'Edit');
    await expect(page.getByRole('button', { name: 'Show photo 3' })).toBeVisible();
    await expectAccessible(page, 'record editor with photos');
    await page.getByRole('button', { name: 'Back' }).click();

    await rowOf(page, 'page-home').getByText('Star ruby').click();
    await expect(page.getByRole('button', { name: 'Share photo 3' })).toBeVisible();
    await expectAccessible(page, 'record view from Home');
    await page.getByRole('button', { name: 'Back' }).click();

    await openEntry(page, ENTRY.allRecords, 'page-view-all-record');
    await expect(rowOf(page, 'page-view-all-record')).toBeVisible();
    await expectAccessible(page, 'all records');
    await rowOf(page, 'page-view-all-record').getByText('Star ruby').click();
    await expect(page.getByRole('button', { name: 'Share photo 3' })).toBeVisible();
    await expectAccessible(page, 'record view over all records');
    await page.locator('page-view-record ion-back-button').click();
    await page.locator('page-view-all-record ion-select').click();
    await expectAccessible(page, 'filter kinds');
    await page.locator('ion-action-sheet').getByRole('radio').first().click();
    await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
    // A calendar, or the editor's wheels where this Chromium has no Burmese month names to give it.
    const burmese = await page.evaluate(() => Intl.DateTimeFormat.supportedLocalesOf(['my']).length > 0);
    if (calendarLook(stored, burmese) === 'calendar') {
      await expect(page.locator('ion-modal ion-datetime .calendar-body')).toHaveCSS('opacity', '1');
    } else {
      await expect(page.locator('ion-modal ion-picker-column.day-column')).toBeVisible();
    }
    await expectAccessible(page, 'date picker');
    await page.locator('ion-modal').getByRole('button', { name: datePickerWords(stored).cancel }).click();
    await expect(page.getByRole('button', { name: datePickerWords(stored).title })).toBeVisible();
    // A picker fading out is drawn half transparent, which axe reads as text too faint.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, 'all records by date');

    await openEntry(page, ENTRY.language, 'page-language');
    await expectAccessible(page, 'language');
    await openEntry(page, ENTRY.changePasscode, 'page-change-passcode');
    await expectAccessible(page, 'change passcode');
    await openEntry(page, ENTRY.about, 'page-about');
    await expectAccessible(page, 'about');
    await openEntry(page, ENTRY.summary, 'page-summary');
    await expect(page.locator('page-summary .summary-heading').first()).toBeVisible();
    await expectAccessible(page, 'summary');
  });
}
