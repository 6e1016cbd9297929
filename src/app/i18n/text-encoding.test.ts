import { describe, expect, it } from 'vitest';
import { RUBY, SAPPHIRE, SELLERS, STONES } from '../../testing/myanmar-texts';
import { TextEncoding, detectEncoding, encodingOf, styleEachValue, unicodeForm, valueFont, withValueFont } from './text-encoding';

const named = [...SELLERS, ...STONES];

describe('encodingOf', () => {
  it.each<[number, TextEncoding]>([
    [1, 'zawgyi'],
    [0.951, 'zawgyi'],
    [0.95, 'neither'],
    [0.5, 'neither'],
    [0.05, 'neither'],
    [0.049, 'unicode'],
    [0, 'unicode'],
    [Number.NEGATIVE_INFINITY, 'neither'],
    [Number.NaN, 'neither'],
  ])('a Zawgyi chance of %s is %s', (chance, encoding) => {
    expect(encodingOf(chance)).toBe(encoding);
  });
});

describe('detectEncoding', () => {
  it.each(named)('$english: the Unicode spelling is Unicode, the Zawgyi one Zawgyi', ({ unicode, zawgyi }) => {
    expect(unicode).not.toBe(zawgyi);
    expect(detectEncoding(unicode)).toBe('unicode');
    expect(detectEncoding(zawgyi)).toBe('zawgyi');
  });

  it.each<[string, TextEncoding]>([
    ['Ruby', 'neither'],
    ['0945012345', 'neither'],
    ['၀၉၄၅၀၁၂၃၄၅', 'neither'],
    ['', 'neither'],
    [SAPPHIRE.unicode, 'neither'],
    ['Ko ' + SELLERS[2].unicode, 'unicode'],
    ['Ko ' + SELLERS[2].zawgyi, 'zawgyi'],
    // The detector's own mistake, kept: the font follows it, the search reads both ways.
    [RUBY.unicode, 'zawgyi'],
  ])('%s is %s', (text, encoding) => {
    expect(detectEncoding(text)).toBe(encoding);
  });
});

describe('unicodeForm', () => {
  it.each(named)('$english in Zawgyi becomes its Unicode spelling', ({ unicode, zawgyi }) => {
    expect(unicodeForm(zawgyi)).toBe(unicode);
    expect(unicodeForm(unicode)).toBe(unicode);
  });

  it.each(['Ruby', 'Star ruby 2.5ct', '09 450 123', 'Ko ' + SELLERS[2].unicode, SAPPHIRE.unicode, SAPPHIRE.zawgyi])('leaves %s as it is', (text) => {
    expect(unicodeForm(text)).toBe(text);
  });

  it('composes what a keyboard typed in pieces: ဥ and ီ make ဦ', () => {
    expect(unicodeForm('\u1025\u102Eးအောင်မြင့်')).toBe(SELLERS[0].unicode);
  });
});

describe('the font of a value', () => {
  it.each([
    [SELLERS[0].unicode, 'Myanmar3'],
    [SELLERS[0].zawgyi, 'ZawgyiOne'],
    [STONES[0].unicode, 'Myanmar3'],
    [STONES[0].zawgyi, 'ZawgyiOne'],
    ['Ruby', undefined],
    ['2026-03-05', undefined],
    [SAPPHIRE.unicode, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is drawn in %s', (text, font) => {
    expect(valueFont(text)).toBe(font);
  });

  it('replaces only the family of the page style, and keeps the page style for other text', () => {
    const page = { 'font-family': 'ZawgyiOne' as const, 'font-size': '17px' };
    expect(withValueFont(page, 'Myanmar3')).toEqual({ 'font-family': 'Myanmar3', 'font-size': '17px' });
    expect(withValueFont(page, undefined)).toBe(page);
    expect(withValueFont(undefined, 'ZawgyiOne')).toEqual({ 'font-family': 'ZawgyiOne' });
    expect(withValueFont(undefined, undefined)).toBeUndefined();
  });

  it('styles each value of a record by its own encoding', () => {
    const page = { 'font-family': 'Myanmar3' as const, 'font-size': '15px' };
    expect(styleEachValue({ Type: STONES[1].zawgyi, FromWhom: SELLERS[1].unicode, Price: '1200' }, page)).toEqual({
      Type: { 'font-family': 'ZawgyiOne', 'font-size': '15px' },
      FromWhom: page,
      Price: page,
    });
  });
});
