// Times the production build in Chromium over ledgers of 1,000 and 10,000 records of eight photos each, and on
// request of 100,000 text-heavy records of one small photo each.
// BENCH_SIZES (e.g. "1000,10000" or "100000"), BENCH_RUNS (at least 5), BENCH_PORT and BENCH_HOST change what it does.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumLaunch, prepareChromium } from './chromium-path.mjs';
import { timeSummary } from './bench/summary.mjs';
import { browserMemory, gcAndHeaps } from './bench/memory.mjs';
import { matches, shapeOf } from './bench/ledger-shape.mjs';
import { printTable } from './bench/report.mjs';
import { benchBackupRestore } from './bench/backup-restore.mjs';
import { benchLongValues } from './bench/long-values.mjs';
import { benchSoak } from './bench/soak.mjs';
import { benchSheetExport } from './bench/sheet-export.mjs';
import { benchSheetImport } from './bench/sheet-import.mjs';

// An empty BENCH_SIZES times only what needs no filled ledger.
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').filter(Boolean).map(Number);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 4390);
// A name under localhost: Chromium sends it to this machine and counts it as secure, but Angular's service
// worker does not take it for a developer's own machine, on which alone it checks every file it keeps
// before it answers the first request. A phone opens the app from its host, where that check waits until idle.
// BENCH_HOST=127.0.0.1 times the start as on a developer's machine.
const HOST = process.env.BENCH_HOST ?? 'vantorel.localhost';
const BASE = `http://${HOST}:${PORT}`;
// DIST lets a copy of the build be timed while the working build changes.
const DIST = join(process.env.DIST ?? 'dist/vantorel', 'browser');
const CODE = '2580';
const MB = 1024 * 1024;
// Backup and restore are timed at these sizes only: at 10,000 records the file would be 32 GB.
const BACKUP_SIZES = (process.env.BACKUP_SIZES ?? '1000').split(',').map(Number);
// A day of use at each size; 0 leaves it out.
const SOAK_CYCLES = Number(process.env.SOAK_CYCLES ?? 300);
// The export of the ledger to .xlsx is timed at these sizes.
const SHEET_SIZES = (process.env.SHEET_SIZES ?? '10000').split(',').map(Number);
// BENCH_ONLY=soak runs the soak alone, BENCH_ONLY=backup backup and restore alone, BENCH_ONLY=sheet the .xlsx export alone (the ledger is still filled first).
const ONLY = process.env.BENCH_ONLY;
const ONLY_BACKUP = ONLY === 'backup';
const ONLY_SHEET = ONLY === 'sheet';
const ONE_PART = ONLY_BACKUP || ONLY_SHEET;
// A phone's processor: the same runs again with the page's CPU slowed this many times, as Lighthouse's
// mobile preset does. On by default from 10,000 records; BENCH_CPU set runs it at every size, 1 turns it off.
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const slowPassAt = (records) => CPU_RATE > 1 && (process.env.BENCH_CPU !== undefined || records >= 10_000);
// BENCH_ONLY=import times the spreadsheet import alone, of IMPORT_ROWS rows (10,000 unless set).
const ONLY_IMPORT = ONLY === 'import';
const IMPORT_ROWS = Number(process.env.IMPORT_ROWS ?? 10_000);
// From this size on the ledger is text-heavy, with one small photo a record: years of a trader's purchases.
// A smaller BENCH_TEXT_HEAVY_FROM tries that fill on a smaller ledger.
const TEXT_HEAVY_FROM = Number(process.env.BENCH_TEXT_HEAVY_FROM ?? 100_000);
const isTextHeavy = (records) => records >= TEXT_HEAVY_FROM;
// Half the stones sold, as a trader's ledger holds them; BENCH_SOLD=0 fills one that never sold any.
const HALF_SOLD = process.env.BENCH_SOLD !== '0';
// A phone gives a tab this much heap, or less; backup and restore must fit in it whatever the file's size.
const PHONE_HEAP = ['--js-flags=--max-old-space-size=256'];

