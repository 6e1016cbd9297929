/** A backup written into the app's own storage, waiting to leave the phone; it is not counted until it has. */
export interface KeptBackup {
  /** When it was made (ISO 8601, UTC): it names the backup in the ledger's marks. */
  readonly savedAt: string;
  readonly file: File;
}
