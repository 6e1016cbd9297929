import { describe, expect, it } from 'vitest';
import { inThreeLanguages, toZawgyi } from './zawgyi';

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
});
