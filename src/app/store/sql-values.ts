/** A value SQLite is given or gives back; nothing else is ever bound. */
export type SqlValue = string | number | null;

/** A value a row may hold: what is bound, or binary data, which the ledger never writes but a file may hold. */
export type SqlCell = SqlValue | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<{ [column: string]: SqlCell }>;
