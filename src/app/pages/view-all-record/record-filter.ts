import { RecordText } from '../../store/record';
import { ListedRecord } from '../../ui/listed-record';
import { TextSearch, isSearchText } from '../../ui/record-list/seller-search';

/** The filter kinds, valued by their place in the select list. */
export const DATE_KIND = 0;
export const TYPE_KIND = 1;
export const SELLER_KIND = 2;

export type FilterKind = typeof DATE_KIND | typeof TYPE_KIND | typeof SELLER_KIND;

/**
 * The rows the search bar leaves: the unfiltered list for a blank text,
 * otherwise the search for every record whose type (or seller, for that kind) holds the text.
 */
export function textFilter(all: readonly ListedRecord[], unfiltered: readonly ListedRecord[], kind: FilterKind, text: string | null | undefined): ListedRecord[] | TextSearch {
  if (!isSearchText(text)) {
    return [...unfiltered];
  }
  return new TextSearch(all, kind === SELLER_KIND ? 'FromWhom' : 'Type', text);
}

/** Every record whose date contains the day (YYYY-MM-DD) as typed, lower-cased; in the order given. */
export function dateFilter<T extends RecordText>(all: readonly T[], day: string): T[] {
  const needle = day.toLowerCase();
  return all.filter((record) => (record.Date ?? '').toLowerCase().includes(needle));
}