await prepareChromium();
const work = mkdtempSync(join(tmpdir(), 'vantorel-bench-'));
const benchDir = join(work, 'bench');
await build({
  entryPoints: ['scripts/bench/fill.ts', 'scripts/bench/probe.ts'],
  bundle: true,
  format: 'esm',
  target: 'es2022',
  outdir: benchDir,
  logLevel: 'warning',
});
for (const page of ['fill.html', 'probe.html']) {
  writeFileSync(join(benchDir, page), readFileSync(join('scripts/bench', page)));
}
// The database worker is the one that starts SQLite's file pool; the photo worker is the other.
const workerFile = readdirSync(DIST).find((name) => /^worker-.*\.js$/.test(name) && readFileSync(join(DIST, name), 'utf8').includes('installOpfsSAHPoolVfs'));
const server = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
  env: { ...process.env, PORT: String(PORT), BENCH_DIR: benchDir },
  stdio: ['ignore', 'ignore', 'inherit'],
});
await new Promise((resolve) => setTimeout(resolve, 800));

const gzipKB = (file) => gzipSync(readFileSync(join(DIST, file))).length / 1024;

/** The browser with the ledger's profile, and the page that runs the app. */
async function launch(profile, extraArgs = []) {
  const browser = chromiumLaunch();
  const context = await chromium.launchPersistentContext(profile, { ...browser, args: [...browser.args, ...extraArgs], viewport: { width: 412, height: 915 } });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Resolves with the time, in the page, of the first frame at which `done` holds after the key goes down. */
function timeKey(page, input, key, done, arg) {
  const timed = page.evaluate(
    ([doneSource, doneArg]) =>
      new Promise((resolve) => {
        const done = new Function('arg', `return (${doneSource})(arg)`);
        addEventListener(
          'keydown',
          () => {
            const start = performance.now();
            let nextFrame;
            // When the page's DOM first holds the new rows: the frame drawn next shows them.
            let inDom;
            const watcher = new MutationObserver(() => {
              if (inDom === undefined && done(doneArg)) {
                inDom = performance.now() - start;
                watcher.disconnect();
              }
            });
            watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
            // The clock inside the callback, not the frame's own time stamp, which may precede the key.
            const poll = () => {
              const now = performance.now();
              nextFrame ??= now - start;
              if (done(doneArg)) {
                watcher.disconnect();
                resolve({ start, nextFrame, shown: now - start, inDom: inDom ?? now - start });
              } else {
                requestAnimationFrame(poll);
              }
            };
            requestAnimationFrame(poll);
          },
          { once: true, capture: true },
        );
      }),
    [done.toString(), arg],
  );
  // A page that dies under the key rejects both; the runner reports it once.
  timed.catch(() => undefined);
  return input.press(key).then(() => timed);
}

/** The longest task the page ran from `start` for `span` ms, once the browser has reported it. */
async function longestTask(page, start, span) {
  await page.waitForTimeout(300);
  return page.evaluate(
    ([from, to]) => Math.max(0, ...window.__marks.longTasks.filter(([at, length]) => at + length > from && at < to).map(([, length]) => length)),
    [start, start + span],
  );
}

/** A list shows `count` rows: all of them drawn, or a drawn row that says how long the list is. */
function listShows([selector, count]) {
  const rows = document.querySelectorAll(`${selector} record-row`);
  const told = rows[0]?.querySelector('[aria-setsize]')?.getAttribute('aria-setsize');
  return told === undefined || told === null ? rows.length === count : Number(told) === count;
}

async function waitList(page, selector, count) {
  await page.waitForFunction(listShows, [selector, count], { timeout: 180_000 });
}

async function openFromMenu(page, entry) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** How many thumbnails Home's five rows show: eight for each record saved by an earlier run, the fill's own for the others. */
function homeThumbnails(records, saves) {
  const saved = Math.min(saves, 5);
  return 8 * saved + (isTextHeavy(records) ? 1 : 8) * (5 - saved);
}

async function run(profile, records, round, files, cpuRate = 1) {
  const { context, page } = await launch(profile);
  const figures = {};
  if (cpuRate > 1) {
    // Slows the page's own thread from its first task on; the workers run at this machine's speed.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const { typeOf, sellerOf } = shapeOf(isTextHeavy(records));
  page.on('crash', () => console.log('the page crashed'));
  try {
    await page.addInitScript((count) => (window.__benchThumbs = count), homeThumbnails(records, files.saves));
    await page.addInitScript({ path: 'scripts/bench/marks.js' });
    await page.goto(BASE);
    // Waited for without Playwright's selector script, which would run on the page's thread before the pad is drawn.
    await page.evaluate(() => window.__padDrawn);
    const start = await page.evaluate(() => ({
      pad: window.__marks.pad,
      loaded: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__marks.pad && /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname.slice(1)),
    }));
    figures.pad = start.pad;
    const beforePad = ['index.html', ...start.loaded.filter((file) => !file.startsWith('worker-')), ...readdirSync(DIST).filter((f) => /^styles-.*\.css$/.test(f))];
    figures.bundleBeforePad = [...new Set(beforePad)].reduce((sum, file) => sum + gzipKB(file), 0);

    for (const digit of CODE) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.waitForFunction(() => window.__marks.thumbs !== undefined, undefined, { timeout: 180_000 });
    const unlock = await page.evaluate(() => window.__marks);
    figures.check = unlock.accepted - unlock.lastKey;
    figures.rows = unlock.rows - unlock.accepted;
    figures.thumbs = unlock.thumbs - unlock.accepted;
    await page.waitForFunction(() => window.__marks.listDone !== undefined, undefined, { timeout: 300_000, polling: 100 });
    figures.listFilled = (await page.evaluate(() => window.__marks.listDone)) - unlock.accepted;
    figures.fillLongest = await longestTask(page, unlock.accepted, figures.listFilled);

    // Lets the page settle once the whole list is in before memory is read.
    await page.waitForTimeout(3000);
    const heaps = await gcAndHeaps(context, page, workerFile);
    figures.pageHeap = heaps.page / MB;
    figures.workerHeap = heaps.worker / MB;
    figures.otherWorkersHeap = heaps.otherWorkers / MB;
    figures.memory = browserMemory(profile) / MB;

    const total = records + round;
    const search = page.locator('page-home ion-searchbar input');
    await search.click();
    const first = await timeKey(page, search, 's', ([selector]) => document.querySelectorAll(`${selector} record-row`).length > 5, ['page-home']);
    figures.firstFrame = first.nextFrame;
    figures.firstDom = first.shown;
    figures.firstLongest = await longestTask(page, first.start, first.shown + 1000);

    await search.fill('');
    await search.fill('Seller 1');
    await waitList(page, 'page-home', matches(total, (r) => (r < records ? sellerOf(r) : 'Bench Saver'), 'Seller 1'));
    await page.waitForTimeout(2000);
    const narrowed = matches(total, (r) => (r < records ? sellerOf(r) : 'Bench Saver'), 'Seller 12');
    const home = await timeKey(page, search, '2', listShows, ['page-home', narrowed]);
    figures.homeKey = home.shown;
    figures.homeKeyDom = home.inDom;
    figures.homeLongest = await longestTask(page, home.start, home.shown);
    figures.homeCounts = `${matches(total, (r) => (r < records ? sellerOf(r) : 'Bench Saver'), 'Seller 1')} to ${narrowed}`;

    await openFromMenu(page, 'View All Records');
    const typed = records >= 10000 ? 'Ruby 12' : 'Ruby 1';
    const filter = page.locator('page-view-all-record ion-searchbar input');
    await filter.waitFor();
    await page.waitForTimeout(2000);
    await filter.click();
    await filter.fill(typed);
    const wide = matches(records, typeOf, typed);
    const slim = matches(records, typeOf, typed + '1');
    await waitList(page, 'page-view-all-record', wide);
    await page.waitForTimeout(1000);
    const all = await timeKey(page, filter, '1', listShows, ['page-view-all-record', slim]);
    figures.allKey = all.shown;
    figures.allKeyDom = all.inDom;
    figures.allCounts = `${wide} to ${slim}`;

    await openFromMenu(page, 'Home');
    await page.getByRole('button', { name: 'Add record' }).click();
    const editor = page.locator('page-new-record');
    for (let slot = 1; slot <= 8; slot++) {
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: `Take photo ${slot}` }).click();
      await (await chooser).setFiles(files.photos[slot - 1]);
      await editor.getByRole('button', { name: `Remove photo ${slot}` }).waitFor();
    }
    await editor.getByLabel('Type', { exact: true }).fill(`Saved ${round}`);
    await editor.getByLabel('Price', { exact: true }).fill('1000');
    await editor.getByLabel('From Whom', { exact: true }).fill('Bench Saver');
    await editor.getByLabel('Phone', { exact: true }).fill('09 555 0199');
    const saved = page.evaluate(
      (type) =>
        new Promise((resolve) => {
          addEventListener(
            'click',
            (event) => {
              if (!(event.target instanceof Element) || !event.target.closest('ion-button.save')) {
                return;
              }
              const start = performance.now();
              const times = {};
              const poll = () => {
                const now = performance.now();
                const row = document.querySelector('page-home record-row');
                if (times.row === undefined && row?.querySelector('.row-type')?.textContent?.trim() === type) {
                  times.row = now - start;
                }
                const thumbs = times.row === undefined ? [] : [...row.querySelectorAll('img.thumb')];
                if (thumbs.length === 8 && thumbs.every((img) => img.complete && img.naturalWidth > 0)) {
                  resolve({ ...times, thumbs: now - start });
                } else {
                  requestAnimationFrame(poll);
                }
              };
              requestAnimationFrame(poll);
            },
            { capture: true },
          );
        }),
      `Saved ${round}`,
    );
    saved.catch(() => undefined);
    await editor.getByRole('button', { name: 'Save Record' }).click();
    const save = await saved;
    files.saves++;
    figures.saveRow = save.row;
    figures.saveThumbs = save.thumbs;

    await page.getByRole('button', { name: 'Add record' }).click();
    const scaled = page.evaluate(
      () =>
        new Promise((resolve) => {
          addEventListener(
            'change',
            () => {
              const start = performance.now();
              const poll = () => {
                const now = performance.now();
                const img = document.querySelector('page-new-record [aria-label="Show photo 1"] img');
                if (img?.complete && img.naturalWidth > 0) {
                  resolve({ start, shown: now - start });
                } else {
                  requestAnimationFrame(poll);
                }
              };
              requestAnimationFrame(poll);
            },
            { once: true, capture: true },
          );
        }),
    );
    scaled.catch(() => undefined);
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Take photo 1' }).click();
    await (await chooser).setFiles(files.bigPhoto);
    const scale = await scaled;
    figures.scale = scale.shown;
    figures.scaleLongest = await longestTask(page, scale.start, scale.shown);
    await editor.getByRole('button', { name: 'Back' }).click();
    await page.locator('page-home').waitFor();
    await page.close();

    // The app's page is gone; its worker lets go of the file a moment later.
    const probe = await probeLedger(context);
    figures.listRead = probe.listMs;
    figures.listLongestRange = probe.longestRangeMs;
    figures.plainRead = probe.plainMs;
    figures.listRows = probe.listRows;
  } finally {
    await context.close();
  }
  return figures;
}

