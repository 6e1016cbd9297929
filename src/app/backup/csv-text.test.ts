/*
 * Checks that cells written by `csvLine` come back unchanged through `CsvReader`, wherever the
 * text is cut. The `csvRows` helper feeds the reader slice by slice and gathers its rows, so one
 * table of awkward values serves both whole and piecemeal reading. The remaining cases pin the
 * exact quoting, the line numbers of rows and the line named when the text is broken.
 */
import { describe, expect, it } from 'vitest';
import { BackupProblem } from './backup-problem';
import { BOM, Cell, CsvReader, CsvRow, csvLine } from './csv-text';

/** Every row of the text, given to the reader in pieces of `piece` characters. */
function csvRows(text: string, piece = text.length): CsvRow[] {
  const reader = new CsvReader();
  const rows: CsvRow[] = [];
  for (let at = 0; at < text.length; at += Math.max(1, piece)) {
    rows.push(...reader.push(text.slice(at, at + piece)));
  }
  // `end` has to be called after the last piece: it returns what is still pending and reports a
  // quote left open.
  return [...rows, ...reader.end()];
}

const HOSTILE: [string, Cell][] = [
  ['a comma', 'Ruby, pigeon blood'],
  ['quotes', 'the "best" one'],
  ['a lone quote', '"'],
  ['CRLF, LF and CR', 'one\r\ntwo\nthree\rfour'],
  ['Myanmar text', 'ပတ္တမြား ၂ ကာရက်'],
  ['Zawgyi text', 'ပတၱျမား'],
  ['leading and trailing blanks', '  spaced  '],
  ['only blanks', '   '],
  ['the empty text', ''],
  ['nothing', undefined],
  ['a formula', '=HYPERLINK("x")'],
  ['a number', 42],
  ['a tab', 'a\tb'],
  ['a byte-order mark inside', 'x\ufeffy'],
];

describe('csvLine and csvRows', () => {
  it.each(HOSTILE)('bring back %s exactly', (_, value) => {
    // Alone in its row, `undefined` leaves a blank line, which must still come back as a row of
    // one cell.
    const text = BOM + csvLine(['first', value, 'last'], true) + csvLine([value], true);
    // The reader yields text only, so 42 is expected as "42".
    const expected = typeof value === 'number' ? String(value) : value;
    expect(csvRows(text).map((row) => row.cells)).toEqual([['first', expected, 'last'], [expected]]);
  });

  it('quotes every text but leaves numbers and nothing bare', () => {
    expect(csvLine([7, '', undefined, 'a'], true)).toBe('7,"",,"a"\r\n');
  });

  it('quotes only where a spreadsheet needs it when asked to', () => {
    expect(csvLine([7, 'plain', 'a,b', 'say "hi"', 'two\nlines'], false)).toBe('7,plain,"a,b","say ""hi""","two\nlines"\r\n');
  });

  it.each(HOSTILE)('bring back %s exactly, read in pieces of one character', (_, value) => {
    const text = BOM + csvLine(['first', value, 'last'], true) + csvLine([value], true);
    expect(csvRows(text, 1)).toEqual(csvRows(text));
  });

  it('numbers each row by the line it starts on, a CRLF inside a value or cut between two pieces counted once', () => {
    // The rows span 1, 3, 3 and 1 lines, a lone CR counting too, so they start on 1, 2, 5 and 8.
    const text = csvLine(['a'], true) + csvLine(['b\nc\nd'], true) + csvLine(['e\r\nf\rg'], true) + csvLine(['h'], true);
    for (const piece of [1, 2, 5, text.length]) {
      expect(csvRows(text, piece).map((row) => row.line)).toEqual([1, 2, 5, 8]);
    }
  });

  it.each([
    // The reader only finds out at the end of the text.
    ['a quote never closed', 'a,b\r\n"c,d\r\n', 3],
    ['text after a closing quote', 'a,b\r\nc,"d"x\r\n', 2],
  ])('names the line of %s', (_, text, line) => {
    // Without this, a call that threw nothing would skip the `catch` below and pass.
    expect(() => csvRows(text)).toThrow(BackupProblem);
    try {
      csvRows(text);
    } catch (error) {
      expect((error as BackupProblem).problem).toEqual({ kind: 'brokenCsv', line });
    }
  });
});
