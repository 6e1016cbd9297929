import { SearchText, searchText } from '../i18n/search-text';
import { ListedSummary } from '../store/record';

/** The fields the text search looks in. */
export type SearchedField = 'Type' | 'FromWhom';

/** A record as the lists hold it: its summary, with its searched fields read once, when the list is read. */
export interface ListedRecord extends ListedSummary {
  readonly search: { readonly [F in SearchedField]: SearchText };
}

/** Enough for every seller and type of a large ledger; past it the memory starts afresh. */
const READ_TEXTS_KEPT = 50_000;

/**
 * Texts already read, kept across reads: sellers and stone types repeat across a ledger, a record
 * is read again after each edit, and a Zawgyi text's conversion is the dear part.
 */
const readTexts = new Map<string, SearchText>();

function readOnce(text = ''): SearchText {
  let read = readTexts.get(text);
  if (!read) {
    if (readTexts.size >= READ_TEXTS_KEPT) {
      readTexts.clear();
    }
    read = searchText(text);
    readTexts.set(text, read);
  }
  return read;
}

/** The record with its type and seller read for the search. */
export function listedRecord(summary: ListedSummary): ListedRecord {
  return { ...summary, search: { Type: readOnce(summary.Type), FromWhom: readOnce(summary.FromWhom) } };
}

export function listedRecords(list: readonly ListedSummary[]): ListedRecord[] {
  return list.map(listedRecord);
}
