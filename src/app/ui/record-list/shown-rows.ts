/** How many rows a list draws at first, and how many more each time the user scrolls near its end. */
export const ROWS_PER_STEP = 20;

/** The count of rows to draw after one more step, never past the end of the list. */
export function nextStep(shown: number, total: number): number {
  return Math.min(total, shown + ROWS_PER_STEP);
}
