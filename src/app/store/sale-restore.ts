import { FORGET_RECORDS_SINCE_BACKUP, FORGET_RECORD_SINCE_BACKUP } from './backup-marks-sql';
import { RestoreMode } from './ledger-restore';
import { SALE_FIELDS } from './sale';
import { NumberedSale } from './sale-ranges';
import { DELETE_ALL_SALES, INSERT_RESTORED_SALE } from './sales-sql';
import { SqlTransaction } from './sqlite-driver';

/** Where an "Add" put a backed-up record: its number in the ledger, and whether the "Add" wrote it or found it there. */
export interface RestoredNumber {
  RecordsID: number;
  added: boolean;
}

/**
 * The backup's sales, written in the restore's own transaction once its records are. "Replace": the
 * sales become exactly the backup's (none from a file of an earlier format), none of the old ledger
 * left on a record of the same number. "Add": each sale goes with its record to the number it has in
 * the ledger; a record already there keeps a sale of its own. What the backup holds is owed to no backup.
 */
export async function restoreSales(tx: SqlTransaction, mode: RestoreMode, sales: readonly NumberedSale[], numbers: ReadonlyMap<number, RestoredNumber>): Promise<void> {
  if (mode === 'replace') {
    await tx.run(DELETE_ALL_SALES, []);
  }
  for (const sale of sales) {
    const placed = mode === 'replace' ? { RecordsID: sale.RecordsID, added: false } : numbers.get(sale.RecordsID);
    if (placed === undefined) {
      continue;
    }
    await tx.run(INSERT_RESTORED_SALE, [placed.RecordsID, ...SALE_FIELDS.map((field) => sale[field] ?? null)]);
    if (placed.added) {
      // As its record, the sale is the backup's: no change owed to a backup.
      await tx.run(FORGET_RECORD_SINCE_BACKUP, [placed.RecordsID]);
    }
  }
  if (mode === 'replace') {
    await tx.run(FORGET_RECORDS_SINCE_BACKUP, []);
  }
}
