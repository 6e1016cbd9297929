/*
 * Holds TextSearch to what a plain filter over the whole list finds, and splicedReadings to
 * readings taken straight from the spliced records. A search run to its end leaves its result with
 * the readings of its list and field, and the tests share `ledger` and `long`, so the order of
 * searches matters: each may narrow from the last one finished on the same list.
 */
import { describe, expect, it } from 'vitest';
import { searchText, textMatches } from '../../i18n/search-text';
import { toZawgyi } from '../../i18n/zawgyi';
import { GEM_TRADE_WORDS, RUBY, SELLERS, STONES } from '../../../testing/myanmar-texts';
import { ListedRecord, SearchedField, listedRecords } from '../listed-record';
import { READINGS_PER_STEP, TextSearch } from './seller-search';
import { keepReadings, readingsOf, splicedReadings } from './search-readings';

/** The rule itself, record by record over the whole list: what every faster road must give. */
function byTheRule(records: readonly ListedRecord[], field: SearchedField, text: string): number[] {
  const query = searchText(text);
  return records.filter((record) => textMatches(record.search[field], query)).map((record) => record.RecordsID);
}

const ids = (records: readonly ListedRecord[]) => records.map((record) => record.RecordsID);

/**
 * The last step keeps the query and its places for this list and field, which is how consecutive
 * calls come to narrow. An empty list is done before any step.
 */
function matchText(records: readonly ListedRecord[], field: SearchedField, text: string): ListedRecord[] {
  const search = new TextSearch(records, field, text);
  while (!search.done) {
    search.step();
  }
  return search.found();
}

/**
 * JavaScript lower-cases a capital sigma to ς at the end of a word and to σ elsewhere, so ΑΣ in
 * lower case is no start of ΑΣΒ in lower case.
 */
const values = [
  'Abel',
  'Mab',
  'Bob',
  'Kay ab',
  'ΑΣ Stones',
  'ΑΣΒ Gems',
  'ΑΣ',
  ...[...SELLERS, ...STONES, ...GEM_TRADE_WORDS].flatMap(({ english, unicode, zawgyi }) => [english, unicode, zawgyi, `${unicode} ${english}`]),
  'ဦးချမ်းသာ',
  'ဒေါ်ကျမ်းမာ',
  '',
];
/**
 * Numbers run 1, 4, 7 against places 0, 1, 2, so a place mistaken for a RecordsID shows up.
 */
const ledger = listedRecords(values.map((value, i) => ({ RecordsID: 3 * i + 1, Type: `${value} type`, FromWhom: value, photoSlots: [] })));

/** Every start of a text, letter by letter, as typed into the search bar. */
const starts = (text: string) => [...text].map((_, end) => [...text].slice(0, end + 1).join(''));

// Typed, grown and cut back as a user does: each step may look only among what the last one found.
const typings = [
  'Seller ab',
  ' ab',
  'ΑΣΒ',
  'ΑΣ ',
  SELLERS[0].unicode,
  SELLERS[0].zawgyi,
  SELLERS[1].unicode + ' D',
  RUBY.unicode,
  RUBY.zawgyi,
  toZawgyi('မြ'),
  'မြ',
  STONES[0].zawgyi + ' jade',
];

describe('TextSearch', () => {
  it.each(typings)('typing "%s" letter by letter, then back, finds what the rule finds at every step', (typed) => {
    for (const field of ['FromWhom', 'Type'] as const) {
      const steps = [...starts(typed), ...starts(typed).reverse(), 'a', 'ab', 'b'];
      // `map` runs the searches in order, each meeting what the one before left. After "ab", the
      // closing "b" must find Bob again.
      expect(steps.map((text) => ids(matchText(ledger, field, text)))).toEqual(steps.map((text) => byTheRule(ledger, field, text)));
    }
  });

  it('a query in the other encoding, or with its encoding newly told, searches the whole list again', () => {
    // Zawgyi stores the sign ျ before its consonant, while Unicode medial signs follow theirs. One
    // more letter can therefore change how the text is read, and places found under the earlier
    // reading might miss records.
    const unicodeStart = 'မ';
    const steps = [unicodeStart, unicodeStart + 'ြ', toZawgyi('မြ'), 'ျ', 'ျမ', 'ျမ'.normalize('NFC') + 'ား'];
    expect(steps.map((text) => ids(matchText(ledger, 'FromWhom', text)))).toEqual(steps.map((text) => byTheRule(ledger, 'FromWhom', text)));
  });

  it('keeps the order of the list and finds each record once', () => {
    const found = ids(matchText(ledger, 'FromWhom', 'a'));
    expect(found).toEqual([...new Set(found)].sort((a, b) => a - b));
    // An empty result would pass the check above.
    expect(found.length).toBeGreaterThan(5);
  });

  it('a list changed since the last search is searched whole, with the readings kept for it', () => {
    expect(ids(matchText(ledger, 'FromWhom', 'Ab'))).toEqual(byTheRule(ledger, 'FromWhom', 'Ab'));
    const [added] = listedRecords([{ RecordsID: 1000, FromWhom: 'Abbot', photoSlots: [] }]);
    const changed = ledger.slice();
    changed.splice(1, 1, added);
    // The spliced arrays are new, so no last search is tied to them, and the readings of `ledger`
    // stay as they were.
    keepReadings(changed, splicedReadings(readingsOf(ledger), 1, 1, [added]));
    expect(ids(matchText(changed, 'FromWhom', 'Abb'))).toEqual([1000]);
    expect(ids(matchText(changed, 'FromWhom', 'ab'))).toEqual(byTheRule(changed, 'FromWhom', 'ab'));
    expect(ids(matchText(ledger, 'FromWhom', 'abe'))).toEqual(byTheRule(ledger, 'FromWhom', 'abe'));
  });
});

