import {
  BACKUP_APP,
  BACKUP_FORMAT,
  BackupContents,
  BackupManifest,
  CONTENTS_NAME,
  HIGHEST_RECORDS_ID,
  MANIFEST_NAME,
  ManifestEntry,
  OPEN_FORMAT,
  PROTECTED_FORMAT,
  ProtectedManifest,
  SALES_FORMAT,
} from './backup-format';
import { BackupProblem } from './backup-problem';

export function manifestText(manifest: BackupManifest | ProtectedManifest): string {
  return JSON.stringify(manifest, null, 1);
}

export function contentsText(contents: BackupContents): string {
  return JSON.stringify(contents, null, 1);
}

/** What manifest.json says: the whole manifest of an open backup, or that a password is needed first. */
export type ManifestHead = { protected: false; manifest: BackupManifest } | { protected: true; savedAt: string; format?: typeof SALES_FORMAT };

const SHA256 = /^[0-9a-f]{64}$/;

type Fields = { [key: string]: unknown };

/**
 * The manifest of a backup, checked field by field. A file of another app is "not a backup";
 * one of a newer format is said to be so before anything else of it is trusted.
 */
export function readManifest(text: string): ManifestHead {
  const parsed = parsedOr(text, { kind: 'badManifest' });
  if (!isFields(parsed) || parsed['app'] !== BACKUP_APP) {
    throw new BackupProblem({ kind: 'notBackup' });
  }
  const format = parsed['format'];
  if (!isCount(format) || format < OPEN_FORMAT) {
    throw new BackupProblem({ kind: 'badManifest' });
  }
  if (format > BACKUP_FORMAT) {
    throw new BackupProblem({ kind: 'newerFormat', format });
  }
  const savedAt = parsed['savedAt'];
  if (typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt))) {
    throw new BackupProblem({ kind: 'badManifest' });
  }
  // Format 3 is either: its manifest says which.
  if (format === PROTECTED_FORMAT || (format === SALES_FORMAT && parsed['protected'] !== undefined)) {
    if (parsed['protected'] !== true) {
      throw new BackupProblem({ kind: 'badManifest' });
    }
    return { protected: true, savedAt, ...(format === SALES_FORMAT && { format }) };
  }
  return { protected: false, manifest: { app: BACKUP_APP, format, savedAt, ...listing(parsed, { kind: 'badManifest' }) } };
}

/** The manifest of a protected backup, once its contents.json has been decrypted. */
export function readContents(text: string, savedAt: string, format: number = PROTECTED_FORMAT): BackupManifest {
  const damaged = { kind: 'damaged', name: CONTENTS_NAME } as const;
  const parsed = parsedOr(text, damaged);
  if (!isFields(parsed)) {
    throw new BackupProblem(damaged);
  }
  return { app: BACKUP_APP, format, savedAt, ...listing(parsed, damaged) };
}

function parsedOr(text: string, problem: { kind: 'badManifest' } | { kind: 'damaged'; name: string }): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BackupProblem(problem);
  }
}

/** The counts and the list of entries, wherever they stand. */
function listing(fields: Fields, problem: { kind: 'badManifest' } | { kind: 'damaged'; name: string }): BackupContents {
  const { records, photos, lastRecordsID, entries } = fields;
  if (
    !isCount(records) ||
    !isCount(photos) ||
    !isCount(lastRecordsID) ||
    !Array.isArray(entries) ||
    !entries.every(isEntry) ||
    new Set(entries.map((entry) => entry.name)).size !== entries.length
  ) {
    throw new BackupProblem(problem);
  }
  if (lastRecordsID > HIGHEST_RECORDS_ID) {
    throw new BackupProblem({ kind: 'numberTooLarge', number: lastRecordsID });
  }
  return { records, photos, lastRecordsID, entries: entries.map(({ name, size, sha256 }) => ({ name, size, sha256 })) };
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
    value['name'] !== CONTENTS_NAME &&
    isCount(value['size']) &&
    typeof value['sha256'] === 'string' &&
    SHA256.test(value['sha256'])
  );
}
