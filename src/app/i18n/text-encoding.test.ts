/*
 * Checks how a text's encoding is told and what follows from it: the font it is drawn in, the
 * style of a record's values, and its Unicode form. The font tests run the whole path from letters
 * to font, while the readEncoding table feeds in made-up evidence to reach exact thresholds. Word
 * pairs with one spelling per encoding serve as the expected answers for both fonts and
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { GEM_TRADE_WORDS, SAPPHIRE, SELLERS, SPELT_ALIKE, STONES } from '../../testing/myanmar-texts';
import { EncodingEvidence, encodingEvidence } from './encoding-evidence';
import { FontFamily } from './language';
import { RECORD_FIELD_LABELS } from './record-field-labels';
import { Leaning, TextEncoding, readEncoding, styleEachValue, unicodeForm, valueFont, withValueFont } from './text-encoding';

/**
 * Running under both page fonts shows whether a result depends on the page's leaning.
 */
const PAGE_FONTS: readonly FontFamily[] = ['Myanmar3', 'ZawgyiOne'];

describe('the font of a value', () => {
  it.each(GEM_TRADE_WORDS)('$english: the Unicode spelling in Myanmar3, the Zawgyi one in ZawgyiOne, on every page', ({ unicode, zawgyi }) => {
    // Guards the table: a word spelt alike in both encodings could not be expected to get two
    // different fonts.
    expect(unicode).not.toBe(zawgyi);
    for (const page of PAGE_FONTS) {
      expect([valueFont(unicode, page), valueFont(zawgyi, page)], page).toEqual(['Myanmar3', 'ZawgyiOne']);
    }
  });

  // Object.keys is typed as plain strings, so the cast is needed to index the label tables.
  it.each(Object.keys(RECORD_FIELD_LABELS.Unicode) as (keyof typeof RECORD_FIELD_LABELS.Unicode)[])('the label %s in each encoding', (label) => {
    for (const page of PAGE_FONTS) {
      expect([valueFont(RECORD_FIELD_LABELS.Unicode[label], page), valueFont(RECORD_FIELD_LABELS.Zawgyi[label], page)]).toEqual(['Myanmar3', 'ZawgyiOne']);
    }
  });

  // Such letters do not tell the encoding, so the page's leaning may decide; the test asks just
  // that a Myanmar font is chosen, not which.
  it.each(SPELT_ALIKE)('%s, spelt alike in both, is drawn in a Myanmar font', (word) => {
    for (const page of PAGE_FONTS) {
      expect(['Myanmar3', 'ZawgyiOne']).toContain(valueFont(word, page));
    }
  });

  // Undefined means the value keeps the page font. Latin letters beside a Myanmar name do not
  // change its font.
  it.each([
    ['Ruby', undefined],
    ['2026-03-05', undefined],
    ['', undefined],
    [undefined, undefined],
    ['Ko ' + SELLERS[2].unicode, 'Myanmar3'],
    ['Ko ' + SELLERS[2].zawgyi, 'ZawgyiOne'],
    [STONES[0].zawgyi + ' 2.5ct', 'ZawgyiOne'],
  ])('%s is drawn in %s', (text, font) => {
    for (const page of PAGE_FONTS) {
      expect(valueFont(text, page)).toBe(font);
    }
  });

  it('replaces only the family of the page style, and keeps the page style for other text', () => {
    const page = { 'font-family': 'ZawgyiOne' as const, 'font-size': '17px' };
    expect(withValueFont(page, 'Myanmar3')).toEqual({ 'font-family': 'Myanmar3', 'font-size': '17px' });
    // toBe asks for the very same object: with no font of its own, a value gets the page style
    // uncopied.
    expect(withValueFont(page, undefined)).toBe(page);
    expect(withValueFont(undefined, 'ZawgyiOne')).toEqual({ 'font-family': 'ZawgyiOne' });
    expect(withValueFont(undefined, undefined)).toBeUndefined();
  });

  it('styles each value of a record by its own encoding', () => {
    const page = { 'font-family': 'Myanmar3' as const, 'font-size': '15px' };
    // The Unicode seller already matches the page font, and the price has no Myanmar letters, so
    // both end up equal to the page style.
    expect(styleEachValue({ Type: STONES[1].zawgyi, FromWhom: SELLERS[1].unicode, Price: '1200' }, page)).toEqual({
      Type: { 'font-family': 'ZawgyiOne', 'font-size': '15px' },
      FromWhom: page,
      Price: page,
    });
  });
});

