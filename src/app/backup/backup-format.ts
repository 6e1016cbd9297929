import { PhotoSlot } from '../store/record';

/** What a backup file says about itself in `manifest.json`. */
export const BACKUP_APP = 'Vantorel';

/** A backup without a password; its files are written byte for byte as before protected ones came. */
export const OPEN_FORMAT = 1;

/** A backup protected with a password: every entry but the manifest in ZIP AES-256. */
export const PROTECTED_FORMAT = 2;

/**
 * A backup of a ledger that holds sales: sales.csv beside records.csv, open or protected (its manifest
 * then says `"protected": true`). A ledger without sales is written in format 1 or 2 as before, so that
 * an earlier version of the app still reads it.
 */
export const SALES_FORMAT = 3;

/** The newest format this version reads; raised whenever a reader of an older version could no longer read the file right. */
export const BACKUP_FORMAT = SALES_FORMAT;

/**
 * The highest record number a backup may give, its last number included: far above any ledger's own,
 * and exact in every kind of number the records pass through. Far above it, a ledger's next numbers
 * would no longer come back exactly, and two records would share one.
 */
export const HIGHEST_RECORDS_ID = 2 ** 31 - 1;

export const MANIFEST_NAME = 'manifest.json';
export const RECORDS_NAME = 'records.csv';
/** In format 3: one line per sale, for records of records.csv. */
export const SALES_NAME = 'sales.csv';
/** In a protected backup: what manifest.json holds in an open one beyond the marks, encrypted with the rest. */
export const CONTENTS_NAME = 'contents.json';

export function photoName(RecordsID: number, slot: PhotoSlot): string {
  return `photos/${RecordsID}-${slot}.jpg`;
}

/** One file of the backup other than the manifest, as the manifest lists it. */
export interface ManifestEntry {
  name: string;
  size: number;
  sha256: string;
}

export interface BackupManifest {
  app: string;
  format: number;
  /** When the backup was made, as an ISO 8601 UTC time. */
  savedAt: string;
  records: number;
  photos: number;
  /** The highest record number the ledger had ever given, so that a restored ledger never gives one again. */
  lastRecordsID: number;
  entries: ManifestEntry[];
}

/** What a protected backup's contents.json holds: the part of the manifest that says anything of the records. */
export type BackupContents = Pick<BackupManifest, 'records' | 'photos' | 'lastRecordsID' | 'entries'>;

/** The readable manifest.json of a protected backup: no record data, only what the file is. */
export interface ProtectedManifest {
  app: string;
  format: typeof PROTECTED_FORMAT | typeof SALES_FORMAT;
  savedAt: string;
  protected: true;
}
