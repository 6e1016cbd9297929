import { TextEncoding, detectEncoding, unicodeForm } from './text-encoding';

/** A text as the search compares it, worked out once: its encoding and its readings, case-folded. */
export interface SearchText {
  readonly encoding: TextEncoding;
  /**
   * First the text as typed, then its NFC form and, when detected as Zawgyi, its Unicode form.
   * A Zawgyi verdict keeps the typed reading too: the detector takes some Unicode words with
   * stacked letters for Zawgyi (ပတ္တမြား, ruby), and those must still meet their Zawgyi spelling.
   */
  readonly readings: readonly string[];
}

export function searchText(text: string): SearchText {
  const encoding = detectEncoding(text);
  const typed = text.toLowerCase();
  const readings = [typed];
  const more = [typed.normalize('NFC'), ...(encoding === 'zawgyi' ? [unicodeForm(text, encoding).toLowerCase()] : [])];
  for (const reading of more) {
    if (!readings.includes(reading)) {
      readings.push(reading);
    }
  }
  return { encoding, readings };
}

/**
 * A value matches when it contains the query: first as typed, as before (case-folded), then in any
 * other reading of either, so that a text typed in one encoding finds the same text in the other.
 */
export function textMatches(value: SearchText, query: SearchText): boolean {
  return query.readings.some((wanted) => value.readings.some((reading) => reading.includes(wanted)));
}
