import { BackupProblem } from './backup-problem';
import { BackupRow, RowPlan } from './record-csv';

// records.csv is read again, beside the photos, wherever a record is written: only each row's number
// and photos were kept from the check.

/** The next row of records.csv read again, which must be the one the check found in its place. */
export async function textOf(texts: AsyncIterator<BackupRow>, plan: RowPlan): Promise<BackupRow> {
  const next = await texts.next();
  if (next.done || next.value.text.RecordsID !== plan.RecordsID) {
    throw new BackupProblem({ kind: 'editedCsv' });
  }
  return next.value;
}

/** records.csv read again to its end, where its checksum is compared: no row may follow the last one checked. */
export async function textsEnd(texts: AsyncIterator<BackupRow>): Promise<void> {
  if (!(await texts.next()).done) {
    throw new BackupProblem({ kind: 'editedCsv' });
  }
}
