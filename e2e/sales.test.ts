/*
 * Marks stones as sold in the record view and follows the sale to the places that show it: the
 * view, the marks on Home and All records, the filter there, and the Summary. Most tests go
 * through the same round, opening a record from Home, filling the form, saving and returning to
 * Home, which is where the next round has to start. Profits are expected as sale price less
 * purchase price, or as the reason why there is none.
 */
import { Locator, Page } from '@playwright/test';
import { openFromHome, soldValue } from './sale-view';
import { expect, test } from './test';
import { addRecord, openFromMenu, startUnlocked, unlock } from './app';

// "Today" is the phone's own day: one zone keeps it the same day everywhere.
test.use({ timezoneId: 'Asia/Yangon' });

/**
 * Runs in the test process, which the zone set above does not reach, so the zone is named again.
 * The British form 24/12/2026 becomes 24-12-2026, as the form shows it.
 */
function today(): string {
  const [day, month, year] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Yangon' }).format(new Date()).split('/');
  return `${day}-${month}-${year}`;
}

async function fillSale(view: Locator, sale: { buyer?: string; phone?: string; price?: string; note?: string }): Promise<void> {
  const form = view.locator('.sale-form');
  for (const [label, value] of [
    ['Buyer', sale.buyer],
    ["Buyer's phone", sale.phone],
    ['Sale price', sale.price],
    ['Note', sale.note],
  ] as const) {
    // A field left out keeps what it holds, which lets an edit change the price alone; an empty
    // string would clear it.
    if (value !== undefined) {
      await form.getByLabel(label, { exact: true }).fill(value);
    }
  }
}

