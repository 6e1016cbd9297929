import { summaryRows } from './record-rows';
import { RECORDS_PER_RANGE, SUMMARY_COLUMNS, selectSummaryRange } from './side-tables-sql';
import { SqlRow, SqlValue } from './sql-values';

/** Runs one read: the driver's, or a transaction's so that every range sees the same ledger. */
export type ReadRows = (sql: string, values: readonly SqlValue[]) => Promise<SqlRow[]>;

const SUMMARY_RANGE = selectSummaryRange(SUMMARY_COLUMNS);

/** Every record's summary row, oldest first, a range at a time: no answer holds the whole ledger. */
export async function* summaryRowRanges(read: ReadRows): AsyncGenerator<SqlRow[]> {
  for (let after = 0; ; ) {
    const [answer] = await read(SUMMARY_RANGE, [after, RECORDS_PER_RANGE]);
    const range = summaryRows(answer?.['List']);
    if (range.length > 0) {
      yield range;
    }
    if (range.length < RECORDS_PER_RANGE) {
      return;
    }
    after = Number(range[range.length - 1]['RecordsID']);
  }
}

/** Every record's summary row, oldest first, read a range at a time. */
export async function allSummaryRows(read: ReadRows): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  for await (const range of summaryRowRanges(read)) {
    rows.push(...range);
  }
  return rows;
}
