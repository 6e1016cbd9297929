/*
 * Drives the summary page in a real browser over six purchases, and checks what it shows against
 * sums worked out by hand. The first test fills the ledger under a fixed clock, then walks one
 * page through this month, all records, a date range and, after a reload, Unicode; each step
 * starts from the state the step before left. Figures and tables are read as text, but the chart
 * is a canvas, so its bars are measured from pixels. The second test needs no records: it works
 * out the contrast of the range's two days in three languages and compares screenshots.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { addRecord, openFromMenu, startUnlocked, unlock } from './app';
import { SUMMARY_LABELS } from '../src/app/pages/summary/summary-labels';

// The records' dates come from the clock; one zone keeps "today" the same day everywhere.
test.use({ timezoneId: 'UTC' });

/** Three months of purchases: mixed spellings of one type, and one price that is not a number. */
const LEDGER = [
  { day: '2026-10-05', type: 'Ruby', price: '1000', seller: 'Abel' },
  { day: '2026-10-20', type: 'Jade', price: '500', seller: 'Mab' },
  { day: '2026-11-02', type: 'ruby', price: '2000', seller: 'Bob' },
  { day: '2026-11-15', type: 'Sapphire', price: '-300', seller: 'Cara' },
  { day: '2026-12-01', type: 'Sapphire', price: '250.5', seller: 'Dan' },
  { day: '2026-12-10', type: 'RUBY', price: '100', seller: 'Eve' },
];
/**
 * Mid-December, so "this month" takes in the ledger's last two records, and a range offered up to
 * today ends on the 15th.
 */
const TODAY = new Date('2026-12-15T10:00:00Z');

/**
 * Records are typed in through the app with no date given, so the clock is moved to each
 * purchase's day before it is added.
 */
async function fillLedger(page: Page): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await startUnlocked(page);
  for (const { day, type, price, seller } of LEDGER) {
    await page.clock.setFixedTime(new Date(`${day}T10:00:00Z`));
    await addRecord(page, { type, price, seller });
  }
  // Without this the clock would stay at 10 December, the last record's day, and the default range
  // would end there.
  await page.clock.setFixedTime(TODAY);
}

/**
 * Waits for the title, so a caller starts on the opened page. The locator is looked up afresh at
 * each use, so it still works after another page was pushed over this one and closed.
 */
async function openSummary(page: Page, entry = 'Summary', title = entry): Promise<Locator> {
  await openFromMenu(page, entry);
  const summary = page.locator('page-summary');
  await expect(summary.locator('ion-title')).toHaveText(title);
  return summary;
}

/**
 * The choices open in an action sheet outside the summary page, so they are sought from the whole
 * page.
 */
async function choosePeriod(page: Page, summary: Locator, name: string): Promise<void> {
  // The select's own control lies over its labelled button and takes the tap.
  await summary.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
}

/**
 * Waits for the picker to go, so that it cannot cover the next button to be clicked.
 */
async function pickDay(page: Page, day: RegExp): Promise<void> {
  const picker = page.locator('ion-modal');
  await picker.getByRole('button', { name: day }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Three values in a fixed order: the number of records, their total price, and how many prices are
 * not numbers.
 */
const figureValues = (summary: Locator) => summary.locator('.figure-value');

/** The table by type as text: one [type, records, total] per row. */
function typeTable(summary: Locator): Promise<string[][]> {
  // This reads the rows as they are at that moment, without waiting, so check the figures first to
  // know the period has been applied.
  return summary.locator('.type-row').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim() ?? '')));
}

/**
 * The bars the chart drew, left to right, as their heights in pixels: runs of the bar colour
 * along the row just above the axis, each measured upwards from there.
 */
