/** Rows enough to fill a phone's screen: drawn in the task that changed the list, the others after the frame. */
export const ROWS_ON_SCREEN = 14;

/** How many rows a list holds once its first screen is drawn, and how many more each time the user scrolls near its end. */
export const ROWS_PER_STEP = 20;

/** The count of rows to draw after one more step, never past the end of the list. */
export function nextStep(shown: number, total: number): number {
  return Math.min(total, shown + ROWS_PER_STEP);
}
