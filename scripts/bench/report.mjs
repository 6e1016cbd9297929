// Prints each measured line as the median and range of the runs, beside its goal; with a slowed pass,
// its median and range beside them, and its own goal where a phone's processor has one.

const LINES = [
  ['start to the passcode pad', 'pad', 'ms', 'under 200 ms'],
  ['main bundle before the pad (gzip)', 'bundleBeforePad', 'kB', 'under 180 kB'],
  ['passcode check (PBKDF2), apart', 'check', 'ms', 'kept'],
  ["passcode accepted to Home's 5 rows shown", 'rows', 'ms', 'under 100 ms'],
  ['passcode accepted to all thumbnails of those rows', 'thumbs', 'ms', 'under 150 ms'],
  ['passcode accepted to the whole list in memory', 'listFilled', 'ms', ''],
  ['  ... longest task meanwhile', 'fillLongest', 'ms', 'no task over 50 ms'],
  ['first letter in Home search (all match): next frame', 'firstFrame', 'ms', 'within 16 ms'],
  ['  ... longest task', 'firstLongest', 'ms', 'no task over 50 ms'],
  ['  ... to the rows in the DOM', 'firstDom', 'ms', ''],
  ['Home search keystroke ({homeCounts} matches), to the frame', 'homeKey', 'ms', 'under 16 ms'],
  ['  ... to the new rows in the DOM', 'homeKeyDom', 'ms', ''],
  ['  ... longest task', 'homeLongest', 'ms', ''],
  ['All-records keystroke ({allCounts} matches), to the frame', 'allKey', 'ms', 'under 16 ms'],
  ['  ... to the new rows in the DOM', 'allKeyDom', 'ms', ''],
  ['tap Save (8 photos) to the new row on Home', 'saveRow', 'ms', 'under 150 ms'],
  ['  ... to its 8 thumbnails', 'saveThumbs', 'ms', ''],
  ['scaling one 12-megapixel photo, picked to shown', 'scale', 'ms', 'under 150 ms'],
  ['  ... longest task on the interface thread', 'scaleLongest', 'ms', 'off the interface thread'],
  ['list read: every summary ({listRows} rows)', 'listRead', 'ms', 'a few tens of ms'],
  ['  ... longest single read', 'listLongestRange', 'ms', 'no task over 50 ms'],
  ['plain SELECT * FROM Records, first 100 records', 'plainRead', 'ms', ''],
  ['JS heap of the page', 'pageHeap', 'MB', ''],
  ['JS heap of the database worker', 'workerHeap', 'MB', ''],
  ['JS heap of the other workers (photos)', 'otherWorkersHeap', 'MB', ''],
  ["browser's resident memory (PSS, all processes)", 'memory', 'MB', ''],
];

/**
 * Gives the middle value, or the mean of the two middle ones when the count is even: 120, 90, 110,
 * 100 sorts to 90, 100, 110, 120, middle is 2, and the answer is (100 + 110) / 2 = 105. An empty
 * list would give NaN, so cells answers n/a before it gets here.
 */
function median(values) {
  // Sorts a copy, so the caller's array keeps its order; without the comparator, numbers would
  // sort as text, 100 before 90.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The goals with the page's CPU slowed four times: a mid-range phone. */
const SLOW_GOALS = {
  pad: 'under 250 ms',
  rows: 'under 100 ms',
  thumbs: 'under 100 ms',
  firstFrame: 'under 33 ms',
  firstLongest: 'no task over 50 ms',
  homeKey: 'under 33 ms',
  homeLongest: 'no task over 50 ms',
  allKey: 'under 33 ms',
  saveRow: 'under 100 ms',
};

/**
 * Milliseconds are rounded to whole numbers, other units keep one decimal: 41.64 prints as 42 for
 * ms and as 41.6 for MB.
 */
const shown = (value, unit) => (unit === 'ms' ? value.toFixed(0) : value.toFixed(1));

/** The median and range of one line over the runs, or n/a where no run measured it. */
function cells(runs, key, unit) {
  // A run without this figure, or with NaN or text in its place, is left out, and the median and
  // range rest on the remaining runs.
  const values = runs.map((run) => run[key]).filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (values.length === 0) {
    // Still two cells, so the goal stays in its own column.
    return ['n/a', ''];
  }
  return [`${shown(median(values), unit)} ${unit}`, `${shown(Math.min(...values), unit)} to ${shown(Math.max(...values), unit)}`];
}

/**
 * Needs at least one run, since labels are filled from runs[0]. Without slow, the table ends at
 * the goal column.
 */
export function printTable(records, runs, slow) {
  // The row before it already ends in a pipe, so this adds three more cells; the separator and
  // slowCells must add three as well.
  const slowHead = slow ? ` CPU / ${slow.rate}, ${slow.runs.length} runs | range | goal at CPU / ${slow.rate} |` : '';
  console.log(`\n| ${records} records, ${runs.length} runs | median | range | goal |${slowHead}`);
  console.log(`|---|---|---|---|${slow ? '---|---|---|' : ''}`);
  for (const [label, key, unit, goal] of LINES) {
    // Puts the first run's own figure in place of a {field} in the label, such as {listRows}.
    const name = label.replace(/\{(\w+)\}/g, (_, field) => String(runs[0][field]));
    // A line with no slowed goal gets an empty cell.
    const slowCells = slow ? ` ${cells(slow.runs, key, unit).join(' | ')} | ${SLOW_GOALS[key] ?? ''} |` : '';
    console.log(`| ${name} | ${cells(runs, key, unit).join(' | ')} | ${goal} |${slowCells}`);
  }
}
