import {
  DROP_EVERY_WAITING,
  DROP_WAITING,
  FORGET_HANDED_ON,
  FORGET_SINCE_NONE_WAITING,
  FORGET_SINCE_WAITING,
  NOTE_HANDED_ON,
  NOTE_WAITING,
  SELECT_WAITING,
} from './waiting-backup-sql';
import { SqlTransaction } from './sqlite-driver';

/** A backup written into the app's storage that has not yet left the phone. */
export interface WaitingBackup {
  /** When it was made (ISO 8601, UTC): it names the backup. */
  savedAt: string;
  fileName: string;
}

/** Inside the backup's own transaction, once its file is whole: it waits to be handed on; nothing is counted yet. */
export async function noteWaitingBackup(tx: SqlTransaction, savedAt: Date, fileName: string): Promise<void> {
  await tx.run(FORGET_SINCE_WAITING, []);
  await tx.run(NOTE_WAITING, [savedAt.toISOString(), fileName]);
}

/**
 * The backup has reached a place the user chose: it is the last backup, and the records it holds are
 * no longer owed, but those changed since it was written still are. Nothing for a backup no longer waiting.
 */
export async function noteHandedOn(tx: SqlTransaction, savedAt: string): Promise<void> {
  await tx.run(FORGET_HANDED_ON, [savedAt]);
  await tx.run(NOTE_HANDED_ON, [savedAt]);
  await dropWaitingBackup(tx, savedAt);
}

/** A backup that will never leave (its copy is gone): it is forgotten, and the records stay owed as they were. */
export async function dropWaitingBackup(tx: SqlTransaction, savedAt: string): Promise<void> {
  await tx.run(DROP_WAITING, [savedAt]);
  await tx.run(FORGET_SINCE_NONE_WAITING, []);
}

/** A backup counted at once supersedes any that waits. */
export async function dropEveryWaitingBackup(tx: SqlTransaction): Promise<void> {
  await tx.run(DROP_EVERY_WAITING, []);
  await tx.run(FORGET_SINCE_WAITING, []);
}

export async function waitingBackup(tx: SqlTransaction): Promise<WaitingBackup | undefined> {
  const [row] = await tx.all(SELECT_WAITING, []);
  const savedAt = row?.['SavedAt'];
  const fileName = row?.['FileName'];
  return typeof savedAt === 'string' && typeof fileName === 'string' ? { savedAt, fileName } : undefined;
}
