// Times the Summary page over the bench's ledger, in the page's own clock:
// from a tap on "Summary" in the menu to the summary on screen, its records read or at hand,
// and from a tap on "All records" to every record counted, with its chart and its table by type.

const RUNS = 5;

/** Put into the app's page before its scripts: notes when the Summary is tapped in the menu and when the summary shows. */
function watchSummary() {
  const marks = { armed: false, rows: Infinity };
  window.__summary = marks;
  // The Summary page just opened, never the one it replaces while that slides away.
  const summaryPage = () => [...document.querySelectorAll('page-summary')].find((page) => page !== marks.left);
  const figures = () => [...(summaryPage()?.querySelectorAll('.figure-value') ?? [])].map((value) => value.textContent.trim());
  // Drawn: the figures, and the chart's canvas wherever the page shows a chart.
  const drawn = () => figures().length === 3 && [...summaryPage().querySelectorAll('month-chart')].every((chart) => chart.querySelector('canvas'));
  const counted = () => Number((figures()[0] ?? '').replace(/,/g, '')) >= marks.rows && summaryPage()?.querySelector('.type-row') !== null;
  const whenShown = (done, key) => {
    const frame = () => {
      if (done()) {
        marks[key] = performance.now();
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (marks.armed && marks.tapped === undefined && event.target instanceof Element && event.target.closest('ion-menu') && event.target.textContent?.trim() === 'Summary') {
        marks.tapped = performance.now();
        marks.left = document.querySelector('page-summary') ?? undefined;
        whenShown(drawn, 'shown');
      }
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      if (marks.armed && event.target instanceof Element && event.target.closest('ion-action-sheet button')?.textContent?.includes('All records')) {
        marks.allTapped = performance.now();
        whenShown(() => drawn() && counted(), 'allShown');
      }
    },
    true,
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const line = (label, values) =>
  console.log(`${label}: ${median(values).toFixed(0)} ms (median of ${values.length}, ${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`);

/**
 * Reloads the app with the watch in place, unlocks it with `code`, then opens the Summary from the
 * menu `RUNS` times over a ledger of at least `records` records. Prints and returns the medians.
 */
export async function timeSummary(page, { records, code }) {
  await page.addInitScript(watchSummary);
  await page.reload();
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.locator('page-home record-row').first().waitFor();
  const ready = [];
  const all = [];
  for (let run = 0; run < RUNS; run++) {
    // Lets the list pages' own reads finish first.
    await page.waitForTimeout(2000);
    await page.evaluate((rows) => Object.assign(window.__summary, { armed: true, rows, tapped: undefined, left: undefined, shown: undefined, allShown: undefined }), records);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu').getByText('Summary', { exact: true }).click();
    await page.waitForFunction(() => window.__summary.shown !== undefined, undefined, { timeout: 120_000 });
    await page.locator('ion-menu').getByText('Summary', { exact: true }).waitFor({ state: 'hidden' });
    await page.locator('page-summary ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'All records' }).click();
    await page.waitForFunction(() => window.__summary.allShown !== undefined, undefined, { timeout: 120_000 });
    const marks = await page.evaluate(() => {
      const { tapped, shown, allTapped, allShown } = Object.assign(window.__summary, { armed: false });
      return { tapped, shown, allTapped, allShown };
    });
    ready.push(marks.shown - marks.tapped);
    all.push(marks.allShown - marks.allTapped);
  }
  line('tap on Summary in the menu to the summary shown (this month)', ready);
  line('tap on All records to every record summed, chart and types shown', all);
  return { summaryReady: median(ready), summaryAll: median(all) };
}
