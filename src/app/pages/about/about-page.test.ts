// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { CurrentLanguage } from '../../i18n/current-language';
import { Messages } from '../../ui/messages';
import { FakeMessages, fakePorts, settle } from '../../../testing/fake-ports';
import { AboutPage } from './about-page';

/** Also keeps how long each toast stays. */
class TimedMessages extends FakeMessages {
  /**
   * Gets one entry per toast, undefined where the caller gave no duration.
   */
  readonly durations: (number | undefined)[] = [];

  override toast(message: string, duration?: number): Promise<void> {
    this.durations.push(duration);
    return super.toast(message);
  }
}

/**
 * Builds the page inside an injection context, since its fields call inject(), and runs ngOnInit
 * by hand. The setting is stored before the page exists, because the page takes its language in
 * ngOnInit. Without an argument nothing is stored, which is the case of a first start.
 */
async function aboutPage(stored?: unknown) {
  const ports = fakePorts();
  if (stored !== undefined) {
    await ports.settings.set('languageSetting', stored);
  }
  const messages = new TimedMessages();
  // Messages comes last because a later provider replaces an earlier one for the same token.
  const injector = Injector.create({ providers: [...ports.providers, { provide: Messages, useValue: messages }] });
  const page = runInInjectionContext(injector, () => new AboutPage());
  page.ngOnInit();
  await settle();
  return { page, ports, messages };
}

const texts = (page: AboutPage) => [page.one(), page.two(), page.three(), page.four(), page.five(), page.six()];

describe('AboutPage texts', () => {
  // A missing setting has to give the same page as a stored English one.
  it.each([undefined, { lan: 'English' }])('%j: the English texts, spaces kept, in ZawgyiOne at 14px', async (stored) => {
    const { page, ports } = await aboutPage(stored);
    expect(texts(page)).toEqual([
      'What includes : ',
      ' Can save 8 photos of each gem stone.',
      ' Can record the name and the phone number of seller.',
      ' Can record type, weight, accepted date of the gem stone as well as the facts about that stone.',
      " Can search for recorded gem stones with date, seller's name and gem stone's type.",
      ' Can edit and delete the recorded gem stones.',
    ]);
    expect(page.languageStyle()).toEqual({ 'font-family': 'ZawgyiOne', 'font-size': '14px' });
    expect(page.titleStyle()).toEqual({ 'font-family': 'ZawgyiOne' });
    expect(ports.log.texts()).toContain('ionViewDidLoad AboutPage');
  });

  // A stored name that is not a known language, such as French, gets the Zawgyi texts and font,
  // whereas a missing setting gets English. `spaced` tells whether the five lines begin with a
  // space.
  it.each([
    { stored: { lan: 'Unicode' }, one: 'ပါဝင်သော လုပ်ဆောင်ချက်များ', six: 'မှတ်တမ်းတင်ပြီးသား အချက်အလက်များကို ပြင်ဆင် ရှင်းလင်းနိုင်ပါတယ်', spaced: false, family: 'Myanmar3' },
    { stored: { lan: 'Zawgyi' }, one: 'ပါ၀င္ေသာ လုပ္ေဆာင္ခ်က္မ်ား', six: ' မွတ္တမ္းတင္ျပီးသား အခ်က္အလက္မ်ားကို ျပင္ဆင္ ရွင္းလင္းနိုင္ပါသည္။', spaced: true, family: 'ZawgyiOne' },
    { stored: { lan: 'French' }, one: 'ပါ၀င္ေသာ လုပ္ေဆာင္ခ်က္မ်ား', six: ' မွတ္တမ္းတင္ျပီးသား အခ်က္အလက္မ်ားကို ျပင္ဆင္ ရွင္းလင္းနိုင္ပါသည္။', spaced: true, family: 'ZawgyiOne' },
  ])('$stored: its own texts in $family at 14px', async ({ stored, one, six, spaced, family }) => {
    const { page } = await aboutPage(stored);
    expect(page.one()).toBe(one);
    expect(page.six()).toBe(six);
    // An unset line would give undefined here, which matches neither true nor false, so this also
    // proves that all five lines are set.
    expect(page.lines.map((line) => line()?.startsWith(' '))).toEqual(Array(5).fill(spaced));
    expect(page.languageStyle()).toEqual({ 'font-family': family, 'font-size': '14px' });
    expect(page.titleStyle()).toEqual({ 'font-family': family });
  });

  it('a failed read logs "Err >> " and leaves every text and the style unset', async () => {
    const ports = fakePorts();
    // Makes the storage read itself fail, so the page ends up with no language at all.
    ports.backend.getItem = () => {
      throw new Error('storage locked');
    };
    const injector = Injector.create({ providers: ports.providers });
    const page = runInInjectionContext(injector, () => new AboutPage());
    page.ngOnInit();
    await settle();
    expect(ports.log.lines.some(([first]) => first === 'Err >> ')).toBe(true);
    // Seven values: the six texts and the style. They come out undefined instead of throwing.
    expect([...texts(page), page.languageStyle()]).toEqual(Array(7).fill(undefined));
  });

  it('takes the language on its first load, not when it is built', async () => {
    const ports = fakePorts();
    const injector = Injector.create({ providers: ports.providers });
    const language = injector.get(CurrentLanguage);
    // Read once at start, as the shell does.
    await language.settled();
    const page = runInInjectionContext(injector, () => new AboutPage());
    // The choice falls between building the page and ngOnInit. A page that took its language while
    // being built would still have the English font, ZawgyiOne, and fail below.
    language.choose('Unicode');
    page.ngOnInit();
    await settle();
    expect(page.languageStyle()).toEqual({ 'font-family': 'Myanmar3', 'font-size': '14px' });
  });
});

describe('AboutPage hidden name', () => {
  /** Taps the logo `count` times; answers the numbers of the taps that showed the name. */
  function tap(page: AboutPage, messages: TimedMessages, count: number): number[] {
    const shown: number[] = [];
    for (let i = 1; i <= count; i++) {
      const before = messages.toasts.length;
      // The press is counted before the tap is judged, so the tap with number i sees i presses on
      // a new page.
      page.countPress();
      page.tapEvent();
      if (messages.toasts.length > before) {
        shown.push(i);
      }
    }
    return shown;
  }

  it('the 20th, 30th and 40th taps show the name for one second, no other of the first 50', async () => {
    const { page, messages } = await aboutPage();
    // Running on to 50 shows that the steps of ten end at 40.
    expect(tap(page, messages, 50)).toEqual([20, 30, 40]);
    expect(messages.toasts).toEqual(['Qu!m Ar Vadek', 'Qu!m Ar Vadek', 'Qu!m Ar Vadek']);
    expect(messages.durations).toEqual([1000, 1000, 1000]);
  });

  it('presses that end in no tap still count', async () => {
    const { page, messages } = await aboutPage();
    for (let i = 0; i < 15; i++) {
      page.countPress();
    }
    // Fifteen presses are already counted, so tap 5 is press 20 and tap 15 is press 30.
    expect(tap(page, messages, 15)).toEqual([5, 15]);
  });

  it('a new page starts counting from zero', async () => {
    const first = await aboutPage();
    // Stops one press short of 20. If pages shared a count, the second page would show the name at
    // its first tap.
    tap(first.page, first.messages, 19);
    const second = await aboutPage();
    expect(tap(second.page, second.messages, 20)).toEqual([20]);
  });

  it('the menu button opens the menu', async () => {
    const { page, ports } = await aboutPage();
    page.openMenu();
    expect(ports.menu.opened).toBe(1);
  });
});
