/*
 * Checks that the ledger survives the loss of its database worker, whether the worker hangs, dies,
 * or dies while its files are held by something else. An init script wraps the page's Worker class
 * so that a test can get hold of the running worker and stall or end it. The tests then save a
 * record through the editor and check what the app tells the user and which records exist
 * afterwards. The wrapper must be in place before the app loads, because the worker is caught as
 * it is created.
 */
import { Page } from '@playwright/test';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { WORKER_FAULT_TEXTS } from '../src/app/ui/worker-fault-labels';
import { addRecord, databaseWorkerFile, startUnlocked, unlock } from './app';
import { expect, test } from './test';

/**
 * Fields are found by the app's own English labels, so a reworded label does not break these
 * tests.
 */
const labels = RECORD_FIELD_LABELS.English;

/** Keeps the app's database worker where the test can reach it, as a phone's browser would stall or end it. Call before the page loads. */
async function reachDatabaseWorker(page: Page): Promise<void> {
  // The file name is passed as an argument, since the function runs in the page and cannot see the
  // test's variables.
  await page.addInitScript((file) => {
    const Started = Worker;
    // A subclass still creates a real worker, so the app works as usual.
    window.Worker = class extends Started {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).endsWith(file)) {
          // A replacement worker overwrites the property, so it refers to the latest one started.
          Object.assign(window, { databaseWorker: this });
        }
      }
    };
  }, databaseWorkerFile());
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

test.describe('a database worker that stalls or dies', () => {
  test('a stalled worker fails the save in plain words, keeps the entries, and the next save works without a reload', async ({ page }) => {
    // The app waits 30 seconds before it gives up on the worker, and the alert is allowed 45, so
    // the test needs a generous limit.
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

    // The editor is still open with what was typed, so the second save below needs no new input.
    await expect(page.locator('page-new-record').getByLabel(labels.sType, { exact: true })).toHaveValue('Sapphire');
    await saveRecord(page);
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
    const rows = page.locator('page-home record-row');
    // Ruby and one Sapphire: the save that failed must not turn up later as a second copy.
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Sapphire' })).toHaveCount(1);
  });

  test('an ended worker is replaced at once and the save goes through', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page);
    await typeRecord(page, 'Jade');
    await endDatabaseWorker(page);
    await saveRecord(page);
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
    // The array allows exactly one row, so the save went through once.
    await expect(page.locator('page-home record-row')).toHaveText([/Jade/]);
  });

  test('when the file stays held, the app says to reload and its button reloads it, with the ledger intact', async ({ page }) => {
    await reachDatabaseWorker(page);
    await startUnlocked(page, '1357');
    await addRecord(page, { type: 'Spinel', seller: 'Daw Hla' });
    // The worker is ended before the files are taken, because the files it holds open could not be
    // opened for writing here.
    await endDatabaseWorker(page);
    // Something else now holds every file of the ledger's pool, as a worker that has not yet let go would.
    await page.evaluate(async () => {
      const held: FileSystemWritableFileStream[] = [];
      // The test's type library lacks the folder's iterator.
      type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<Folder | FileSystemFileHandle> };
      // Goes down through the subfolders, as every file must be held wherever it lies.
      const hold = async (folder: Folder): Promise<void> => {
        for await (const entry of folder.values()) {
          if (entry.kind === 'directory') {
            await hold(entry);
          } else {
            // An open writable stream locks its file against the exclusive access a new database
            // worker needs. It works on a copy, so the ledger's own bytes stay as they are.
            held.push(await entry.createWritable({ keepExistingData: true }));
          }
        }
      };
      await hold((await navigator.storage.getDirectory()) as Folder);
      // Kept on window so that a later call into the page can reach the streams and release them.
      Object.assign(window, { heldFiles: held });
    });

    await typeRecord(page, 'Topaz');
    await saveRecord(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WORKER_FAULT_TEXTS.English.reload, { timeout: 20_000 });
    // Aborting drops the copies and frees the files without writing. It comes before the reload,
    // so that the restarted app can open its ledger.
    await page.evaluate(() => Promise.all((window as unknown as { heldFiles: FileSystemWritableFileStream[] }).heldFiles.map((file) => file.abort())));
    await alert.getByRole('button', { name: 'Reload' }).click();

    await expect(page.getByText('Unlock App')).toBeVisible();
    await unlock(page, '1357');
    // Spinel was saved before the worker ended and is still there; Topaz was typed but never
    // stored, so it is gone after the reload.
    await expect(page.locator('page-home record-row')).toHaveText([/Spinel/]);
  });
});
