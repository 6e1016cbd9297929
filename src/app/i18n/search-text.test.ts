import { describe, expect, it } from 'vitest';
import { GEM_TRADE_WORDS, RUBY, SAPPHIRE, SELLERS, STONES } from '../../testing/myanmar-texts';
import { UNICODE_READING_LENGTH, narrows, searchText, textMatches } from './search-text';
import { toZawgyi } from './zawgyi';

const matches = (value: string, query: string) => textMatches(searchText(value), searchText(query));

describe('the search across encodings', () => {
  it.each(GEM_TRADE_WORDS)('$english typed in one encoding finds it stored in the other, and in its own', ({ unicode, zawgyi }) => {
    expect([matches(zawgyi, unicode), matches(unicode, zawgyi), matches(unicode, unicode), matches(zawgyi, zawgyi)]).toEqual([true, true, true, true]);
  });

  // Each query is a name's first word or syllables; its Zawgyi form comes from the converter.
  it.each([
    { value: SELLERS[1], query: 'ဒေါ်ခင်' },
    { value: SELLERS[0], query: 'အောင်မြင့်' },
    { value: SELLERS[2], query: 'ဇော်' },
    { value: STONES[0], query: 'ကျောက်' },
    { value: RUBY, query: 'ပတ္တ' },
    { value: RUBY, query: 'မြား' },
  ])('part of a name, "$query", finds $value.english both ways', ({ value, query }) => {
    expect(matches(value.zawgyi, query)).toBe(true);
    expect(matches(value.unicode, toZawgyi(query))).toBe(true);
  });

  // The same letters mean other words in the other encoding: Zawgyi ျမ is Unicode မြ.
  it.each([
    { value: 'ဦးချမ်းသာ', query: toZawgyi('မြ') },
    { value: 'ဒေါ်ကျမ်းမာ', query: toZawgyi('မြ') },
    { value: 'ဦးပျမ်း', query: toZawgyi('မြ') },
    { value: SELLERS[3].unicode, query: SELLERS[1].zawgyi },
    { value: SELLERS[3].zawgyi, query: toZawgyi('ဒေါ်ခင်') },
    { value: STONES[1].unicode, query: STONES[0].zawgyi },
    { value: STONES[0].zawgyi, query: STONES[1].unicode },
  ])('"$query" is not in "$value"', ({ value, query }) => {
    expect(matches(value, query)).toBe(false);
  });

  it.each(['ဦးချမ်းသာ', 'ဒေါ်ကျမ်းမာ', 'ဦးပျမ်း'])('the same query finds the emerald in Zawgyi and Unicode, and not %s', (seller) => {
    for (const query of ['မြ', toZawgyi('မြ')]) {
      expect([matches(toZawgyi('မြ'), query), matches('မြ', query), matches(seller, query)]).toEqual([true, true, false]);
    }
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

  // What a trader types is a value's start, letter by letter, in the value's own encoding.
  it.each(GEM_TRADE_WORDS.flatMap(({ unicode, zawgyi }) => [unicode, zawgyi]))('every start of %s finds it', (value) => {
    const letters = [...value];
    const missed = letters.map((_, end) => letters.slice(0, end + 1).join('')).filter((start) => !matches(value, start));
    expect(missed).toEqual([]);
  });

  it('searches a long value whole as typed, and its Unicode reading as far as it is read', () => {
    const zawgyi = (SELLERS[0].zawgyi + ' ').repeat(UNICODE_READING_LENGTH / 4);
    expect(matches(zawgyi + 'Mogok', 'mogok')).toBe(true);
    expect(matches(zawgyi, SELLERS[0].unicode)).toBe(true);
    expect(searchText(zawgyi + STONES[0].zawgyi).unicode.length).toBeLessThanOrEqual(UNICODE_READING_LENGTH);
  });
});

describe('narrows', () => {
  it.each([
    { previous: 'ab', next: 'abe', narrowed: true },
    { previous: 'AB', next: 'abel', narrowed: true },
    { previous: 'b', next: 'ab', narrowed: true },
    { previous: 'abe', next: 'ab', narrowed: false },
    // A final sigma folds to ς, the same letter inside a word to σ.
    { previous: 'ΑΣ', next: 'ΑΣΒ', narrowed: false },
    { previous: SELLERS[0].unicode, next: SELLERS[0].unicode + ' Mogok', narrowed: true },
    // ဦး alone tells no encoding; the whole name is plainly Unicode, so Zawgyi values are then read in Unicode only.
    { previous: 'ဦး', next: SELLERS[0].unicode, narrowed: false },
    // Zawgyi types ေ before its consonant: in Unicode it follows, and ရေ still holds it.
    { previous: 'ေ', next: toZawgyi('ရေ'), narrowed: true },
    { previous: toZawgyi('မြ'), next: toZawgyi('မြား'), narrowed: true },
  ])('"$previous" then "$next": $narrowed', ({ previous, next, narrowed }) => {
    expect(narrows(searchText(previous), searchText(next))).toBe(narrowed);
  });

  // Whatever the texts, a narrowing query finds nothing its previous one missed.
  it('a value the next query matches, the previous one matched too', () => {
    const texts = ['Abel', 'ΑΣΒ', 'ΑΣ', 'ab', ' ab', 'ΑΣ ', 'ျ', 'ျမ', 'မ', 'မြ', ...GEM_TRADE_WORDS.flatMap(({ unicode, zawgyi }) => [unicode, zawgyi])];
    const queries = texts.flatMap((text) => [...text].map((_, end) => [...text].slice(0, end + 1).join('')));
    const values = [...texts, 'ဦးချမ်းသာ', ...SELLERS.flatMap(({ unicode, zawgyi }) => [unicode, zawgyi])].map(searchText);
    // Each query is read once: read again for every pair, the test took most of its time limit.
    const read = queries.map((query) => ({ query, text: searchText(query) }));
    const missed = read.flatMap((previous) =>
      read
        .filter((next) => narrows(previous.text, next.text))
        .flatMap((next) => values.filter((value) => textMatches(value, next.text) && !textMatches(value, previous.text)).map((value) => [previous.query, next.query, value.typed])),
    );
    expect(missed).toEqual([]);
  });
});