describe('readEncoding', () => {
  // The base facts decide nothing by letters, so a row's result comes from the facts it overrides
  // and the leaning.
  const evidence = (facts: Partial<EncodingEvidence>): EncodingEvidence => ({
    myanmar: true,
    notUnicode: false,
    notZawgyi: false,
    paliStacks: false,
    zawgyiChance: 0.5,
    ...facts,
  });

  // The page's leaning holds until letters or a sure detector say otherwise.
  it.each<[Partial<EncodingEvidence>, Leaning | undefined, TextEncoding]>([
    [{ myanmar: false, zawgyiChance: Number.NEGATIVE_INFINITY }, 'unicode', 'neither'],
    [{ notUnicode: true, zawgyiChance: 0.01 }, 'unicode', 'zawgyi'],
    [{ notZawgyi: true, zawgyiChance: 1 }, 'zawgyi', 'unicode'],
    [{ notUnicode: true, notZawgyi: true, zawgyiChance: 0.9995 }, 'unicode', 'zawgyi'],
    [{ zawgyiChance: 0.9995 }, 'unicode', 'zawgyi'],
    [{ zawgyiChance: 0.998 }, 'unicode', 'unicode'],
    [{ zawgyiChance: 0.96 }, 'zawgyi', 'zawgyi'],
    [{ zawgyiChance: 0.9 }, 'zawgyi', 'unicode'],
    [{ paliStacks: true, zawgyiChance: 0.9995 }, 'zawgyi', 'unicode'],
    [{ paliStacks: true, zawgyiChance: 0.99999 }, 'unicode', 'zawgyi'],
    [{ zawgyiChance: 0.9995 }, undefined, 'zawgyi'],
    [{ zawgyiChance: 0.99 }, undefined, 'neither'],
    [{ zawgyiChance: 0.0005 }, undefined, 'unicode'],
    [{ zawgyiChance: Number.NaN }, undefined, 'neither'],
  ])('%o on a page leaning to %s reads as %s', (facts, leaning, encoding) => {
    // On a Zawgyi page 0.96 passes the 0.95 limit, but 0.9 does not and reads as Unicode. Pali
    // stacks raise the limit to 0.9999, so 0.9995 is then Unicode even there. When both letter
    // facts are true they cancel out and the chance decides. NaN fails both comparisons, which
    // leaves neither when there is no leaning.
    expect(readEncoding(evidence(facts), leaning)).toBe(encoding);
  });

  it('reads a value from its start only', () => {
    // The filler is 4000 characters long, so the Unicode name lies well past the 1000 that are
    // read.
    const long = SELLERS[0].zawgyi + ' ' + 'ABC '.repeat(1000) + SELLERS[0].unicode;
    expect(encodingEvidence(long)).toEqual(encodingEvidence(long.slice(0, 1000)));
    expect(readEncoding(encodingEvidence(long), 'unicode')).toBe('zawgyi');
  });
});

describe('unicodeForm', () => {
  it.each(GEM_TRADE_WORDS)('$english in Zawgyi becomes its Unicode spelling', ({ unicode, zawgyi }) => {
    expect(unicodeForm(zawgyi, 'zawgyi')).toBe(unicode);
    // Unicode text is still normalized to NFC, so this also requires the listed spelling to be in
    // NFC already.
    expect(unicodeForm(unicode, 'unicode')).toBe(unicode);
  });

  it.each(['Ruby', '09 450 123', SAPPHIRE.unicode])('leaves %s as it is', (text) => {
    // The sapphire has Myanmar letters, yet 'neither' must leave it unconverted: the encoding
    // passed in decides, not the text.
    expect(unicodeForm(text, 'neither')).toBe(text);
  });

  it('composes what a keyboard typed in pieces: ဥ and ီ make ဦ', () => {
    // NFC joins U+1025 and U+102E into the single letter U+1026, so both ways of typing the name
    // compare equal.
    expect(unicodeForm('\u1025\u102Eးအောင်မြင့်', 'unicode')).toBe(SELLERS[0].unicode);
  });
});
