// Times, on the ledger file, the app's list read beside a plain SELECT * over the first 100 records.
import { LEDGER_FILE } from '../../src/app/store/ledger-file';
import { summaryRows, toRecord, toSummary } from '../../src/app/store/record-rows';
import { LISTED_COLUMNS, RECORDS_PER_RANGE, selectSummaryRange } from '../../src/app/store/side-tables-sql';
import { AppWorker, appWorkerUrl } from './app-worker';

interface ProbeResult {
  listMs: number;
  /** The longest of its reads, from the question to the range decoded. */
  longestRangeMs: number;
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

  // As the app's list read: a range at a time, each one JSON text, parsed here on the page's thread.
  const sql = selectSummaryRange(LISTED_COLUMNS);
  let start = performance.now();
  let longestRangeMs = 0;
  let listRows = 0;
  for (let after = 0, got = RECORDS_PER_RANGE; got === RECORDS_PER_RANGE; ) {
    const asked = performance.now();
    const [read] = await worker.send({ op: 'all', handle, sql, values: [after, RECORDS_PER_RANGE] });
    const range = summaryRows(read?.['List'], LISTED_COLUMNS).map(toSummary);
    longestRangeMs = Math.max(longestRangeMs, performance.now() - asked);
    got = range.length;
    listRows += got;
    after = range.at(-1)?.RecordsID ?? after;
  }
  const listMs = performance.now() - start;

  start = performance.now();
  const plain = (await worker.send({ op: 'all', handle, sql: 'SELECT * FROM Records LIMIT 100', values: [] })).map(toRecord);
  const plainMs = performance.now() - start;
  worker.close();
  return { listMs, longestRangeMs, listRows, plainMs, plainRows: plain.length };
}

probe().then(
  (result) => (window.probeResult = result),
  (error: unknown) => (window.probeError = String(error)),
);
