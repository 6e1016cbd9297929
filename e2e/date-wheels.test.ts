import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { datePickerWords } from '../src/app/i18n/date-picker-words';
import { Language } from '../src/app/i18n/language';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { startUnlocked, unlock } from './app';

// The editor presets the phone's day; one zone keeps it the day the clock is set to.
test.use({ timezoneId: 'UTC' });

const ENGLISH = datePickerWords('English');

function dateField(page: Page, lan: Language = 'English'): Locator {
  return page.locator('page-new-record').getByLabel(RECORD_FIELD_LABELS[lan].sDate, { exact: true });
}

/** The editor's picker once it has opened, and its three wheels. */
async function openWheels(page: Page, lan: Language = 'English') {
  const words = datePickerWords(lan);
  await dateField(page, lan).click();
  const picker = page.locator('ion-modal');
  await expect(picker.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
  // The modal's content lies in its light DOM, beside the dialog box rather than inside it.
  await expect(page.getByRole('dialog', { name: words.title, exact: true })).toBeVisible();
  const wheel = (name: string) => picker.locator('ion-picker-column').filter({ has: page.getByRole('slider', { name, exact: true }) });
  return { picker, day: wheel(words.day), month: wheel(words.month), year: wheel(words.year) };
}

/** The number a wheel stands on, as a screen reader hears it. */
function standsOn(wheel: Locator): Locator {
  return wheel.getByRole('slider');
}

/**
 * Waits until a wheel stands still on a number, that number in the middle, as a user waits before the next tap: the
 * wheel takes the number in its middle a quarter of a second after it last moved, so a tap before that (on it or on
 * Done) may be undone by the number it passed.
 */
async function restsOn(wheel: Locator, text: string): Promise<void> {
  const offCentre = () =>
    wheel.evaluate((column, number) => {
      const scroller = column.shadowRoot?.querySelector('[role=slider]')?.getBoundingClientRect();
      const option = [...column.querySelectorAll('ion-picker-column-option')].find((each) => each.textContent?.trim() === number)?.getBoundingClientRect();
      return scroller && option ? Math.abs(scroller.top + scroller.height / 2 - (option.top + option.height / 2)) : Infinity;
    }, text);
  await expect.poll(offCentre).toBeLessThan(2);
  await wheel.page().waitForTimeout(400);
  expect(await offCentre()).toBeLessThan(2);
  await expect(standsOn(wheel)).toHaveAttribute('aria-valuetext', text);
}

/** Taps a number on a wheel, which turns the wheel to it. */
async function turn(wheel: Locator, text: string): Promise<void> {
  await wheel.getByRole('button', { name: text, exact: true }).click();
  await restsOn(wheel, text);
}

async function startOnEditor(page: Page, now: string, lan: Language = 'English'): Promise<void> {
  await page.clock.setFixedTime(new Date(now));
  await startUnlocked(page);
  if (lan !== 'English') {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
  }
  await page.getByRole('button', { name: 'Add record' }).click();
  await expect(dateField(page, lan)).toHaveValue(now.slice(8, 10) + '-' + now.slice(5, 7) + '-' + now.slice(0, 4));
}

test('the wheels stand on the field\'s day, day before month before year, the months as numbers; Done sets the day and the record stores it', async ({ page }) => {
  await startOnEditor(page, '2026-12-15T10:00:00Z');
  const { picker, day, month, year } = await openWheels(page);
  const [dayX, monthX, yearX] = await Promise.all([day, month, year].map(async (wheel) => (await wheel.boundingBox())?.x ?? NaN));
  expect(dayX).toBeLessThan(monthX);
  expect(monthX).toBeLessThan(yearX);
  await expect(month.locator('ion-picker-column-option')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
  await expect(day.locator('ion-picker-column-option')).toHaveCount(31);
  await expect(year.getByRole('button', { name: '1900', exact: true })).toBeAttached();
  await expect(year.getByRole('button', { name: '2100', exact: true })).toBeAttached();
  for (const [wheel, text] of [[day, '15'], [month, '12'], [year, '2026']] as const) {
    await expect(standsOn(wheel)).toHaveAttribute('aria-valuetext', text);
  }

  await turn(day, '13');
  await turn(month, '10');
  await turn(year, '2025');
  await picker.getByRole('button', { name: ENGLISH.done }).click();
  await expect(picker).toBeHidden();
  await expect(dateField(page)).toHaveValue('13-10-2025');

  // Another pick starts from the day picked; Cancel leaves the field as it was.
  const again = await openWheels(page);
  for (const [wheel, text] of [[again.day, '13'], [again.month, '10'], [again.year, '2025']] as const) {
    await expect(standsOn(wheel)).toHaveAttribute('aria-valuetext', text);
  }
  await turn(again.day, '11');
  await again.picker.getByRole('button', { name: ENGLISH.cancel }).click();
  await expect(again.picker).toBeHidden();
  await expect(dateField(page)).toHaveValue('13-10-2025');

  for (const [label, value] of [['Type', 'Star ruby'], ['Price', '1200000'], ['From Whom', 'Ko Aung'], ['Phone', '09 421 000']]) {
    await page.locator('page-new-record').getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('Added Record Successfully!')).toBeVisible();
  await expect(page.locator('page-home record-row').filter({ hasText: 'Star ruby' })).toContainText('2025-10-13');
});

test('a day past the end of the month turned to moves back to its last day, in leap years and others', async ({ page }) => {
  await startOnEditor(page, '2026-01-31T10:00:00Z');
  const { picker, day, month, year } = await openWheels(page);
  await expect(standsOn(day)).toHaveAttribute('aria-valuetext', '31');
  for (const [to, last] of [['04', '30'], ['02', '28']] as const) {
    await turn(month, to);
    await restsOn(day, last);
    await expect(day.locator('ion-picker-column-option')).toHaveCount(Number(last));
  }
  await turn(year, '2028');
  await expect(day.locator('ion-picker-column-option')).toHaveCount(29);
  await turn(day, '29');
  await turn(year, '2027');
  await restsOn(day, '28');
  await picker.getByRole('button', { name: ENGLISH.done }).click();
  await expect(dateField(page)).toHaveValue('28-02-2027');
});

for (const lan of ['English', 'Unicode', 'Zawgyi'] as Language[]) {
  test(`in ${lan} the picker, its wheels and its buttons are named in the page language, the numbers the same`, async ({ page }) => {
    const words = datePickerWords(lan);
    await startOnEditor(page, '2026-12-15T10:00:00Z', lan);
    // Each wheel is found by its name in the page language.
    const { picker, day, month, year } = await openWheels(page, lan);
    for (const [wheel, text] of [[day, '15'], [month, '12'], [year, '2026']] as const) {
      await expect(standsOn(wheel)).toHaveAttribute('aria-valuetext', text);
    }
    await expect(month.getByRole('button', { name: '05', exact: true })).toBeAttached();
    await expect(picker.getByRole('button', { name: words.done, exact: true })).toBeVisible();
    await turn(day, '14');
    await picker.getByRole('button', { name: words.cancel, exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(dateField(page, lan)).toHaveValue('15-12-2026');
  });
}
