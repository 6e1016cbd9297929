// Times the Summary page over the bench's ledger, in the page's own clock:
// from the list read's answer arriving from the database worker to the summary on screen,
// and from a tap on "All records" to every record counted, with its chart and its table by type.

const RUNS = 5;

/** Put into the app's page before its scripts: notes when a big list answer arrives and when the summary shows. */
function watchSummary() {
  const marks = { armed: false, rows: Infinity };
  window.__summary = marks;
  const figures = () => [...document.querySelectorAll('page-summary .figure-value')].map((value) => value.textContent.trim());
  // Drawn: the figures, and the chart's canvas wherever the page shows a chart.
  const drawn = () => figures().length === 3 && [...document.querySelectorAll('page-summary month-chart')].every((chart) => chart.querySelector('canvas'));
  const counted = () => Number((figures()[0] ?? '').replace(/,/g, '')) >= marks.rows && document.querySelector('page-summary .type-row') !== null;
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
  const Native = window.Worker;
  // The listener comes before the driver's own onmessage, so the answer is noted as it arrives.
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const rows = event.data?.result;
        // The full list comes as one row holding the list's JSON text.
        const list = Array.isArray(rows) && typeof rows[0]?.List === 'string';
        if (marks.armed && marks.answered === undefined && list && JSON.parse(rows[0].List).length >= marks.rows) {
          marks.answered = performance.now();
          whenShown(drawn, 'shown');
        }
      });
    }
  };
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
    // Lets the list pages' own reads finish before the Summary's is watched.
    await page.waitForTimeout(2000);
    await page.evaluate((rows) => Object.assign(window.__summary, { armed: true, rows, answered: undefined, shown: undefined, allShown: undefined }), records);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu').getByText('Summary', { exact: true }).click();
    await page.waitForFunction(() => window.__summary.shown !== undefined, undefined, { timeout: 120_000 });
    await page.locator('ion-menu').getByText('Summary', { exact: true }).waitFor({ state: 'hidden' });
    await page.locator('page-summary ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'All records' }).click();
    await page.waitForFunction(() => window.__summary.allShown !== undefined, undefined, { timeout: 120_000 });
    const marks = await page.evaluate(() => ({ ...Object.assign(window.__summary, { armed: false }) }));
    ready.push(marks.shown - marks.answered);
    all.push(marks.allShown - marks.allTapped);
  }
  line('summary ready after the list read (this month)', ready);
  line('tap on All records to every record summed, chart and types shown', all);
  return { summaryReady: median(ready), summaryAll: median(all) };
}
