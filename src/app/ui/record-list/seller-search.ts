import { searchText, textMatches } from '../../i18n/search-text';
import { ListedRecord, SearchedField } from '../listed-record';

/** A search field as its events carry it. */
export interface SearchEvent {
  target: { value?: string | null } | null;
}

/** True when the search text holds anything but blanks. */
export function isSearchText(text: string | null | undefined): text is string {
  return !!text && text.trim() !== '';
}

/**
 * The records whose type or seller contains the text as typed (blanks at its ends included),
 * both lower-cased, or contains it once both are read in Unicode; in the order given.
 */
export function matchText(records: readonly ListedRecord[], field: SearchedField, text: string): ListedRecord[] {
  const query = searchText(text);
  return records.filter((record) => textMatches(record.search[field], query));
}

