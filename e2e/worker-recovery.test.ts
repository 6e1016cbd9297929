import { Page } from '@playwright/test';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { WORKER_FAULT_TEXTS } from '../src/app/ui/worker-fault-labels';
import { addRecord, databaseWorkerFile, slideAndTap, startUnlocked, unlock } from './app';
import { readLedger } from './fixtures/ledger-probe';
import { expect, test } from './test';

/**
 * Fields are found by the app's own English labels, so a reworded label does not break these
 * tests.
 */
const labels = RECORD_FIELD_LABELS.English;

/**
 * How the worker loses the next add or delete: `before` it runs, or `after` it has committed; by a crash the page is
 * told of, by an end without a word (as a browser may stop a worker), or by answering nothing more (the
 * watchdog then ends it).
 */
type Loss = { when: 'before' | 'after'; how: 'crash' | 'ended' | 'silent' };

/**
 * Keeps the app's database worker where the test can reach it, as a phone's browser would stall or end it,
 * and loses the next add or delete as `window.loseNextWrite` says. Call before the page loads.
 */
async function reachDatabaseWorker(page: Page): Promise<void> {
  await page.addInitScript((file) => {
    type Request = { id: number; op: string; statements?: { sql: string }[] };
    const Started = Worker;
    const steered = window as unknown as { databaseWorker?: Worker; loseNextWrite?: Loss };
    window.Worker = class extends Started {
      private readonly lost = new Set<number>();
      private readonly isDatabase: boolean;

      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.isDatabase = String(url).endsWith(file);
        if (this.isDatabase) {
          steered.databaseWorker = this;
          // Added before the app's own handler, so it can keep an answer from it.
          this.addEventListener('message', (event: MessageEvent<{ id: number }>) => {
            if (this.lost.delete(event.data.id)) {
              event.stopImmediatePropagation();
            }
          });
        }
      }

      override postMessage(message: Request, transfer?: Transferable[] | StructuredSerializeOptions): void {
        const loss = steered.loseNextWrite;
        if (!this.isDatabase || !loss || message.op !== 'batch' || !/^(INSERT INTO|DELETE FROM) Records /.test(message.statements?.[0]?.sql ?? '')) {
          super.postMessage(message, transfer as Transferable[]);
          return;
        }
        steered.loseNextWrite = undefined;
        if (loss.when === 'after') {
          this.lost.add(message.id);
          super.postMessage(message, transfer as Transferable[]);
        }
        if (loss.how !== 'silent') {
          // Once the write has had time to commit, as a worker that ran out of memory while answering.
          setTimeout(() => {
            this.terminate();
            if (loss.how === 'crash') {
              this.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
            }
          }, 1000);
        }
      }
    };
  }, databaseWorkerFile());
}

/** Loses the next add or delete as `loss` says. */
async function loseNextWrite(page: Page, loss: Loss): Promise<void> {
  await page.evaluate((next) => Object.assign(window, { loseNextWrite: next }), loss);
}

