import { FORGET_RECORDS_SINCE_BACKUP } from './backup-marks-sql';
import { RestoreMode } from './ledger-restore';
import { SALE_FIELDS } from './sale';
import { NumberedSale } from './sale-ranges';
import { DELETE_ALL_SALES, INSERT_RESTORED_SALE } from './sales-sql';
import { SqlTransaction } from './sqlite-driver';

/**
 * The backup's sales, written in the restore's own transaction once its records are. "Replace": the
 * sales become exactly the backup's (none from a file of an earlier format), none of the old ledger
 * left on a record of the same number. "Add": each sale goes with its record to the number it has in
 * the ledger; a record already there keeps a sale of its own. After a "Replace" the ledger is the backup, owed to no backup.
 */
export async function restoreSales(tx: SqlTransaction, mode: RestoreMode, sales: readonly NumberedSale[], numbers: ReadonlyMap<number, number>): Promise<void> {
  if (mode === 'replace') {
    await tx.run(DELETE_ALL_SALES, []);
  }
  for (const sale of sales) {
    const RecordsID = mode === 'replace' ? sale.RecordsID : numbers.get(sale.RecordsID);
    if (RecordsID === undefined) {
      continue;
    }
    await tx.run(INSERT_RESTORED_SALE, [RecordsID, ...SALE_FIELDS.map((field) => sale[field] ?? null)]);
  }
  if (mode === 'replace') {
    await tx.run(FORGET_RECORDS_SINCE_BACKUP, []);
  }
}