test('a stone marked sold shows its sale and profit; the sale is edited, and undone after a question', async ({ page }) => {
  await startUnlocked(page);
  await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung', price: '1,000' });
  let view = await openFromHome(page, 'Star ruby');

  await view.getByRole('button', { name: 'Mark as sold' }).click();
  // A locator is looked up anew at each use, so this one still finds the form after the reload
  // further down.
  const form = view.locator('.sale-form');
  await expect(form.getByLabel('Date sold', { exact: true })).toHaveValue(today());
  // The price is required: nothing is stored without it, and the form keeps what was typed.
  await fillSale(view, { buyer: 'Daw Mya', phone: '09 777 123' });
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(view.getByRole('alert')).toHaveText('Enter the sale price.');
  // The refused save must not empty the form: only the price and note are added before the second
  // try.
  await expect(form.getByLabel('Buyer', { exact: true })).toHaveValue('Daw Mya');
  await fillSale(view, { price: '1,500', note: 'paid in cash' });
  await view.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(view.getByRole('heading', { name: 'Sold', exact: true })).toBeVisible();
  await expect(soldValue(view, 'Date sold')).toHaveText(today());
  await expect(soldValue(view, 'Buyer')).toHaveText('Daw Mya');
  await expect(soldValue(view, "Buyer's phone")).toHaveText('09 777 123');
  await expect(soldValue(view, 'Sale price')).toHaveText('1,500');
  await expect(soldValue(view, 'Note')).toHaveText('paid in cash');
  // 1,500 − 1,000 = 500, with a plus sign for a gain.
  await expect(soldValue(view, 'Profit')).toHaveText('+500');

  // Kept: the view opened again reads it from the ledger.
  await page.reload();
  // The reload locks the app again, so the pad comes before Home.
  await unlock(page, '2468');
  view = await openFromHome(page, 'Star ruby');
  await expect(soldValue(view, 'Profit')).toHaveText('+500');

  await view.getByRole('button', { name: 'Edit sale' }).click();
  await expect(form.getByLabel('Sale price', { exact: true })).toHaveValue('1,500');
  // Myanmar digits for 800: the price stays shown as typed but is still calculated with, 800 −
  // 1,000 = −200. The sign expected is the true minus, not a hyphen.
  await fillSale(view, { price: '၈၀၀', buyer: 'U Hla' });
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(soldValue(view, 'Buyer')).toHaveText('U Hla');
  await expect(soldValue(view, 'Sale price')).toHaveText('၈၀၀');
  await expect(soldValue(view, 'Profit')).toHaveText('−200');

  await view.getByRole('button', { name: 'Not sold' }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Mark this stone as not sold?' });
  await question.getByRole('button', { name: 'No' }).click();
  // The answer "No" must close the question and leave the sale alone before "Not sold" is pressed
  // again.
  await expect(question).toHaveCount(0);
  await expect(soldValue(view, 'Buyer')).toHaveText('U Hla');
  await view.getByRole('button', { name: 'Not sold' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(view.getByRole('heading', { name: 'Sold', exact: true })).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Mark as sold' })).toBeVisible();
});

test('a profit that cannot be worked out says why', async ({ page }) => {
  await startUnlocked(page);
  await addRecord(page, { type: 'Jade', seller: 'Ko Aung', price: '1.000' });
  // A price of blanks alone counts as empty, not as a malformed number.
  await addRecord(page, { type: 'Opal', seller: 'Ko Aung', price: '   ' });
  for (const [type, price, why] of [
    ['Jade', '2000', 'The profit cannot be worked out. The purchase price is not a plain number.'],
    ['Opal', '1.000', 'The profit cannot be worked out. The purchase price is empty. The sale price is not a plain number.'],
  ]) {
    const view = await openFromHome(page, type);
    await view.getByRole('button', { name: 'Mark as sold' }).click();
    await fillSale(view, { price });
    await view.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(soldValue(view, 'Profit')).toHaveText(why);
    await view.getByRole('button', { name: 'Back' }).click();
  }
});

/**
 * Starts and ends on Home, so calls can follow one another. The shown price is awaited before
 * going back, which proves that the save is done.
 */
async function sell(page: Page, type: string, price: string): Promise<void> {
  const view = await openFromHome(page, type);
  await view.getByRole('button', { name: 'Mark as sold' }).click();
  await fillSale(view, { price });
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(soldValue(view, 'Sale price')).toHaveText(price);
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
}

/** Each row's type, with "Sold" after it where the row carries the mark. */
async function rowsWithMarks(list: Locator): Promise<string[]> {
  // Reads the rows as they are at that moment, without waiting, so callers poll it until the list
  // has settled. A sold row gives "Ruby · Sold", an unsold one just "Jade".
  return list.locator('record-row').evaluateAll((rows) =>
    rows.map((row) => `${row.querySelector('h2')?.textContent ?? ''}${row.querySelector('.sold-mark') ? ' · ' + (row.querySelector('.sold-mark')?.textContent ?? '').trim() : ''}`),
  );
}

test('sold stones carry the mark on Home and All records, which lists them under "Sold" and not under "In stock"', async ({ page }) => {
  await startUnlocked(page);
  for (const type of ['Jade', 'Ruby', 'Opal']) {
    await addRecord(page, { type, seller: 'Ko Aung' });
  }
  await sell(page, 'Ruby', '2,000');
  const home = page.locator('page-home');
  await expect.poll(() => rowsWithMarks(home)).toEqual(['Jade', 'Ruby · Sold', 'Opal']);
  // The row's own texts stay as they were.
  await expect(home.locator('record-row').nth(1).getByRole('heading', { level: 2 })).toHaveText('Ruby');

  await openFromMenu(page, 'View All Records');
  const list = page.locator('page-view-all-record');
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Jade', 'Ruby · Sold', 'Opal']);
  // The choice is checked from both sides: Ruby alone under "Sold", the other two under "In
  // stock".
  await list.getByRole('radio', { name: 'Sold' }).click();
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Ruby · Sold']);
  await list.getByRole('radio', { name: 'In stock' }).click();
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Jade', 'Opal']);
  // The type filter narrows within the choice, and "All" gives back exactly what it finds.
  await list.locator('ion-searchbar input').fill('o');
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Opal']);
  await list.getByRole('radio', { name: 'All' }).click();
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Opal']);
  // "u" is found in Ruby alone. It shows under "All" and, being sold, leaves "In stock" empty.
  await list.locator('ion-searchbar input').fill('u');
  await expect.poll(() => rowsWithMarks(list)).toEqual(['Ruby · Sold']);
  await list.getByRole('radio', { name: 'In stock' }).click();
  await expect.poll(() => rowsWithMarks(list)).toEqual([]);
});

test('the Summary counts sales in the month sold, with their total, the profit and the stock at the period end', async ({ page }) => {
  // Inside this test the name means this date and hides the function today() above.
  const today = new Date('2026-12-15T10:00:00Z');
  await page.clock.setFixedTime(today);
  await startUnlocked(page);
  for (const [day, type, price] of [
    ['2026-11-20', 'Ruby', '1,000'],
    ['2026-12-01', 'Jade', '2,000'],
    ['2026-12-05', 'Opal', '300'],
    ['2026-12-10', 'Topaz', '1.000'],
  ]) {
    // A record takes its date from the page's clock, so the clock is set before each one is added.
    // 10:00 UTC is 16:30 in Yangon, the same day.
    await page.clock.setFixedTime(new Date(`${day}T10:00:00Z`));
    await addRecord(page, { type, price, seller: 'Ko Aung' });
  }
  await page.clock.setFixedTime(today);
  // All sold today, the 15th of December.
  await sell(page, 'Ruby', '1,500');
  await sell(page, 'Jade', '1,800');
  await sell(page, 'Topaz', '700');

  await openFromMenu(page, 'Summary');
  const summary = page.locator('page-summary');
  const sales = summary.locator('.figure-value-of-sale');
  // December: bought Jade, Opal and Topaz (2,000 + 300, "1.000" not a number); sold Ruby, Jade and Topaz:
  // 1,500 + 1,800 + 700 = 4,000, profit (1,500 − 1,000) + (1,800 − 2,000) = +300, Topaz's cannot be worked out;
  // in stock at the month's end, Opal alone, which cost 300.
  await expect(summary.locator('.figure-value')).toHaveText(['3', '2,300', '1']);
  await expect(sales).toHaveText(['3', '4,000', '+300', '1', '1', '300']);
  await summary.getByRole('button', { name: /Sales whose profit cannot be worked out/ }).click();
  await expect(summary.locator('period-records')).toContainText('Topaz');
  // Each row reads type, number sold, total and profit. Topaz counts with its 700 but adds 0 to
  // the profit, so the column still sums to +300.
  await expect.poll(() => summary.locator('.sales-table .type-row').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()).join(' ')))).toEqual([
    'Jade 1 1,800 −200',
    'Ruby 1 1,500 +500',
    'Topaz 1 700 0',
  ]);
  await expect(summary.locator('.month-chart-key')).toHaveText(/Bought\s*Sold/);

  // November: Ruby bought, nothing sold then; at the month's end Ruby was still in stock.
  await summary.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Last month' }).click();
  await expect(summary.locator('.figure-value')).toHaveText(['1', '1,000', '0']);
  // Five figures, not six: with no sale in November, the count of profits that cannot be worked
  // out is not shown. Ruby's sale on 15 December does not reach back, so it is one stone in stock
  // that cost 1,000.
  await expect(sales).toHaveText(['0', '0', '0', '1', '1,000']);
});
