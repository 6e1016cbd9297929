import { RecordSummary } from '../../store/record';
import { readPrice } from '../../i18n/price-reading';
import { inPeriod, PeriodBounds } from './summary-period';
import { typeKeys } from './type-key';

/** At most this many months are drawn, the newest at the right. */
export const MONTHS_SHOWN = 24;

export interface MonthTotal {
  /** YYYY-MM */
  month: string;
  total: number;
}

export interface TypeTotal {
  /** The type as first written in the period, without blanks at the ends. */
  type: string;
  count: number;
  total: number;
  records: RecordSummary[];
}

export interface PurchaseSummary {
  count: number;
  total: number;
  unreadable: RecordSummary[];
  /** Records of the period dated after today (mistyped, most likely): counted, but past the chart's end. */
  future: RecordSummary[];
  months: MonthTotal[];
  types: TypeTotal[];
}

/**
 * Counts and totals of the records in the bounds; prices that are not plainly numbers count apart.
 * The chart ends at the month of `today` (YYYY-MM-DD) when it is given, and records dated after it are named apart.
 */
export function summarise(records: readonly RecordSummary[], bounds: PeriodBounds, today?: string): PurchaseSummary {
  const chosen = records.filter((record) => inPeriod(record.Date, bounds));
  const future = today === undefined ? [] : chosen.filter((record) => isDay(record.Date) && record.Date > today);
  const unreadable: RecordSummary[] = [];
  const byMonth = new Map<string, number>();
  const byType = new Map<string, TypeTotal>();
  const keyOf = typeKeys();
  let total = 0;
  for (const record of chosen) {
    const price = readPrice(record.Price);
    if (price === undefined) {
      unreadable.push(record);
    } else {
      total += price;
      const month = monthOf(record.Date);
      if (month !== undefined) {
        byMonth.set(month, (byMonth.get(month) ?? 0) + price);
      }
    }
    const type = (record.Type ?? '').trim();
    // One stone typed in either encoding is one line, as the search finds it either way.
    const key = keyOf(record);
    const group = byType.get(key) ?? { type, count: 0, total: 0, records: [] };
    group.count += 1;
    group.total += price ?? 0;
    group.records.push(record);
    byType.set(key, group);
  }
  const types = [...byType.values()].sort((a, b) => b.total - a.total || b.count - a.count || a.type.localeCompare(b.type));
  return { count: chosen.length, total, unreadable, future, months: monthRun(byMonth, bounds, today?.slice(0, 7)), types };
}

function isDay(date: string | undefined): date is string {
  return date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(date);
}

function monthOf(date: string | undefined): string | undefined {
  return isDay(date) ? date.slice(0, 7) : undefined;
}

/** Every month from the period's first to its last (or the records' own span), empty ones at zero; none after `thisMonth`. */
export function monthRun(byMonth: Map<string, number>, bounds: PeriodBounds, thisMonth: string | undefined): MonthTotal[] {
  const known = [...byMonth.keys()].filter((month) => thisMonth === undefined || month <= thisMonth).sort();
  const first = bounds.from?.slice(0, 7) ?? known[0];
  const end = bounds.to?.slice(0, 7) ?? known[known.length - 1];
  const last = thisMonth !== undefined && end !== undefined && end > thisMonth ? thisMonth : end;
  if (first === undefined || last === undefined) {
    return [];
  }
  const months: MonthTotal[] = [];
  for (let month = last; month >= first && months.length < MONTHS_SHOWN; month = previousMonth(month)) {
    months.push({ month, total: byMonth.get(month) ?? 0 });
  }
  return months.reverse();
}

function previousMonth(month: string): string {
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(5, 7));
  return number === 1 ? `${String(year - 1).padStart(4, '0')}-12` : `${month.slice(0, 4)}-${String(number - 1).padStart(2, '0')}`;
}
