// Times the production build in Chromium over a ledger of 1,000 records with 8 photos each.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunch, prepareChromium } from './chromium-path.mjs';
import { timeSummary } from './bench/summary.mjs';

const RECORDS = Number(process.env.RECORDS ?? 1000);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
const CODE = '2580';

await prepareChromium();
const server = spawn(process.execPath, ['scripts/serve-dist.mjs'], { env: { ...process.env, PORT: String(PORT), BENCH: '1' }, stdio: 'inherit' });
await new Promise((resolve) => setTimeout(resolve, 800));
const profile = mkdtempSync(join(tmpdir(), 'vantorel-bench-'));

try {
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunch(),
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());

  const fillStart = Date.now();
  await page.goto(`${BASE}/bench/fill.html?records=${RECORDS}`);
  await page.waitForFunction(() => 'fillResult' in window, undefined, { timeout: 30 * 60_000 });
  console.log(await page.evaluate(() => window.fillResult), `in ${((Date.now() - fillStart) / 1000).toFixed(1)} s`);

  // First start: choose the passcode.
  await page.goto(BASE);
  await page.getByLabel('Enter 4 digit').fill(CODE);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Unlock App').waitFor();

  // A normal start: time from navigation to the pad.
  await page.reload();
  await page.getByText('Unlock App').waitFor();
  const toPad = await page.evaluate(() => performance.now());

  const unlockStart = Date.now();
  for (const digit of CODE) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.locator('page-home record-row').nth(4).waitFor();
  await page.locator('page-home record-row img.thumb').first().waitFor();
  const toRows = Date.now() - unlockStart;

  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  const search = page.locator('page-home ion-searchbar input');
  await search.fill('Seller 4');
  // Let the rows shown by the first letters make their thumbnails before timing the next key.
  await page.waitForTimeout(3000);
  // Timed inside the page: from the key going down to the frame that shows the new rows.
  const measured = page.evaluate(
    () =>
      new Promise((resolve) => {
        addEventListener(
          'keydown',
          () => {
            const start = performance.now();
            const poll = () =>
              document.querySelectorAll('page-home record-row').length === 20 ? resolve(performance.now() - start) : requestAnimationFrame(poll);
            requestAnimationFrame(poll);
          },
          { once: true, capture: true },
        );
      }),
  );
  await search.press('9');
  const keystroke = Math.round(await measured);

  console.log(`records: ${RECORDS} with 8 photos each`);
  console.log(`start to passcode pad: ${toPad.toFixed(0)} ms`);
  console.log(`unlock to Home's rows (with thumbnails): ${toRows} ms`);
  console.log(`one seller-search keystroke over all records: ${keystroke} ms`);
  console.log(`JS heap after Home loaded: ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB`);
  await timeSummary(page, { records: RECORDS, code: CODE });
  await context.close();
} finally {
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
