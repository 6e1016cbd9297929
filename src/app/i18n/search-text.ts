import { EncodingEvidence, encodingEvidence } from './encoding-evidence';
import { TextEncoding, readEncoding, unicodeForm } from './text-encoding';

/** How much of a Zawgyi value is read in Unicode for the search; the value as typed is searched whole. */
export const UNICODE_READING_LENGTH = 20_000;

/** A text as the search compares it, worked out once. */
export interface SearchText {
  readonly evidence: EncodingEvidence;
  /** Its encoding as far as it can be told without a page's leaning. */
  readonly encoding: TextEncoding;
  /** As typed, case-folded. */
  readonly typed: string;
  /** In Unicode (converted when it reads as Zawgyi), NFC, case-folded. */
  readonly unicode: string;
}

/** The form made, or the one at hand when they are alike: a ledger of many records holds one copy of each text where it can. */
function alike(held: string, made: string): string {
  return made === held ? held : made;
}

export function searchText(text: string): SearchText {
  const evidence = encodingEvidence(text);
  const encoding = readEncoding(evidence);
  const read = encoding === 'zawgyi' ? text.slice(0, UNICODE_READING_LENGTH) : text;
  const typed = alike(text, text.toLowerCase());
  return { evidence, encoding, typed, unicode: alike(typed, unicodeForm(read, encoding).toLowerCase()) };
}

/** Whether the query's letters tell its encoding, so that a value of the other one is read only in Unicode. */
function tellsEncoding(query: SearchText): boolean {
  return query.evidence.notUnicode !== query.evidence.notZawgyi;
}

/**
 * A value matches when it contains the query as typed (case-folded), unless the query's letters show it is of the
 * other encoding than the value, where the same letters mean other words (Zawgyi ျမ is Unicode မြ, not the ျမ inside
 * ချမ်း); or when its Unicode reading contains the query's.
 */
export function textMatches(value: SearchText, query: SearchText): boolean {
  const apart = tellsEncoding(query) && value.encoding !== 'neither' && value.encoding !== query.encoding;
  const holdsTyped = value.typed.includes(query.typed);
  if (holdsTyped && !apart) {
    return true;
  }
  // Most texts read in Unicode as typed: the same search need not run twice.
  if (value.unicode === value.typed && query.unicode === query.typed) {
    return holdsTyped;
  }
  return value.unicode.includes(query.unicode);
}

/**
 * True when every value that `next` matches is also matched by `previous`, so that a search for `next` need only look
 * among what `previous` found: both its forms hold the previous ones, and its letters tell the encoding as the
 * previous query's did. Case-folding is not letter by letter (a final Σ folds to ς, inside a word to σ), so the
 * forms are compared, never the texts typed.
 */
export function narrows(previous: SearchText, next: SearchText): boolean {
  return (
    tellsEncoding(previous) === tellsEncoding(next) &&
    previous.encoding === next.encoding &&
    next.typed.includes(previous.typed) &&
    next.unicode.includes(previous.unicode)
  );
}