/** Posts a query that never ends, as SQLite stuck in a runaway statement. */
function stallDatabaseWorker(page: Page): Promise<void> {
  return page.evaluate(() => {
    const worker = (window as unknown as { databaseWorker: Worker }).databaseWorker;
    // The recursion has no end condition, so the count never finishes. The worker's thread stays
    // busy and messages posted later wait unanswered.
    worker.postMessage({ id: 1e9, op: 'all', handle: 1, sql: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) FROM c', values: [] });
  });
}

/** Ends the database worker as a browser does one that ran out of memory, and lets the app hear of it. */
function endDatabaseWorker(page: Page): Promise<void> {
  return page.evaluate(() => {
    const worker = (window as unknown as { databaseWorker: Worker }).databaseWorker;
    worker.terminate();
    // terminate() raises no event in the page, so the error is dispatched by hand; without it the
    // app would not be told of the end.
    worker.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
  });
}

/** Opens the editor from Home and types a record, without saving it. */
async function typeRecord(page: Page, type: string): Promise<void> {
  await page.getByRole('button', { name: 'Add record' }).click();
  const editor = page.locator('page-new-record');
  await editor.getByLabel(labels.sType, { exact: true }).fill(type);
  await editor.getByLabel(labels.sPrice, { exact: true }).fill('1200');
  await editor.getByLabel(labels.sFromWhom, { exact: true }).fill('Ko Aung');
  await editor.getByLabel(labels.sPhone, { exact: true }).fill('09 421 000 12');
}

const saveRecord = (page: Page) => page.locator('page-new-record').getByRole('button', { name: 'Save Record' }).click();

test.describe('a save whose answer is lost with its worker', () => {
  // The ledger is read afterwards from a page of the app's origin that the service worker would answer as the app.
  test.use({ serviceWorkers: 'block' });

  // A stop the browser tells of (an error, or the worker's lock let go) is noticed at once; silence, after the watchdog's 30 seconds.
  for (const { noticedWithin, ...loss } of [
    { when: 'after', how: 'crash', noticedWithin: 10_000 },
    { when: 'after', how: 'ended', noticedWithin: 10_000 },
    { when: 'after', how: 'silent', noticedWithin: 45_000 },
  ] satisfies (Loss & { noticedWithin: number })[]) {
    test(`a save stored before its answer was lost (${loss.how}) is told done once, and the ledger holds it once`, async ({ page }) => {
      test.setTimeout(120_000);
      await reachDatabaseWorker(page);
      await startUnlocked(page);
      await addRecord(page, { type: 'Ruby', seller: 'U Mya' });
      const told = page.getByText('Added Record Successfully!');
      await expect(told).toHaveCount(0);

      await typeRecord(page, 'Sapphire');
      await loseNextWrite(page, loss);
      await saveRecord(page);
      await expect(page.locator('page-home record-row')).toHaveText([/Ruby/, /Sapphire/], { timeout: noticedWithin });
      await expect(told).toHaveCount(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expectLedgerTypes(page, ['Ruby', 'Sapphire']);
    });
  }

  test('a save lost before it was stored is told not done, and the retry leaves one record', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await typeRecord(page, 'Sapphire');
    await loseNextWrite(page, { when: 'before', how: 'crash' });
    await saveRecord(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WORKER_FAULT_TEXTS.English.lost);
    await alert.getByRole('button', { name: 'OK' }).click();

    await saveRecord(page);
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
    await expect(page.locator('page-home record-row')).toHaveText([/Sapphire/]);
    await expectLedgerTypes(page, ['Sapphire']);
  });

  test('a delete done before its answer was lost is told done, and the record is gone', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await addRecord(page, { type: 'Ruby', seller: 'U Mya' });
    await addRecord(page, { type: 'Jade', seller: 'Ko Aung' });
    await loseNextWrite(page, { when: 'after', how: 'crash' });
    await slideAndTap(page, page.locator('page-home record-row').filter({ hasText: 'Ruby' }), 'Delete');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Deleted Record Successfully!')).toBeVisible();
    await expect(page.locator('page-home record-row')).toHaveText([/Jade/]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectLedgerTypes(page, ['Jade']);
  });
});

/** The types of the records the ledger file holds, read with the app closed. */
async function expectLedgerTypes(page: Page, types: string[]): Promise<void> {
  const context = page.context();
  await page.close();
  expect((await readLedger(context)).rows.map((row) => row['Type'])).toEqual(types);
}

test.describe('a database worker that stalls or dies', () => {
  test('a stalled worker fails the save in plain words, keeps the entries, and the next save works without a reload', async ({ page }) => {
    test.setTimeout(120_000);
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await addRecord(page, { type: 'Ruby', seller: 'U Mya' });

    await stallDatabaseWorker(page);
    await typeRecord(page, 'Sapphire');
    await saveRecord(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WORKER_FAULT_TEXTS.English.lost, { timeout: 45_000 });
    await expect(alert).toContainText('ERR > {"name":"DatabaseError","message":"The ledger\'s database did not answer within 30 seconds."}');
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('page-new-record').getByLabel(labels.sType, { exact: true })).toHaveValue('Sapphire');
    await saveRecord(page);
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
    const rows = page.locator('page-home record-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Sapphire' })).toHaveCount(1);
  });

  test('a worker ended without a word is noticed at once, and the next save goes through without waiting out the watchdog', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await addRecord(page, { type: 'Ruby', seller: 'U Mya' });
    await page.evaluate(() => (window as unknown as { databaseWorker: Worker }).databaseWorker.terminate());
    await typeRecord(page, 'Jade');
    await saveRecord(page);
    await expect(page.locator('page-home record-row')).toHaveText([/Ruby/, /Jade/]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an ended worker is replaced at once and the save goes through', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await typeRecord(page, 'Jade');
    await endDatabaseWorker(page);
    await saveRecord(page);
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
    await expect(page.locator('page-home record-row')).toHaveText([/Jade/]);
  });

  test('when the file stays held, the app says to reload and its button reloads it, with the ledger intact', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page, '1357');
    await addRecord(page, { type: 'Spinel', seller: 'Daw Hla' });
    await endDatabaseWorker(page);
    // Something else now holds every file of the ledger's pool, as a worker that has not yet let go would.
    await page.evaluate(async () => {
      const held: FileSystemWritableFileStream[] = [];
      // The test's type library lacks the folder's iterator.
      type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<Folder | FileSystemFileHandle> };
      const hold = async (folder: Folder): Promise<void> => {
        for await (const entry of folder.values()) {
          if (entry.kind === 'directory') {
            await hold(entry);
          } else {
            held.push(await entry.createWritable({ keepExistingData: true }));
          }
        }
      };
      await hold((await navigator.storage.getDirectory()) as Folder);
      Object.assign(window, { heldFiles: held });
    });

    await typeRecord(page, 'Topaz');
    await saveRecord(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WORKER_FAULT_TEXTS.English.reload, { timeout: 20_000 });
    await page.evaluate(() => Promise.all((window as unknown as { heldFiles: FileSystemWritableFileStream[] }).heldFiles.map((file) => file.abort())));
    await alert.getByRole('button', { name: 'Reload' }).click();

    await expect(page.getByText('Unlock App')).toBeVisible();
    await unlock(page, '1357');
    await expect(page.locator('page-home record-row')).toHaveText([/Spinel/]);
  });
});