/** The list read and the plain read, timed on the file once no other page holds it. */
async function probeLedger(context) {
  for (let attempt = 1; ; attempt++) {
    const page = await context.newPage();
    await page.goto(`${BASE}/bench/probe.html?worker=/${workerFile}`);
    await page.waitForFunction(() => window.probeResult || window.probeError, undefined, { timeout: 300_000 });
    const probe = await page.evaluate(() => window.probeResult ?? window.probeError);
    await page.close();
    if (typeof probe !== 'string') {
      return probe;
    }
    if (attempt === 20 || !probe.includes('Access Handle')) {
      throw new Error(probe);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function fill(profile, records) {
  const { context, page } = await launch(profile);
  try {
    const started = Date.now();
    await page.goto(`${BASE}/bench/fill.html?records=${records}&textHeavy=${isTextHeavy(records) ? 1 : 0}&halfSold=${HALF_SOLD ? 1 : 0}&worker=/${workerFile}`);
    await page.waitForFunction(() => window.fillResult || window.fillError, undefined, { timeout: 60 * 60_000, polling: 1000 });
    const result = await page.evaluate(() => window.fillResult ?? window.fillError);
    if (typeof result === 'string') {
      throw new Error(result);
    }
    console.log(`filled ${result.records} records${HALF_SOLD ? ', half of them sold,' : ''} in ${((Date.now() - started) / 1000).toFixed(0)} s; photos of ${result.photoKB.join(', ')} kB`);
    const photos = result.photos.map((base64, i) => {
      const file = join(work, `photo-${i + 1}.jpg`);
      writeFileSync(file, Buffer.from(base64, 'base64'));
      return file;
    });
    const bigPhoto = join(work, 'photo-12mp.jpg');
    writeFileSync(bigPhoto, Buffer.from(result.bigPhoto, 'base64'));
    console.log(`12-megapixel photo of ${Math.round(Buffer.from(result.bigPhoto, 'base64').length / 1024)} kB`);

    // First start: choose the passcode.
    await page.goto(BASE);
    await page.getByLabel('Enter 4 digit').fill(CODE);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Unlock App').waitFor();
    return { photos, bigPhoto, saves: 0 };
  } finally {
    await context.close();
  }
}

/**
 * The soak, right after the first unlock of a ledger filled as an earlier version left it, so the
 * background thumbnail making runs during its first cycles.
 */
async function soak(profile, files) {
  const { context, page } = await launch(profile);
  page.on('crash', () => console.log('the page crashed during the soak'));
  try {
    await page.goto(BASE);
    for (const digit of CODE) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.locator('page-home record-row').first().waitFor({ timeout: 180_000 });
    await benchSoak(context, page, { cycles: SOAK_CYCLES, photos: files.photos, workerFile });
  } catch (error) {
    console.log(`the soak could not be run: ${String(error).split('\n')[0]}`);
  } finally {
    await context.close();
  }
}

/** Runs `work` on the unlocked ledger in a tab with a phone's heap; a failure is printed as what could not be timed. */
async function onPhoneTab(profile, what, work) {
  const { context, page } = await launch(profile, PHONE_HEAP);
  try {
    await page.goto(BASE);
    for (const digit of CODE) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.locator('page-home record-row').first().waitFor({ timeout: 180_000 });
    await work(context, page);
  } catch (error) {
    console.log(`${what} could not be timed: ${String(error).split('\n')[0]}`);
  } finally {
    await context.close();
  }
}

/** Backup and "Replace" restore of the whole ledger, from the Backup & Restore page. */
function timeBackupRestore(profile) {
  return onPhoneTab(profile, 'backup and restore', (context, page) => benchBackupRestore(context, page, Number(process.env.BACKUP_RUNS ?? 3), workerFile));
}

/** The .xlsx export of the whole ledger, from the Backup & Restore page. */
function timeSheetExport(profile) {
  return onPhoneTab(profile, 'the .xlsx export', (context, page) => benchSheetExport(context, page, Number(process.env.SHEET_RUNS ?? 3), workerFile));
}

// Whatever happens, the server and the profiles (gigabytes) go.
process.on('SIGINT', () => process.exit(130));
process.on('exit', () => {
  server.kill();
  rmSync(work, { recursive: true, force: true });
});

try {
  const main = readdirSync(DIST).find((name) => /^main-.*\.js$/.test(name));
  console.log(`main bundle: ${gzipKB(main).toFixed(1)} kB gzip (${(readFileSync(join(DIST, main)).length / 1024).toFixed(0)} kB raw)`);
  if (!ONLY_IMPORT) {
    await benchLongValues(chromium, chromiumLaunch(), BASE);
  }
  if (!ONLY || ONLY_IMPORT) {
    await benchSheetImport(chromium, chromiumLaunch(), BASE, PHONE_HEAP, workerFile, IMPORT_ROWS);
  }
  for (const records of ONLY_IMPORT ? [] : SIZES) {
    const profile = join(work, `profile-${records}`);
    console.log(isTextHeavy(records) ? `\n${records} text-heavy records with one small photo each` : `\n${records} records with 8 photos each`);
    const files = await fill(profile, records);
    if (SOAK_CYCLES > 0 && !ONE_PART) {
      await soak(profile, files);
    }
    if (ONLY === 'soak') {
      rmSync(profile, { recursive: true, force: true });
      continue;
    }
    const passes = [{ rate: 1, runs: [] }, ...(slowPassAt(records) ? [{ rate: CPU_RATE, runs: [] }] : [])];
    let round = 0;
    for (const pass of passes) {
      for (let attempt = 0; attempt < (ONE_PART ? 0 : RUNS); attempt++, round++) {
        const name = `run ${attempt + 1} of ${RUNS}${pass.rate > 1 ? ` (CPU / ${pass.rate})` : ''}`;
        try {
          pass.runs.push(await run(profile, records, round, files, pass.rate));
          console.log(`${name} done`);
        } catch (error) {
          // A page that crashes or hangs is a finding too; the other runs still count.
          console.log(`${name} failed: ${String(error).split('\n')[0]}`);
        }
      }
    }
    if (passes[0].runs.length > 0) {
      printTable(records, passes[0].runs, passes[1]);
    }
    if (!ONE_PART) {
      const { context, page } = await launch(profile);
      try {
        await page.goto(BASE);
        await timeSummary(page, { records, code: CODE });
      } catch (error) {
        console.log(`the summary could not be timed: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
    if (BACKUP_SIZES.includes(records) && !ONLY_SHEET) {
      await timeBackupRestore(profile);
    }
    if (SHEET_SIZES.includes(records) && !ONLY_BACKUP) {
      await timeSheetExport(profile);
    }
    rmSync(profile, { recursive: true, force: true });
  }
} finally {
  server.kill();
  rmSync(work, { recursive: true, force: true });
}
