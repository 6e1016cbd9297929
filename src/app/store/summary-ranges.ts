import { summaryRows } from './record-rows';
import { RECORDS_PER_RANGE, SUMMARY_COLUMNS, selectSummaryRange } from './side-tables-sql';
import { SqlRow, SqlValue } from './sql-values';

/** Runs one read: the driver's, or a transaction's so that every range sees the same ledger. */
export type ReadRows = (sql: string, values: readonly SqlValue[]) => Promise<SqlRow[]>;

const SUMMARY_RANGE = selectSummaryRange(SUMMARY_COLUMNS);

/** Every record's summary row, oldest first, read a range at a time: no answer holds the whole ledger. */
export async function allSummaryRows(read: ReadRows): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  for (let after = 0; ; ) {
    const [answer] = await read(SUMMARY_RANGE, [after, RECORDS_PER_RANGE]);
    const range = summaryRows(answer?.['List']);
    rows.push(...range);
    if (range.length < RECORDS_PER_RANGE) {
      return rows;
    }
    after = Number(range[range.length - 1]['RecordsID']);
  }
}
