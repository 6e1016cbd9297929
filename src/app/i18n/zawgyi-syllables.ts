/*
 * Where a Zawgyi text may break at a line's end. Browsers apply Unicode's Myanmar rules to it, which break inside its
 * syllables: Zawgyi writes ေ and the ra medial before their letter, and its own code points for stacked letters.
 */

/** Code points from the first to the last of each pair. (A class of them in a pattern would read as letters with marks.) */
type Ranges = readonly (readonly [number, number])[];

/** Letters that begin a syllable: consonants, independent vowels, digits, symbols, and Zawgyi's letter forms. */
const LETTER: Ranges = [
  [0x1000, 0x102a],
  [0x103f, 0x1049],
  [0x104c, 0x104f],
  [0x106a, 0x106b],
  [0x106e, 0x106f],
  [0x1086, 0x1086],
  [0x108f, 0x1092],
  [0x1097, 0x1097],
];
/** Written before the letter they sit on: ေ and the forms of the ra medial. */
const BEFORE_LETTER: Ranges = [
  [0x1031, 0x1031],
  [0x103b, 0x103b],
  [0x107e, 0x1084],
];
/** After a letter, they close the syllable before it: the asat, and the letters stacked under it. */
const CLOSING: Ranges = [
  [0x1039, 0x1039],
  [0x1060, 0x1063],
  [0x1065, 0x1069],
  [0x106c, 0x106d],
  [0x1070, 0x107c],
  [0x1085, 0x1085],
  [0x1093, 0x1093],
  [0x1096, 0x1096],
];
/** The dot below, which Zawgyi writes between a letter and its asat. */
const DOT_BELOW: Ranges = [
  [0x1037, 0x1037],
  [0x1094, 0x1095],
];
const MYANMAR: Ranges = [[0x1000, 0x109f]];

function among(ranges: Ranges, letter: string | undefined): boolean {
  const code = letter?.charCodeAt(0) ?? -1;
  return ranges.some(([first, last]) => code >= first && code <= last);
}

const SPACE = /[\s\u200B]/;

/** Whether the letter at `at` is killed or has a letter stacked under it. */
function closed(text: string, at: number): boolean {
  let next = at + 1;
  while (among(DOT_BELOW, text[next])) {
    next++;
  }
  return among(CLOSING, text[next]);
}

function breaksBefore(text: string, at: number): boolean {
  const [before, letter] = [text[at - 1], text[at]];
  if (SPACE.test(before) || SPACE.test(letter)) {
    return true;
  }
  if (!among(MYANMAR, before) && !among(MYANMAR, letter)) {
    // Latin words and numbers stay whole, surrogate pairs and combining accents too.
    return false;
  }
  if (among(BEFORE_LETTER, before)) {
    return false;
  }
  if (among(BEFORE_LETTER, letter)) {
    return true;
  }
  if (among(LETTER, letter)) {
    return !closed(text, at);
  }
  // A dependent sign, ၊ or ။, or a joiner stays with what comes before it.
  return !among(MYANMAR, letter) && !/[\p{M}\u200C\u200D]/u.test(letter);
}

/**
 * The text cut where a line may break: between syllables, never before a dependent sign nor after ေ, and at spaces,
 * each space a piece of its own. Together the pieces give the text back whole.
 */
export function zawgyiSyllables(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let at = 1; at < text.length; at++) {
    if (breaksBefore(text, at)) {
      pieces.push(text.slice(start, at));
      start = at;
    }
  }
  if (text.length > 0) {
    pieces.push(text.slice(start));
  }
  return pieces;
}
