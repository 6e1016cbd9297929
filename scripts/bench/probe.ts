// Times, on the ledger file, the app's list read beside a plain SELECT * over the first 100 records.
import { LEDGER_FILE } from '../../src/app/store/ledger-file';
import { summaryRows, toRecord, toSummary } from '../../src/app/store/record-rows';
import { SELECT_SUMMARY_LIST } from '../../src/app/store/side-tables-sql';
import { AppWorker, appWorkerUrl } from './app-worker';

interface ProbeResult {
  listMs: number;
  listRows: number;
  plainMs: number;
  plainRows: number;
}

declare global {
  interface Window {
    probeResult?: ProbeResult;
    probeError?: string;
  }
}

async function probe(): Promise<ProbeResult> {
  const worker = new AppWorker(appWorkerUrl());
  const handle = await worker.send({ op: 'open', file: LEDGER_FILE });
  // Warms the engine and the file's first pages, so neither read pays for the start.
  await worker.send({ op: 'all', handle, sql: 'SELECT count(*) FROM sqlite_master', values: [] });

  let start = performance.now();
  const [read] = await worker.send({ op: 'all', handle, sql: SELECT_SUMMARY_LIST, values: [] });
  // As the app's list read: one JSON text, parsed here on the page's thread.
  const list = summaryRows(read?.['List']).map(toSummary);
  const listMs = performance.now() - start;

  start = performance.now();
  const plain = (await worker.send({ op: 'all', handle, sql: 'SELECT * FROM Records LIMIT 100', values: [] })).map(toRecord);
  const plainMs = performance.now() - start;
  worker.close();
  return { listMs, listRows: list.length, plainMs, plainRows: plain.length };
}

probe().then(
  (result) => (window.probeResult = result),
  (error: unknown) => (window.probeError = String(error)),
);
