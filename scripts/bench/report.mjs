// Prints each measured line as the median and range of the runs, beside its goal.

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
 * Sorts a copy by number, since the default sort compares as text and would put 100 before 20. An
 * even count averages the middle two: 10, 12, 20, 30 gives 16. An empty list gives NaN, so the
 * caller rules that out first.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Milliseconds are printed whole and sizes with one decimal: 12.34 shows as 12 for ms and 12.3 for
 * MB.
 */
const shown = (value, unit) => (unit === 'ms' ? value.toFixed(0) : value.toFixed(1));

export function printTable(records, runs) {
  console.log(`\n| ${records} records, ${runs.length} runs | median | range | goal |`);
  console.log('|---|---|---|---|');
  for (const [label, key, unit, goal] of LINES) {
    // Keeps finite numbers alone, so a run that lacks a figure drops out of that line; its median
    // may then rest on fewer runs than the header states.
    const values = runs.map((run) => run[key]).filter((value) => typeof value === 'number' && Number.isFinite(value));
    // Fills a placeholder such as {listRows} from the first run, which therefore stands for all of
    // them in the label; `runs` must hold at least one run.
    const name = label.replace(/\{(\w+)\}/g, (_, field) => String(runs[0][field]));
    // Without this branch an unmeasured line would print NaN as its median and Infinity as the low
    // end of its range.
    if (values.length === 0) {
      console.log(`| ${name} | n/a | | ${goal} |`);
      continue;
    }
    const range = `${shown(Math.min(...values), unit)} to ${shown(Math.max(...values), unit)}`;
    console.log(`| ${name} | ${shown(median(values), unit)} ${unit} | ${range} | ${goal} |`);
  }
}
