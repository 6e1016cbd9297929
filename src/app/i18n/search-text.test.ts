import { describe, expect, it } from 'vitest';
import { RUBY, SAPPHIRE, SELLERS, STONES } from '../../testing/myanmar-texts';
import { searchText, textMatches } from './search-text';
import { toZawgyi } from './zawgyi';

const matches = (value: string, query: string) => textMatches(searchText(value), searchText(query));

describe('the search across encodings', () => {
  const named = [...SELLERS, ...STONES, RUBY];

  it.each(named)('$english typed in one encoding finds it stored in the other', ({ unicode, zawgyi }) => {
    expect(matches(zawgyi, unicode)).toBe(true);
    expect(matches(unicode, zawgyi)).toBe(true);
  });

  // Each query is a name's first word or syllables; its Zawgyi form comes from the converter.
  it.each([
    { value: SELLERS[1], query: 'ဒေါ်ခင်' },
    { value: SELLERS[0], query: 'အောင်မြင့်' },
    { value: SELLERS[2], query: 'ဇော်' },
    { value: STONES[0], query: 'ကျောက်' },
    { value: RUBY, query: 'ပတ္တ' },
  ])('part of a name, "$query", finds $value.english both ways', ({ value, query }) => {
    expect(matches(value.zawgyi, query)).toBe(true);
    expect(matches(value.unicode, toZawgyi(query))).toBe(true);
  });

  it.each([
    { value: SELLERS[3].unicode, query: SELLERS[1].zawgyi },
    { value: SELLERS[3].zawgyi, query: toZawgyi('ဒေါ်ခင်') },
    { value: STONES[1].unicode, query: STONES[0].zawgyi },
    { value: STONES[0].zawgyi, query: STONES[1].unicode },
  ])('another name is not found: "$query" in "$value"', ({ value, query }) => {
    expect(matches(value, query)).toBe(false);
  });

  it('a name typed in pieces (ဥ and ီ) is found by the composed name, and the other way round', () => {
    const pieces = '\u1025\u102Eးအောင်';
    expect(matches(SELLERS[0].unicode, pieces)).toBe(true);
    expect(matches(pieces + 'မြင့်', SELLERS[0].zawgyi)).toBe(true);
  });
});

describe('the search as typed', () => {
  it.each([
    { value: 'Abel', query: 'ab', found: true },
    { value: 'Star ruby', query: 'RuBy', found: true },
    { value: 'Ruby', query: 'ruby ', found: false },
    { value: 'Kay ab', query: ' ab', found: true },
    { value: 'Abel', query: ' ab', found: false },
    { value: SAPPHIRE.unicode, query: 'နီ', found: true },
    { value: '09 450 123', query: '450', found: true },
    { value: '', query: 'a', found: false },
  ])('"$query" in "$value": $found', ({ value, query, found }) => {
    expect(matches(value, query)).toBe(found);
  });

  it.each(['Ruby', '09 450 123', 'Ko ' + SELLERS[2].unicode, SAPPHIRE.unicode, SAPPHIRE.zawgyi])('reads %s only as typed', (text) => {
    expect(searchText(text).readings).toEqual([text.toLowerCase()]);
  });

  it('reads a Zawgyi text as typed first, then in Unicode', () => {
    expect(searchText(SELLERS[0].zawgyi)).toEqual({ encoding: 'zawgyi', readings: [SELLERS[0].zawgyi, SELLERS[0].unicode] });
  });
});
