import { SearchText, searchText } from '../../i18n/search-text';

/** A record as a summary groups it by type: the lists hold its type's reading already. */
export interface TypedRecord {
  readonly Type?: string;
  readonly search?: { readonly Type: SearchText };
}

/**
 * The key a record's stone type is grouped under: its Unicode reading, so both encodings meet. The
 * whole ledger's records carry that reading from when the list was read; any other record's type is
 * read once for each distinct text of one summary, since reading one is the dear part.
 */
export function typeKeys(): (record: TypedRecord) => string {
  const keys = new Map<string, string>();
  return (record) => {
    const held = record.search?.Type;
    if (held) {
      return held.unicode.trim();
    }
    const type = (record.Type ?? '').trim();
    let key = keys.get(type);
    if (key === undefined) {
      key = searchText(type).unicode;
      keys.set(type, key);
    }
    return key;
  };
}
