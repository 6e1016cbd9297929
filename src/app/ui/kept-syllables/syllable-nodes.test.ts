// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { toZawgyi } from '../../i18n/zawgyi';
import { syllableNodes } from './syllable-nodes';

/** The nodes as markup, which shows what a line may break between. */
function markup(text: string): string {
  const holder = document.createElement('div');
  holder.append(...syllableNodes(document, text));
  return holder.innerHTML;
}

describe('syllableNodes', () => {
  // The expected markup holds Zawgyi's order of letters, where ေ is stored before its consonant:
  // ကောင်း becomes ေကာင္း. Beside a space no `wbr` is expected, since a line can already break
  // there.
  it.each([
    ['syllables of more letters kept whole, a break between them', toZawgyi('ကောင်းသည်'), '<span class="kept-syllable">ေကာင္း</span><wbr><span class="kept-syllable">သည္</span>'],
    ['a letter alone is plain text', toZawgyi('စကား'), 'စ<wbr><span class="kept-syllable">ကား</span>'],
    ['spaces and Latin words need no more than they have', toZawgyi('Ruby ကောင်း'), 'Ruby <span class="kept-syllable">ေကာင္း</span>'],
    ['a Latin word beside a syllable', toZawgyi('ကောင်းRuby'), '<span class="kept-syllable">ေကာင္း</span><wbr>Ruby'],
  ])('%s', (_, text, html) => {
    expect(markup(text)).toBe(html);
  });

  it('holds the text unchanged', () => {
    // Stacked letters, spaces, a Myanmar full stop, an emoji of two UTF-16 units and a Latin word:
    // a piece lost, doubled or moved at one of these would show in `textContent`, to which `wbr`
    // adds nothing.
    const text = toZawgyi('ပတ္တမြားကောင်းသည် ဦးမြင့်ဆွေ၏ ကျောက်။') + ' 💎 Ruby';
    const holder = document.createElement('div');
    holder.append(...syllableNodes(document, text));
    expect(holder.textContent).toBe(text);
  });
});
