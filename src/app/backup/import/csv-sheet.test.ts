/*
 * Checks how the bytes of a CSV file become a table: first the decoding to text, then the choice
 * of delimiter, then the reading of rows. Each step is tested on its own with small inputs built
 * in place, and the functions under test share no state, so the order of the cases does not
 * matter. Refusals are expected as an ImportProblem whose fault says what was wrong.
 */
import { describe, expect, it } from 'vitest';
import { csvTable, csvText, delimiterOf } from './csv-sheet';
import { ImportProblem } from './import-problem';

/**
 * The two bytes set first are the mark by which csvText picks UTF-16 little-endian; without them
 * the text would be decoded as UTF-8. Each code unit then takes two bytes, the low one first.
 */
const utf16le = (text: string): Uint8Array => {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    bytes[2 + i * 2] = text.charCodeAt(i) & 0xff;
    bytes[3 + i * 2] = text.charCodeAt(i) >> 8;
  }
  return bytes;
};
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('csvText', () => {
  it.each<[string, Uint8Array, string]>([
    ['UTF-8', utf8('Type,Price\r\nပတ္တမြား,1000'), 'Type,Price\r\nပတ္တမြား,1000'],
    ['UTF-8 with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Type')]), 'Type'],
    ['UTF-16 as Excel writes "Unicode text"', utf16le('Type\tPrice\r\nပတ္တမြား\t1000'), 'Type\tPrice\r\nပတ္တမြား\t1000'],
  ])('%s', (_, bytes, text) => {
    expect(csvText(bytes)).toBe(text);
  });

  // Only the first case fails in the decoder, since 0xff can't occur in UTF-8. The ZIP signature
  // and the NUL are valid UTF-8, so they are caught by the checks on the decoded text.
  it.each<[string, Uint8Array]>([
    ['bytes that are no UTF-8', new Uint8Array([0x54, 0xff, 0x00, 0x80])],
    ['a ZIP', utf8('PK\u0003\u0004rest')],
    ['text with NUL', utf8('a,b\u0000c')],
  ])('refuses %s', (_, bytes) => {
    expect(() => csvText(bytes)).toThrow(new ImportProblem({ kind: 'notCsv' }));
  });
});

describe('delimiterOf', () => {
  // Quoted text is removed before counting, so '"Price, Ks";Phone;Type' counts no comma and two
  // semicolons. Only the first line counts: the four commas in the second row of the last case
  // change nothing. With no delimiter at all, the comma is the answer.
  it.each([
    ['Type,Price,Phone', ','],
    ['Type;Price;Phone', ';'],
    ['Type\tPrice\tPhone', '\t'],
    ['"Price, Ks";Phone;Type', ';'],
    ['Type', ','],
    ['Type;Price\r\na,b,c,d,e', ';'],
  ])('%j uses %j', (text, delimiter) => {
    expect(delimiterOf(text)).toBe(delimiter);
  });
});

describe('csvTable', () => {
  it('keeps each value as written, an empty unquoted cell absent, and numbers rows by their line', () => {
    expect(csvTable('Type;Phone;Remark\r\nRuby;09421000123;"two\r\nlines"\r\nJade;;""\r\n')).toEqual({
      header: ['Type', 'Phone', 'Remark'],
      rows: [
        { line: 2, cells: [{ text: 'Ruby' }, { text: '09421000123' }, { text: 'two\r\nlines' }] },
        { line: 4, cells: [{ text: 'Jade' }, undefined, { text: '' }] },
      ],
    });
  });

  it('numbers the rows after a blank line by their own lines', () => {
    expect(csvTable('Type\n\nRuby\n').rows.map(({ line, cells }) => [line, cells[0]?.text])).toEqual([
      [2, undefined],
      [3, 'Ruby'],
    ]);
  });

  // Both the first and last titles must match an export header before any apostrophe is removed.
  // Even then '09 keeps its own, because a digit does not start a formula.
  it("takes back the apostrophe this app's export puts before a would-be formula, and no other", () => {
    const header = ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'];
    const own = csvTable(`${header.join(',')}\r\n1,2026-01-05,Ruby,,'=1+1,'+95 9,'09,x,0\r\n`, [header]);
    expect(own.rows[0].cells.map((cell) => cell?.text)).toEqual(['1', '2026-01-05', 'Ruby', undefined, '=1+1', '+95 9', "'09", 'x', '0']);
    const other = csvTable("Type,Price\r\nRuby,'=1+1\r\n", [header]);
    expect(other.rows[0].cells[1]).toEqual({ text: "'=1+1" });
  });

  it.each([
    ['an unclosed quote', 'Type,Price\r\nRuby,"1000\r\n', { kind: 'brokenCsv', line: 3 }],
    ['nothing', '', { kind: 'empty' }],
    ['too many columns', `${'a,'.repeat(300)}a\r\n`, { kind: 'tooManyColumns' }],
    ['too many rows', `Type\r\n${'x\r\n'.repeat(20_001)}`, { kind: 'tooLarge' }],
  ] as const)('refuses %s', (_, text, fault) => {
    expect(() => csvTable(text)).toThrow(new ImportProblem(fault));
  });
});
