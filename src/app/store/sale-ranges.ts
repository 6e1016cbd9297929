import { RecordSummary } from './record';
import { StoredSale } from './sale';
import { toSale } from './sale-rows';
import { ANY_SALE, SELECT_SALES_AFTER, SELECT_SALES_BETWEEN } from './sales-sql';
import { SqlTransaction } from './sqlite-driver';
import { RECORDS_PER_RANGE } from './side-tables-sql';

/** A record's summary with its whole sale, as the export and the backup write it. */
export type SoldSummary = RecordSummary & { readonly sale?: StoredSale };

/** A sale with the number of its record. */
export interface NumberedSale extends StoredSale {
  RecordsID: number;
}

/** Each range of summaries with the sales of its records, read in one seek of the Sales table a range. */
export async function* withSales(tx: SqlTransaction, ranges: AsyncIterable<readonly RecordSummary[]>): AsyncGenerator<SoldSummary[]> {
  for await (const range of ranges) {
    if (range.length === 0) {
      continue;
    }
    const rows = await tx.all(SELECT_SALES_BETWEEN, [range[0].RecordsID, range[range.length - 1].RecordsID]);
    const sales = new Map(rows.map((row) => [Number(row['RecordsID']), toSale(row)]));
    yield range.map((record) => {
      const sale = sales.get(record.RecordsID);
      return sale ? { ...record, sale } : record;
    });
  }
}

/** Every sale, in number order, a range at a time. */
export async function* saleRanges(tx: SqlTransaction): AsyncGenerator<NumberedSale[]> {
  for (let after = 0; ; ) {
    const rows = await tx.all(SELECT_SALES_AFTER, [after, RECORDS_PER_RANGE]);
    if (rows.length > 0) {
      yield rows.map((row) => ({ RecordsID: Number(row['RecordsID']), ...toSale(row) }));
    }
    if (rows.length < RECORDS_PER_RANGE) {
      return;
    }
    after = Number(rows[rows.length - 1]['RecordsID']);
  }
}

/** Whether the ledger holds any sale at all. */
export async function anySale(tx: SqlTransaction): Promise<boolean> {
  return Number((await tx.all(ANY_SALE, []))[0]?.['any'] ?? 0) === 1;
}
