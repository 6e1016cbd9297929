/** Signs drawn with the letter before them; Zawgyi's signs drawn before the letter after them, and Unicode's stacking sign. */
const SIGN = /\p{M}/u;
const BEFORE_LETTER = /[\u1031\u103B\u1039\u107E-\u1084]/;
/** Killed or stacked letters close the syllable before them. */
const CLOSING = /[\u1039\u103A]/;
/** How far past the wanted length a piece may run to end where a syllable ends. */
const REACH = 64;

/** Whether a text may be cut before `at` without parting a letter from its signs, in either encoding. */
function cutsCleanly(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  const lowSurrogate = code >= 0xdc00 && code <= 0xdfff;
  return !lowSurrogate && !SIGN.test(text[at]) && !CLOSING.test(text[at + 1] ?? '') && !BEFORE_LETTER.test(text[at - 1]);
}

/** Where to end a piece of about `length` characters from `start`: after a space if one is near, else between syllables. */
function pieceEnd(text: string, start: number, length: number): number {
  const wanted = start + length;
  if (wanted >= text.length) {
    return text.length;
  }
  const reach = Math.min(wanted + REACH, text.length);
  let clean: number | undefined;
  for (let at = wanted; at < reach; at++) {
    if (text[at - 1] === ' ') {
      return at;
    }
    if (clean === undefined && cutsCleanly(text, at)) {
      clean = at;
    }
  }
  return clean ?? wanted;
}

/** The text in pieces of about `length` characters, cut between syllables, which together give it back whole. */
export function textPieces(text: string, length: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start, length);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** The text's start, cut between syllables, with an ellipsis when anything is left out. */
export function textStart(text: string, length: number): string {
  const end = pieceEnd(text, 0, length);
  return end >= text.length ? text : text.slice(0, end) + '…';
}
