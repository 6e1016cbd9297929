import { FORGET_RECORDS_SINCE_BACKUP, NOTE_BACKUP } from './backup-marks-sql';
import { SqlTransaction } from './sqlite-driver';
import { SqlRow } from './sql-values';

/** What the ledger knows of its last backup. */
export interface BackupStatus {
  /** When the last backup was made (ISO 8601, UTC); absent when none was made. */
  savedAt?: string;
  /** Records added or changed since it. */
  since: number;
  /** Records in the ledger. */
  records: number;
}

export function backupStatusOf(row: SqlRow | undefined): BackupStatus {
  const savedAt = row?.['savedAt'];
  return { ...(typeof savedAt === 'string' ? { savedAt } : {}), since: Number(row?.['since'] ?? 0), records: Number(row?.['records'] ?? 0) };
}

/** Inside the backup's own transaction, once its file is whole: nothing is owed to a backup any more. */
export async function noteBackup(tx: SqlTransaction, savedAt: Date): Promise<void> {
  await tx.run(FORGET_RECORDS_SINCE_BACKUP, []);
  await tx.run(NOTE_BACKUP, [savedAt.toISOString()]);
}
