/*
 * Pins the conversion from Unicode to Zawgyi on fixed pairs, then the two builders that run it on
 * demand. Latin letters and digits pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inThreeLanguages, textInThreeLanguages, toZawgyi } from './zawgyi';

describe('Zawgyi texts made from Unicode', () => {
  it.each([
    ['မြန်မာ', 'ျမန္မာ'],
    ['ကျောက်', 'ေက်ာက္'],
    ['Backup 2', 'Backup 2'],
  ])('%s becomes %s', (unicode, zawgyi) => {
    expect(toZawgyi(unicode)).toBe(zawgyi);
  });

  it('keeps the keys of the label set', () => {
    expect(inThreeLanguages({ title: 'Stone' }, { title: 'ကျောက်' })).toEqual({
      English: { title: 'Stone' },
      Unicode: { title: 'ကျောက်' },
      Zawgyi: { title: 'ေက်ာက္' },
    });
  });

  it('gives one text in the three languages, the same Zawgyi each time it is read', () => {
    const text = textInThreeLanguages('Stone', 'ကျောက်');
    // Zawgyi is read twice because the first read converts and the second takes the stored result.
    expect([text.English, text.Unicode, text.Zawgyi, text.Zawgyi]).toEqual(['Stone', 'ကျောက်', 'ေက်ာက္', 'ေက်ာက္']);
  });
});
