/** What the summary covers, as the user chose it. */
export type SummaryPeriod =
  | { kind: 'thisMonth' }
  | { kind: 'lastMonth' }
  | { kind: 'thisYear' }
  | { kind: 'all' }
  | { kind: 'range'; from: string; to: string };

/** First and last stored `Date` of a period (YYYY-MM-DD, both included); none for all records. */
export interface PeriodBounds {
  from?: string;
  to?: string;
}

export class BackwardRange extends Error {
  constructor() {
    super('The range ends before it starts.');
  }
}

/** The bounds of a period, from today's calendar day on the phone (YYYY-MM-DD). */
export function periodBounds(period: SummaryPeriod, today: string): PeriodBounds {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  switch (period.kind) {
    case 'thisMonth':
      return monthBounds(year, month);
    case 'lastMonth':
      return month === 1 ? monthBounds(year - 1, 12) : monthBounds(year, month - 1);
    case 'thisYear':
      return { from: `${year}-01-01`, to: `${year}-12-31` };
    case 'all':
      return {};
    case 'range':
      if (period.to < period.from) {
        throw new BackwardRange();
      }
      return { from: period.from, to: period.to };
  }
}

/** Whether a stored `Date` falls in the bounds, compared as text the way it is stored. */
export function inPeriod(date: string | undefined, bounds: PeriodBounds): boolean {
  if (bounds.from === undefined || bounds.to === undefined) {
    return true;
  }
  return date !== undefined && date >= bounds.from && date <= bounds.to;
}

function monthBounds(year: number, month: number): PeriodBounds {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return { from: `${prefix}-01`, to: `${prefix}-${String(lastDay).padStart(2, '0')}` };
}
