import { CalendarDate } from '../../platform/date-picker';
import { RecordText } from '../../store/record';
import { ListedRecord } from '../../ui/listed-record';
import { isSearchText, matchText } from '../home/seller-search';

/** The filter kinds, valued by their place in the select list. */
export const DATE_KIND = 0;
export const TYPE_KIND = 1;
export const SELLER_KIND = 2;

export type FilterKind = typeof DATE_KIND | typeof TYPE_KIND | typeof SELLER_KIND;

/**
 * The rows the search bar leaves: the unfiltered list for a blank text,
 * otherwise every record whose type (or seller, for that kind) holds the text.
 */
export function textFilter(all: readonly ListedRecord[], unfiltered: readonly ListedRecord[], kind: FilterKind, text: string | null | undefined): ListedRecord[] {
  if (!isSearchText(text)) {
    return [...unfiltered];
  }
  return matchText(all, kind === SELLER_KIND ? 'FromWhom' : 'Type', text);
}

/** Every record whose date contains the day (YYYY-MM-DD) as typed, lower-cased; in the order given. */
export function dateFilter<T extends RecordText>(all: readonly T[], day: string): T[] {
  const needle = day.toLowerCase();
  return all.filter((record) => (record.Date ?? '').toLowerCase().includes(needle));
}

/** A day as records store it: YYYY-MM-DD, month and day with a leading zero. */
export function dateText({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Today in the phone's own time zone, which the picker opens on. */
export function localDay(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Today by the UTC clock, which a cancelled first pick falls back to. */
export function utcDay(now: Date): CalendarDate {
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}
