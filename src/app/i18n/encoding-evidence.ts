import { zawgyiProbability } from './zawgyi-detector';

/** What a text's letters say about its encoding, read from its start only: a long value costs no more than a short one. */
export interface EncodingEvidence {
  /** Whether it holds Myanmar letters at all. */
  readonly myanmar: boolean;
  /** Letters in an order or of a kind that well-formed Unicode never has. */
  readonly notUnicode: boolean;
  /** Letters in an order or of a kind that Zawgyi never has. */
  readonly notZawgyi: boolean;
  /** Letters stacked as Pali stacks them (တ္တ, န္တ, မ္ဘ): Zawgyi writes these with letters of its own. */
  readonly paliStacks: boolean;
  /** The detector's chance that the text is Zawgyi; -Infinity without Myanmar letters. */
  readonly zawgyiChance: number;
}

/** The start of a value that its encoding is read from. */
export const EVIDENCE_LENGTH = 1000;

const MYANMAR = /[\u1000-\u109F]/;
const CONSONANT = '\u1000-\u1021\u103F';
const MEDIAL = '\u103B-\u103E';

/* eslint-disable no-misleading-character-class -- the classes list Myanmar signs one by one, never a letter with its sign */

// In Unicode the vowel sign ေ and the medials follow their consonant, and the stacking sign ္ joins two consonants.
const NOT_UNICODE = [
  // Zawgyi's own glyphs: stacked letters, variant forms.
  /[\u1060-\u1097]/,
  new RegExp(`(^|[^${CONSONANT}${MEDIAL}])[\u1031${MEDIAL}]`),
  new RegExp(`\u1039(?![${CONSONANT}])`),
];

// Zawgyi lacks these letters; its ေ and ြ come before the consonant they belong to (at the end, one is still to be typed).
const NOT_ZAWGYI = [/[\u103E\u103F\u1050-\u1059]/, new RegExp(`[\u1031\u103B](?=[^${CONSONANT}\u103B\u1060-\u1097])`)];

/** The five rows of the consonant table: Pali stacks a letter only under one of its own row. */
const ROWS = ['ကခဂဃင', 'စဆဇဈဉည', 'ဋဌဍဎဏ', 'တထဒဓန', 'ပဖဗဘမ'];
const ROW_OF: ReadonlyMap<string, number> = new Map(ROWS.flatMap((row, i) => [...row].map((letter) => [letter, i] as const)));

const STACK = new RegExp(`([${CONSONANT}\u103A])\u1039([${CONSONANT}])`, 'g');

/* eslint-enable no-misleading-character-class */

/** A stack Pali writes: a letter under its double or under a letter of its row, under ဟ, or after the kinzi (င်္). */
function isPaliStack(upper: string, lower: string): boolean {
  const row = ROW_OF.get(upper);
  return upper === '\u103A' || upper === lower || upper === 'ဟ' || (row !== undefined && row === ROW_OF.get(lower));
}

function stacks(text: string): { pali: boolean; other: boolean } {
  let pali = false;
  let other = false;
  for (const [, upper, lower] of text.matchAll(STACK)) {
    if (isPaliStack(upper, lower)) {
      pali = true;
    } else {
      other = true;
    }
  }
  return { pali, other };
}

export function encodingEvidence(value: string): EncodingEvidence {
  const text = value.slice(0, EVIDENCE_LENGTH);
  if (!MYANMAR.test(text)) {
    return { myanmar: false, notUnicode: false, notZawgyi: false, paliStacks: false, zawgyiChance: Number.NEGATIVE_INFINITY };
  }
  const stacked = stacks(text);
  return {
    myanmar: true,
    // In Zawgyi ္ is the killer sign, followed by whatever letter comes next; Unicode stacks only what Pali stacks.
    notUnicode: stacked.other || NOT_UNICODE.some((pattern) => pattern.test(text)),
    notZawgyi: NOT_ZAWGYI.some((pattern) => pattern.test(text)),
    paliStacks: stacked.pali,
    zawgyiChance: zawgyiProbability(text),
  };
}
