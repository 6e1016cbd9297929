import { MonthTotal } from './purchase-summary';

/** Labels skip whole months in these steps, so that the labelled ones stay evenly spaced. */
const STEPS = [1, 2, 3, 4, 6, 12];

/** Which bars carry a label: the newest, then every step-th to its left, the step the smallest leaving `gap` pixels. */
export function labelledBars(count: number, width: number, gap: number): number[] {
  const perBar = width / Math.max(count, 1);
  const step = STEPS.find((s) => perBar * s >= gap) ?? STEPS[STEPS.length - 1];
  const bars: number[] = [];
  for (let bar = count - 1; bar >= 0; bar -= step) {
    bars.unshift(bar);
  }
  return bars;
}

/** Each labelled bar's month name; the year goes under the first and wherever it changes. */
export function barLabels(months: readonly MonthTotal[], bars: readonly number[], names: readonly string[], year: Intl.NumberFormat): string[] {
  let shownYear: string | undefined;
  return bars.map((bar) => {
    const month = months[bar]?.month ?? '';
    const name = names[Number(month.slice(5, 7)) - 1] ?? '';
    const thisYear = month.slice(0, 4);
    if (thisYear === shownYear) {
      return name;
    }
    shownYear = thisYear;
    return `${name}\n${year.format(Number(thisYear))}`;
  });
}
