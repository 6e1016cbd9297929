/*
 * Checks xlsxText and cellPieces with tables of input and expected output, among them cases at the
 * edges of the escape pattern and of CELL_LIMIT.
 */
import { describe, expect, it } from 'vitest';
import { CELL_LIMIT, cellPieces, xlsxText } from './xlsx-text';

// An underscore is escaped only before x, four hex digits and another underscore: _x00 is too
// short, _xABCD lacks the closing underscore and g is no hex digit.
describe('xlsxText', () => {
  it.each([
    ['plain', 'plain'],
    ['a < b & c > d', 'a &lt; b &amp; c &gt; d'],
    ['two\r\nlines\rand\nmore', 'two_x000D_\nlines_x000D_and\nmore'],
    ['tab\tkept', 'tab\tkept'],
    ['\0\x01\x08\x0b\x0c\x1f', '_x0000__x0001__x0008__x000B__x000C__x001F_'],
    ['\ufffe\uffff', '_xFFFE__xFFFF_'],
    ['\x7f\x85', '_x007F__x0085_'],
    ['_x000D_ typed', '_x005F_x000D_ typed'],
    ['_x00 _xABCD _x12g4_ snake_case', '_x00 _xABCD _x12g4_ snake_case'],
    ['ပတ္တမြား "quoted"', 'ပတ္တမြား "quoted"'],
  ])('%j is written %j', (text, written) => {
    expect(xlsxText(text)).toBe(written);
  });
});

describe('cellPieces', () => {
  // Two UTF-16 units: after CELL_LIMIT - 1 letters the cut would fall between them, so it moves
  // back by one and leaves the pair and b, 3 units, for the second piece.
  const emoji = '\u{1F48E}';

  it.each([
    ['the empty text', '', []],
    ['a short text', 'abc', [3]],
    ['a text of exactly one cell', 'a'.repeat(CELL_LIMIT), [CELL_LIMIT]],
    ['a text one over', 'a'.repeat(CELL_LIMIT + 1), [CELL_LIMIT, 1]],
    ['100,000 characters', 'က'.repeat(100_000), [CELL_LIMIT, CELL_LIMIT, CELL_LIMIT, 100_000 - 3 * CELL_LIMIT]],
    ['a surrogate pair across the limit', 'a'.repeat(CELL_LIMIT - 1) + emoji + 'b', [CELL_LIMIT - 1, 3]],
  ])('cuts %s into pieces that join back', (_name, text, lengths) => {
    const pieces = cellPieces(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
  });
});
