import { RecordText } from '../../store/record';

/** True when the search text holds anything but blanks. */
export function isSearchText(text: string | null | undefined): text is string {
  return !!text && text.trim() !== '';
}

/**
 * The records whose field contains the text as typed (blanks at its ends
 * included), both lower-cased; in the order given.
 */
export function matchField<T extends RecordText>(records: readonly T[], field: 'FromWhom' | 'Type' | 'Date', text: string): T[] {
  const needle = text.toLowerCase();
  return records.filter((record) => (record[field] ?? '').toLowerCase().includes(needle));
}
