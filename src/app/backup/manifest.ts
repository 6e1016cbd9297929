import { BACKUP_APP, BACKUP_FORMAT, BackupManifest, HIGHEST_RECORDS_ID, MANIFEST_NAME, ManifestEntry } from './backup-format';
import { BackupProblem } from './backup-problem';

export function manifestText(manifest: BackupManifest): string {
  return JSON.stringify(manifest, null, 1);
}

const SHA256 = /^[0-9a-f]{64}$/;

type Fields = { [key: string]: unknown };

/**
 * The manifest of a backup, checked field by field. A file of another app is "not a backup";
 * one of a newer format is said to be so before anything else of it is trusted.
 */
export function readManifest(text: string): BackupManifest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupProblem({ kind: 'badManifest' });
  }
  if (!isFields(parsed) || parsed['app'] !== BACKUP_APP) {
    throw new BackupProblem({ kind: 'notBackup' });
  }
  const format = parsed['format'];
  if (!isCount(format) || format < 1) {
    throw new BackupProblem({ kind: 'badManifest' });
  }
  if (format > BACKUP_FORMAT) {
    throw new BackupProblem({ kind: 'newerFormat', format });
  }
  const { savedAt, records, photos, lastRecordsID, entries } = parsed;
  if (
    typeof savedAt !== 'string' ||
    Number.isNaN(Date.parse(savedAt)) ||
    !isCount(records) ||
    !isCount(photos) ||
    !isCount(lastRecordsID) ||
    !Array.isArray(entries) ||
    !entries.every(isEntry) ||
    new Set(entries.map((entry) => entry.name)).size !== entries.length
  ) {
    throw new BackupProblem({ kind: 'badManifest' });
  }
  if (lastRecordsID > HIGHEST_RECORDS_ID) {
    throw new BackupProblem({ kind: 'numberTooLarge', number: lastRecordsID });
  }
  return { app: BACKUP_APP, format, savedAt, records, photos, lastRecordsID, entries: entries.map(({ name, size, sha256 }) => ({ name, size, sha256 })) };
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isEntry(value: unknown): value is ManifestEntry {
  return (
    isFields(value) &&
    typeof value['name'] === 'string' &&
    value['name'] !== MANIFEST_NAME &&
    isCount(value['size']) &&
    typeof value['sha256'] === 'string' &&
    SHA256.test(value['sha256'])
  );
}
