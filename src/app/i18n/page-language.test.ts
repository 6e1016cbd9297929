/*
 * Checks that a page shows no words or fonts until it takes its language, and then keeps what it
 * took. Tests build a PageLanguage inside an opened page, call take(), and compare the signals
 * before and after. Some hold a settings write open with an unresolved promise, so that the order
 * of taking, choosing, leaving and answering is fixed by the test.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/fake-ports';
import { openPage, pageInjector } from '../../testing/page-injector';
import { CurrentLanguage } from './current-language';
import { ByLanguage, LanguageSetting } from './language';
import { PageLanguage } from './page-language';

/**
 * The Unicode and Zawgyi greetings differ in their letters, so a label alone shows which table
 * entry was picked.
 */
const GREETING: ByLanguage<string> = { English: 'Hello', Unicode: 'မင်္ဂလာပါ', Zawgyi: 'မဂၤလာပါ' };

/** A page's language with the labels and fonts a page would bind. */
function pageOf(language: PageLanguage) {
  // The label signal is made once, before any language is taken, so later calls of seen() show
  // whether it follows the language.
  const greeting = language.labels(GREETING);
  const seen = () => [language.language(), greeting(), language.family(), language.familySize()];
  return { language, seen };
}

describe('PageLanguage', () => {
  it.each([
    { stored: undefined, seen: ['English', 'Hello', { 'font-family': 'ZawgyiOne' }, { 'font-family': 'ZawgyiOne', 'font-size': '17px' }] },
    { stored: { lan: 'Unicode' }, seen: ['Unicode', 'မင်္ဂလာပါ', { 'font-family': 'Myanmar3' }, { 'font-family': 'Myanmar3', 'font-size': '15px' }] },
    { stored: { lan: 'Zawgyi' }, seen: ['Zawgyi', 'မဂၤလာပါ', { 'font-family': 'ZawgyiOne' }, { 'font-family': 'ZawgyiOne', 'font-size': '14px' }] },
  ])('$stored: empty until taken, then the labels and fonts of its table', async ({ stored, seen }) => {
    const { injector } = await pageInjector({ language: stored });
    const { page } = openPage(injector, () => pageOf(new PageLanguage()));
    // All four are undefined because pick() does not call its function until a language has been
    // taken.
    expect(page.seen()).toEqual([undefined, undefined, undefined, undefined]);
    expect(await page.language.take()).toBe(seen[0]);
    expect(page.seen()).toEqual(seen);
  });

  it('an unreadable language leaves the labels and fonts empty', async () => {
    const { injector, ports } = await pageInjector();
    ports.backend.items.set('vantorel:languageSetting', 'not JSON');
    const { page } = openPage(injector, () => pageOf(new PageLanguage()));
    // The failed read does not reject: take() still answers, with undefined, and the signals stay
    // as they were.
    expect(await page.language.take()).toBeUndefined();
    expect(page.seen()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a page keeps the language it took; one that takes it after a change has the new one', async () => {
    const { injector } = await pageInjector({ language: { lan: 'English' } });
    const shown = openPage(injector, () => pageOf(new PageLanguage())).page;
    await shown.language.take();

    injector.get(CurrentLanguage).choose('Unicode');
    const built = openPage(injector, () => pageOf(new PageLanguage())).page;
    await built.language.take();
    // Gives pending work time to run, so the first page would show the new word here if it
    // followed the change.
    await settle();

    expect(shown.seen()[1]).toBe('Hello');
    expect(built.seen()[1]).toBe('မင်္ဂလာပါ');
  });

  it('taken while a read is on its way, it waits for that read rather than show the old language', async () => {
    const { injector, ports } = await pageInjector({ language: { lan: 'English' } });
    const current = injector.get(CurrentLanguage);
    // English is settled first, so there is an old language that the page could wrongly show
    // below.
    await current.settled();
    let answer!: (setting: LanguageSetting) => void;
    // A write whose value is still being made holds the read back until it is there.
    void ports.settings.set('languageSetting', new Promise<LanguageSetting>((resolve) => (answer = resolve)));
    current.choose('Zawgyi');
    const { page } = openPage(injector, () => pageOf(new PageLanguage()));
    const taken = page.language.take();
    await settle();
    // Showing the old language would give 'Hello' here.
    expect(page.seen()[1]).toBeUndefined();
    answer({ lan: 'Unicode' });
    // The choice of Zawgyi wins over the Unicode that the held write delivers.
    expect(await taken).toBe('Zawgyi');
  });

  it('a page left before the answer takes nothing, and what is chained on it never runs', async () => {
    const { injector, ports } = await pageInjector();
    let answer!: (setting: LanguageSetting) => void;
    void ports.settings.set('languageSetting', new Promise<LanguageSetting>((resolve) => (answer = resolve)));
    const { page, leave } = openPage(injector, () => pageOf(new PageLanguage()));
    let ran = false;
    // Not awaited: after leave() this promise stays pending, and awaiting it would hang the test.
    void page.language.take().then(() => (ran = true));
    leave();
    answer({ lan: 'Unicode' });
    await settle();
    expect(page.seen()).toEqual([undefined, undefined, undefined, undefined]);
    expect(ran).toBe(false);
  });
});
