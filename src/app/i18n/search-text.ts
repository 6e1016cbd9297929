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

/**
 * A value matches when it contains the query as typed (case-folded), unless the query's letters show it is of the
 * other encoding than the value, where the same letters mean other words (Zawgyi ျမ is Unicode မြ, not the ျမ inside
 * ချမ်း); or when its Unicode reading contains the query's.
 */
export function textMatches(value: SearchText, query: SearchText): boolean {
  const told = query.evidence.notUnicode !== query.evidence.notZawgyi;
  const apart = told && value.encoding !== 'neither' && value.encoding !== query.encoding;
  return (!apart && value.typed.includes(query.typed)) || value.unicode.includes(query.unicode);
}