describe('TextSearch over a list longer than a step', () => {
  const names = ['Abel', 'Mab', 'Bob', 'Kay'];
  const long = listedRecords(Array.from({ length: 2.5 * READINGS_PER_STEP }, (_, i) => ({ RecordsID: i + 1, FromWhom: names[i % names.length], photoSlots: [] })));

  it('stops at a first screen, then goes on a step at a time, ending on what the rule finds', () => {
    const search = new TextSearch(long, 'FromWhom', 'ab');
    search.step(14);
    const first = ids(search.found());
    const steps = [first.length];
    while (!search.done) {
      search.step();
      steps.push(search.found().length);
    }
    const all = byTheRule(long, 'FromWhom', 'ab');
    expect(first).toEqual(all.slice(0, 14));
    // The first step stopped at its 14th match, record 26; each later one ends a step further on.
    const upTo = (last: number) => all.filter((id) => id <= last).length;
    // The places looked at number 26, 30,026, 60,026 and 75,000 after the four steps; a record's
    // number is its place plus one.
    expect(steps).toEqual([14, upTo(26 + READINGS_PER_STEP), upTo(26 + 2 * READINGS_PER_STEP), all.length]);
    expect(ids(search.found())).toEqual(all);
  });

  it('looks no further than a step for a first screen, and through the rest at once when it fits in one', () => {
    const rare = long.map((record, i) => (i === 1.5 * READINGS_PER_STEP + 5 || i === 9 ? listedRecords([{ ...record, FromWhom: 'Zaw' }])[0] : record));
    const search = new TextSearch(rare, 'FromWhom', 'zaw');
    search.step(14);
    expect([ids(search.found()), search.done]).toEqual([[10], false]);
    search.step(14);
    expect([ids(search.found()), search.done]).toEqual([[10, 1.5 * READINGS_PER_STEP + 6], false]);
    // Only 15,000 readings are left, which fit in a step, so the limit is dropped. Were it kept,
    // the two matches already found would stop the loop before it began.
    search.step(1);
    expect(search.done).toBe(true);
  });

  it('a search left part-way is never what a later text narrows from', () => {
    expect(matchText(long, 'FromWhom', 'b')).toHaveLength((long.length * 3) / 4);
    // Stops at its 14th match and keeps nothing. Were its places kept, "abe" would look among
    // those 14 only and find 7 records instead of 18,750.
    new TextSearch(long, 'FromWhom', 'ab').step(14);
    expect(ids(matchText(long, 'FromWhom', 'abe'))).toEqual(byTheRule(long, 'FromWhom', 'abe'));
  });
});

describe('splicedReadings', () => {
  // An insertion at the front, a replacement inside, an addition after the last place and a
  // replacement of the last one.
  it.each([
    { at: 0, removed: 0 },
    { at: 3, removed: 1 },
    { at: ledger.length, removed: 0 },
    { at: ledger.length - 1, removed: 1 },
  ])('at $at, $removed removed, gives the readings of the list spliced alike', ({ at, removed }) => {
    const added = listedRecords([{ RecordsID: 999, Type: RUBY.zawgyi, FromWhom: 'New', photoSlots: [] }]);
    const changed = ledger.slice();
    changed.splice(at, removed, ...added);
    const spliced = splicedReadings(readingsOf(ledger), at, removed, added);
    expect(spliced.Type).toEqual(changed.map((record) => record.search.Type));
    expect(spliced.FromWhom).toEqual(changed.map((record) => record.search.FromWhom));
  });
});
