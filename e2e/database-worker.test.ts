import { expect, test } from './test';
import type { DatabaseAnswer, DatabaseCall } from '../src/app/store/database-protocol';
import { addRecord, choosePasscode, databaseWorkerFile, unlock } from './app';

// The built worker, talked to directly on the browser's own file system, without the app around it.
const workerFile = databaseWorkerFile();

test('the built worker keeps a batch whole, refuses two statements in one, and a worker started after one was ended finds what was committed', async ({ page }) => {
  expect(workerFile).toBeDefined();
  // A page of the app's origin that does not start the app, so the ledger's file is free.
  await page.goto('/assets/fonts/LICENSE.txt');

  const answers = await page.evaluate(async (url) => {
    const start = () => {
      const worker = new Worker(url, { type: 'module' });
      let lastId = 0;
      const ask = (call: DatabaseCall) =>
        new Promise<DatabaseAnswer>((resolve) => {
          const id = ++lastId;
          worker.addEventListener('message', function answered(event: MessageEvent<DatabaseAnswer>) {
            if (event.data.id === id) {
              worker.removeEventListener('message', answered);
              resolve(event.data);
            }
          });
          worker.postMessage({ id, ...call });
        });
      return { worker, ask };
    };
    const result = (answer: DatabaseAnswer) => (answer.ok ? answer.result : answer.error);
    const insert = (who: string) => ({ sql: 'INSERT INTO t (who) VALUES (?)', values: [who] });

    const first = start();
    const opened = await first.ask({ op: 'open', file: 'obRecords.db' });
    const handle = opened.ok ? (opened.result as number) : 0;
    await first.ask({ op: 'run', handle, sql: 'CREATE TABLE t (who TEXT NOT NULL)', values: [] });
    const kept = await first.ask({ op: 'batch', handle, statements: [insert('batch 1'), insert('batch 2')] });
    const undone = await first.ask({ op: 'batch', handle, statements: [insert('lost 1'), { sql: 'INSERT INTO t (who) VALUES (NULL)', values: [] }] });
    const twoInOne = await first.ask({ op: 'run', handle, sql: "INSERT INTO t (who) VALUES ('lost 2'); DROP TABLE t", values: [] });
    // Ended in the middle of a transaction, as a worker that stopped answering is.
    await first.ask({ op: 'run', handle, sql: 'BEGIN IMMEDIATE', values: [] });
    await first.ask({ op: 'run', handle, sql: "INSERT INTO t (who) VALUES ('lost 3')", values: [] });
    first.worker.terminate();

    const second = start();
    const reopened = await second.ask({ op: 'open', file: 'obRecords.db' });
    const rows = await second.ask({ op: 'all', handle: reopened.ok ? (reopened.result as number) : 0, sql: 'SELECT who FROM t ORDER BY rowid', values: [] });
    return [kept, undone, twoInOne, reopened, rows].map(result);
  }, `/${workerFile}`);

  const [kept, undone, twoInOne, reopened, rows] = answers;
  expect(kept).toEqual([
    { changes: 1, lastInsertRowId: 1 },
    { changes: 1, lastInsertRowId: 2 },
  ]);
  expect(undone).toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
  expect(twoInOne).toMatchObject({ message: expect.stringMatching(/more than one statement/) });
  expect(reopened).toEqual(expect.any(Number));
  expect(rows).toEqual([{ who: 'batch 1' }, { who: 'batch 2' }]);
});

test('served from a folder under another base href, the app finds its SQLite build beside its worker, named by its content', async ({ page }) => {
  const wasm: string[] = [];
  // Only the folder exists: anything asked of the site root fails, as it would on such a server.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (!url.pathname.startsWith('/ledger/')) {
      return route.abort();
    }
    const response = await route.fetch({ url: url.href.replace('/ledger/', '/') });
    if (url.pathname.endsWith('.wasm')) {
      wasm.push(url.pathname);
    }
    if (url.pathname === '/ledger/') {
      return route.fulfill({ response, body: (await response.text()).replace(/<base href="\/"\s*\/?>/, '<base href="/ledger/">') });
    }
    return route.fulfill({ response });
  });

  await page.goto('/ledger/');
  await choosePasscode(page, '1470');
  await unlock(page, '1470');
  await addRecord(page, { type: 'Peridot', seller: 'Ko Aung' });
  await expect(page.locator('page-home record-row').filter({ hasText: 'Peridot' })).toBeVisible();
  // Asked for as the page starts, and again by the worker (from the browser's cache, where no test intercepts).
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.filter((path) => !/^\/ledger\/media\/sqlite3-\w+\.wasm$/.test(path))).toEqual([]);
});