function barHeights(summary: Locator): Promise<number[]> {
  return summary.locator('month-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const g = canvas.getContext('2d');
    if (!g) {
      return [];
    }
    // These are the canvas's own pixels, which may differ from its size on screen; the test
    // therefore compares ratios of heights.
    const { width, height } = canvas;
    const pixels = g.getImageData(0, 0, width, height).data;
    const isBar = (x: number, y: number) => {
      // Four bytes a pixel, row after row: in a canvas 300 wide, x 2 and y 1 start at (300 + 2) *
      // 4 = 1208.
      const i = (y * width + x) * 4;
      return Math.abs(pixels[i] - 0xb4) < 12 && Math.abs(pixels[i + 1] - 0x23) < 12 && Math.abs(pixels[i + 2] - 0x23) < 12;
    };
    // The scan goes up from the bottom and stops at the first row holding the bar colour. With no
    // bar drawn, base stays -1, the loop below never runs and the result is empty.
    let base = -1;
    for (let y = height - 1; y >= 0 && base < 0; y--) {
      for (let x = 0; x < width; x++) {
        if (isBar(x, y)) {
          base = y;
          break;
        }
      }
    }
    const heights: number[] = [];
    for (let x = 0; x < width && base >= 0; x++) {
      if (isBar(x, base) && !isBar(x - 1, base)) {
        let end = x;
        while (isBar(end + 1, base)) {
          end++;
        }
        // Measured up the middle of the run, where a blended edge cannot cut the height short: a
        // run from 10 to 20 is measured at 15.
        const middle = Math.round((x + end) / 2);
        let top = base;
        while (top > 0 && isBar(middle, top - 1)) {
          top--;
        }
        // Both ends count, so a base of 199 and a top of 100 make 100 pixels.
        heights.push(base - top + 1);
        x = end;
      }
    }
    return heights;
  });
}

test('three months of records: counts, totals, bars and types, with the unreadable price apart; a type lists its records and opens one', async ({ page }) => {
  test.setTimeout(120_000);
  await fillLedger(page);
  const summary = await openSummary(page);

  // This month is the default: the two December records.
  await expect(summary.locator('ion-select')).toHaveText(/This month/);
  // 250.5 + 100 = 350.5. Neither price is unreadable, so the button that would list such records
  // is disabled.
  await expect(figureValues(summary)).toHaveText(['2', '350.5', '0']);
  await expect(summary.getByRole('button', { name: /Prices that are not numbers/ })).toBeDisabled();

  await choosePeriod(page, summary, 'All records');
  // The record priced -300 counts among the six but adds nothing to the total: 1000 + 500 + 2000 +
  // 250.5 + 100 = 3850.5.
  await expect(figureValues(summary)).toHaveText(['6', '3,850.5', '1']);
  // Ruby, ruby and RUBY make one row under the first spelling, 1000 + 2000 + 100 = 3100. Sapphire
  // counts two records but totals just the readable price.
  expect(await typeTable(summary)).toEqual([
    ['Ruby', '3', '3,100'],
    ['Jade', '1', '500'],
    ['Sapphire', '2', '250.5'],
  ]);
  // October 1,500, November 2,000 (the unreadable price left out), December 350.5.
  await expect(summary.getByRole('list', { name: 'Total price by month' }).getByRole('listitem')).toHaveText(['Oct 2026: 1,500', 'Nov 2026: 2,000', 'Dec 2026: 350.5']);
  // The canvas is read once per call, so the reading is repeated until all three bars are there.
  await expect.poll(() => barHeights(summary).then((bars) => bars.length)).toBe(3);
  const [october, november, december] = await barHeights(summary);
  // One decimal place allows a difference below 0.05, enough for heights rounded to whole pixels;
  // the expected ratios are 0.75 and about 0.175.
  expect(october / november).toBeCloseTo(1500 / 2000, 1);
  expect(december / november).toBeCloseTo(350.5 / 2000, 1);

  // The unreadable price lists its one record.
  await summary.getByRole('button', { name: /Prices that are not numbers/ }).click();
  await expect(summary.locator('.figures .period-record')).toHaveCount(1);
  await expect(summary.locator('.figures .period-record')).toContainText('-300');

  // A type lists its records in the period; one of them opens in the record view, pushed.
  await summary.getByRole('button', { name: 'Ruby', exact: true }).click();
  await expect(summary.getByRole('button', { name: 'Ruby', exact: true })).toHaveAttribute('aria-expanded', 'true');
  const listed = summary.locator('.type-records .period-record');
  await expect(listed).toHaveCount(3);
  // The second of the rubies by date, 2 November, is Bob's at 2000, which the record view must
  // then show.
  await expect(listed.nth(1)).toContainText('2026-11-02');
  await listed.nth(1).click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');
  await expect(view.getByText('Bob')).toBeVisible();
  await expect(view.getByText('2000')).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(view).toHaveCount(0);
  // Coming back must find the period and the opened type as they were left.
  await expect(listed).toHaveCount(3);
  await expect(figureValues(summary)).toHaveText(['6', '3,850.5', '1']);

  // A range: a start after its end says so and shows no figures; a sound one counts its days.
  await choosePeriod(page, summary, 'Date range');
  // The range starts out as the first of the month to today, so it gives the same figures as this
  // month.
  await expect(summary.getByRole('button', { name: /^From/ })).toHaveText(/2026-12-01/);
  await expect(summary.getByRole('button', { name: /^To/ })).toHaveText(/2026-12-15/);
  await expect(figureValues(summary)).toHaveText(['2', '350.5', '0']);
  await summary.getByRole('button', { name: /^From/ }).click();
  await pickDay(page, /December 20\b/);
  await expect(summary.getByRole('alert')).toHaveText('The range ends before it starts. Choose a To day on or after the From day.');
  await expect(figureValues(summary)).toHaveCount(0);
  await summary.getByRole('button', { name: /^To/ }).click();
  await pickDay(page, /December 31\b/);
  await expect(summary.getByRole('alert')).toHaveCount(0);
  // 20 to 31 December is a valid range after the last record, so the figures return as zeros
  // instead of staying away.
  await expect(figureValues(summary)).toHaveText(['0', '0', '0']);
  await expect(summary.getByText('No records in this period.')).toBeVisible();

  // The same ledger in Unicode: the page's own titles, and the Latin digits every page writes.
  await page.evaluate(() => localStorage.setItem('vantorel:languageSetting', JSON.stringify({ lan: 'Unicode' })));
  // The reload makes the app start with the stored language; it also locks the app, hence the code
  // again.
  await page.reload();
  await unlock(page, '2468');
  const myanmar = await openSummary(page, 'အနှစ်ချုပ်');
  await choosePeriod(page, myanmar, 'မှတ်တမ်းအားလုံး');
  await expect(figureValues(myanmar)).toHaveText(['6', '3,850.5', '1']);
  expect((await typeTable(myanmar))[0]).toEqual(['Ruby', '3', '3,100']);
  await expect(myanmar.getByRole('list', { name: 'လအလိုက် ဈေးနှုန်း စုစုပေါင်း' }).getByRole('listitem')).toHaveText(['အောက်တိုဘာ 2026: 1,500', 'နိုဝင်ဘာ 2026: 2,000', 'ဒီဇင်ဘာ 2026: 350.5']);
  await expect(myanmar.locator('.figure-name').first()).toHaveCSS('font-family', 'Myanmar3');
});

