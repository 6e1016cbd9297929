/** The one SQLite file that holds every record; its name also names the lock that guards it. */
export const LEDGER_FILE = 'obRecords.db';
