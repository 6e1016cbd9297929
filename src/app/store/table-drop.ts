import { SqlTransaction } from './sqlite-driver';

/** The statements a step-wise drop sends: in one transaction, or each in its own. */
export type Statements = Pick<SqlTransaction, 'run' | 'all'>;

/**
 * Rows deleted by one statement: a table of photos may weigh gigabytes, and one statement that
 * frees all its pages could keep the database worker from answering for longer than the page waits.
 */
const ROWS_A_STEP = 16;

/**
 * Drops the table, if it is there, after deleting its rows a few at a time, each step a statement
 * of its own, so the worker answers between them and, outside a transaction, other work goes on.
 */
export async function dropInSteps(db: Statements, table: string): Promise<void> {
  const [{ kept }] = await db.all("SELECT count(*) AS kept FROM sqlite_schema WHERE type = 'table' AND name = ?", [table]);
  if (Number(kept) === 0) {
    return;
  }
  while ((await db.run(`DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} LIMIT ${ROWS_A_STEP})`, [])).changes > 0) {
    // Each step frees a few rows' pages.
  }
  await db.run(`DROP TABLE IF EXISTS ${table}`, []);
}