/** WCAG's contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers, so an alpha value after them is ignored.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter. White on black gives 1.05
  // / 0.05 = 21, the highest ratio there is.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test("the date range's From and To days are drawn dark on their white boxes, in every language", async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await startUnlocked(page);
  for (const lan of ['English', 'Unicode', 'Zawgyi'] as const) {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    const labels = SUMMARY_LABELS[lan];
    const summary = await openSummary(page, labels.title);
    await choosePeriod(page, summary, labels.range);
    for (const [name, day] of [
      [labels.sFrom, '2026-12-01'],
      [labels.sTo, '2026-12-15'],
    ]) {
      const box = summary.getByRole('button', { name: new RegExp(`^${name}`) });
      const text = box.getByText(day, { exact: true });
      const [colour, background] = [await text.evaluate((node) => getComputedStyle(node).color), await box.evaluate((node) => getComputedStyle(node).backgroundColor)];
      // 7 to 1 is WCAG's enhanced level for text of normal size.
      expect(contrast(colour, background), `${day} in ${lan}: ${colour} on ${background}`).toBeGreaterThan(7);
      // And drawn: the box looks different with the day's letters made transparent.
      const drawn = await box.screenshot({ animations: 'disabled' });
      // Changing nothing but the colour keeps the layout, so a difference between the two pictures
      // comes from the letters themselves.
      await text.evaluate((node) => (node as HTMLElement).style.setProperty('color', 'transparent'));
      expect(drawn.equals(await box.screenshot({ animations: 'disabled' })), `${day} drawn in ${lan}`).toBe(false);
      await text.evaluate((node) => (node as HTMLElement).style.removeProperty('color'));
    }
  }
});
