/*
 * Checks where Zawgyi text is cut for line breaks. The first cases convert Unicode words and
 * compare the exact pieces, so they rest on the converter too; the others use raw or malformed
 * text and check that nothing is lost or badly cut.
 */
import { describe, expect, it } from 'vitest';
import { toZawgyi } from './zawgyi';
import { zawgyiSyllables } from './zawgyi-syllables';

describe('zawgyiSyllables', () => {
  it.each([
    ['ေ before its letter, killed letters after', 'ကောင်းသည်', ['ေကာင္း', 'သည္']],
    ['a killed letter after its dot below', 'ဦးမြင့်ဆွေ', ['ဦး', 'ျမင့္', 'ေဆြ']],
    ['a stacked letter closes the syllable before', 'ပတ္တမြား', ['ပတၱ', 'ျမား']],
    ['the ra medial before ေ and its letter', 'ပြောင်းရန်', ['ေျပာင္း', 'ရန္']],
    ['a kinzi drawn over the letter after', 'သင်္ချိုင်း', ['သ', 'ခ်ႋဳင္း']],
    ['the ha-htoe and u in one letter', 'ဈေးနှုန်း', ['ေဈး', 'ႏႈန္း']],
    ['၊ and ။ stay at the end of their syllable', 'ရုံး၊ ကျောက်။', ['႐ုံး၊', ' ', 'ေက်ာက္။']],
    ['Latin words and numbers stay whole, spaces are their own', 'Ruby 1,000 ကျပ်', ['Ruby', ' ', '1,000', ' ', 'က်ပ္']],
  ])('%s', (_, unicode, zawgyi) => {
    expect(zawgyiSyllables(toZawgyi(unicode))).toEqual(zawgyi);
  });

  it.each([
    ['nothing', ''],
    ['a lone ေ', 'ေ'],
    ['an emoji between syllables', 'ေက်ာက္💎ေကာင္း'],
    ['a sign after a space', ' ့ ္'],
  ])('gives %s back whole', (_, text) => {
    expect(zawgyiSyllables(text).join('')).toBe(text);
  });

  it('never cuts a surrogate pair, nor leaves ေ or the ra medial at a piece end', () => {
    // No cut falls after ေ, so it holds on to the emoji here; the emoji's two halves both lie
    // outside the Myanmar range and stay together.
    const pieces = zawgyiSyllables('ေ💎ၾက ေျ' + toZawgyi('ကြောင်းကြွေ'));
    expect(pieces.filter((piece) => /[\u1031\u103B\u107E-\u1084]$|[\uD800-\uDBFF]$/.test(piece))).toEqual([]);
  });
});
