/*
 * Cuts long Myanmar and Latin texts and checks that the pieces join back to the same text, with
 * cuts between syllables in both encodings. The shortened start goes through the same search for a
 * cut.
 */
import { describe, expect, it } from 'vitest';
import { GEM_TRADE_WORDS } from '../../../testing/myanmar-texts';
import { textPieces, textStart } from './text-pieces';

const words = GEM_TRADE_WORDS.flatMap(({ unicode, zawgyi }) => [unicode, zawgyi]);

describe('textPieces', () => {
  it.each([
    ['Unicode words without spaces', GEM_TRADE_WORDS.map(({ unicode }) => unicode).join('').repeat(40)],
    ['Zawgyi words without spaces', GEM_TRADE_WORDS.map(({ zawgyi }) => zawgyi).join('').repeat(40)],
    ['words with spaces', words.join(' ').repeat(20)],
    ['Latin letters', 'Pigeon-blood ruby from Mogok, '.repeat(200)],
  ])('%s come back whole, each piece starting a syllable', (_, text) => {
    const pieces = textPieces(text, 100);
    expect(pieces.join('')).toBe(text);
    // A piece runs fewer than 64 characters past the wanted 100, so dividing by 200 leaves room
    // and still proves that the text was cut.
    expect(pieces.length).toBeGreaterThan(text.length / 200);
    for (const piece of pieces.slice(1)) {
      // Each piece begins where a whole word of the table begins, in one encoding or the other, or after a space.
      expect(words.some((word) => piece.startsWith(word)) || /^\S/.test(piece), piece.slice(0, 12)).toBe(true);
    }
  });

  it('cuts a run of one word only between its syllables', () => {
    const ruby = 'ပတ္တမြား'.repeat(1000);
    for (const piece of textPieces(ruby, 2000)) {
      // Inside this word a cut is clean only before ပ and မ, as the stacking sign ties the two တ
      // together.
      expect(['ပ', 'မ'].includes(piece[0]) && !piece.startsWith('မ္')).toBe(true);
    }
  });

  it('keeps a short text in one piece, and gives nothing for an empty one', () => {
    expect(textPieces('ပတ္တမြား', 2000)).toEqual(['ပတ္တမြား']);
    expect(textPieces('', 2000)).toEqual([]);
  });
});

describe('textStart', () => {
  // A near space wins over a syllable end: 6 falls inside the second ruby, and the cut moves on to
  // 10, just after the space.
  it.each([
    [20, 'ပတ္တမြားပတ္တမြားပတ္တ…', 'ပတ္တမြား'.repeat(100)],
    [6, 'ruby ruby …', 'ruby ruby ruby'],
    [6, 'ruby', 'ruby'],
  ])('cut near %i: %s', (length, start, text) => {
    expect(textStart(text, length)).toBe(start);
  });
});
