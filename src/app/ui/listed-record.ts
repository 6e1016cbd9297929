import { SearchText, searchText } from '../i18n/search-text';
import { RecordSummary } from '../store/record';

/** The fields the text search looks in. */
export type SearchedField = 'Type' | 'FromWhom';

/** A record as the lists hold it: its summary, with its searched fields read once, when the list is read. */
export interface ListedRecord extends RecordSummary {
  readonly search: { readonly [F in SearchedField]: SearchText };
}

/**
 * The list with each record's search texts. Sellers and stone types repeat across a ledger,
 * so each distinct text is read once per list.
 */
export function listedRecords(list: readonly RecordSummary[]): ListedRecord[] {
  const read = new Map<string, SearchText>();
  const once = (text = ''): SearchText => {
    let found = read.get(text);
    if (!found) {
      found = searchText(text);
      read.set(text, found);
    }
    return found;
  };
  return list.map((summary) => ({ ...summary, search: { Type: once(summary.Type), FromWhom: once(summary.FromWhom) } }));
}
