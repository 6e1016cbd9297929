/**
 * The Home list: up to four rows as the table holds them (oldest first),
 * from five rows on the newest five, newest first.
 */
export function newestFive<T>(rows: readonly T[]): T[] {
  if (rows.length < 5) {
    return [...rows];
  }
  return rows.slice(-5).reverse();
}
