// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { EventChannel } from '../../platform/event-channel';
import { fakePorts, settle } from '../../../testing/fake-ports';
import { LanguageSettingsPage } from './language-settings-page';

/**
 * Builds the page over the given stored setting. Leaving it out writes nothing at all, which
 * stands for a user who has not yet chosen a language.
 */
async function languagePage(stored?: unknown) {
  const ports = fakePorts();
  if (stored !== undefined) {
    // Must be done before the page is made, since its constructor already starts reading the
    // setting.
    await ports.settings.set('languageSetting', stored);
  }
  const events = new EventChannel();
  const injector = Injector.create({ providers: [...ports.providers, { provide: EventChannel, useValue: events }] });
  const page = runInInjectionContext(injector, () => new LanguageSettingsPage());
  page.ngOnInit();
  await settle();
  return { page, ports, events };
}

describe('LanguageSettingsPage when built', () => {
  // "French" belongs to no row, yet it is marked as stored, while title and font fall back to
  // those of Zawgyi. The Unicode and Zawgyi titles are the same text, so only the font tells these
  // cases apart.
  it.each([
    { stored: undefined, marked: 'English', title: 'Language Settings', family: 'ZawgyiOne' },
    { stored: { lan: 'English' }, marked: 'English', title: 'Language Settings', family: 'ZawgyiOne' },
    { stored: { lan: 'Unicode' }, marked: 'Unicode', title: 'ဘာသာစကား', family: 'Myanmar3' },
    { stored: { lan: 'Zawgyi' }, marked: 'Zawgyi', title: 'ဘာသာစကား', family: 'ZawgyiOne' },
    { stored: { lan: 'French' }, marked: 'French', title: 'ဘာသာစကား', family: 'ZawgyiOne' },
  ])('$stored marks $marked, titled "$title" in $family', async ({ stored, marked, title, family }) => {
    const { page, ports } = await languagePage(stored);
    expect(page.selectVal()).toBe(marked);
    expect(page.title()).toBe(title);
    expect(page.languageStyle()).toEqual({ 'font-family': family });
    expect(ports.log.texts()).toContain('ionViewDidLoad LanguageSettingsPage');
  });

  it('a failed read logs "Err >> " and leaves the title, the mark and the font unset', async () => {
    const ports = fakePorts();
    // Replaced before the page is built, so the constructor's reads fail. ngOnInit is not needed
    // here, as it only writes a log line.
    ports.backend.getItem = () => {
      throw new Error('storage locked');
    };
    const injector = Injector.create({ providers: [...ports.providers, EventChannel] });
    const page = runInInjectionContext(injector, () => new LanguageSettingsPage());
    await settle();
    expect(ports.log.lines.some(([first]) => first === 'Err >> ')).toBe(true);
    expect([page.selectVal(), page.title(), page.languageStyle()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('LanguageSettingsPage.clickItem', () => {
  it.each([
    { stored: undefined, chosen: 'Unicode' },
    { stored: { lan: 'Unicode' }, chosen: 'Zawgyi' },
    { stored: { lan: 'English' }, chosen: 'English' },
  ])('from $stored, choosing $chosen stores it, announces it, then sets a new Home', async ({ stored, chosen }) => {
    const { page, ports, events } = await languagePage(stored);
    const heard: { value: string; rootsSoFar: number }[] = [];
    // Notes how many root changes had happened when the event came. A 0 proves that the choice is
    // announced before the new Home is set.
    events.subscribe<string>('changeLanguage', (value) => heard.push({ value, rootsSoFar: ports.nav.roots.length }));

    page.clickItem(chosen);

    // Checked without waiting after the click: both the announcement and the navigation happen
    // within clickItem itself.
    expect(heard).toEqual([{ value: chosen, rootsSoFar: 0 }]);
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    // Issued after the unawaited writes, as the new Home's read is.
    expect(await ports.settings.get('languageSetting')).toEqual({ lan: chosen });
    expect(ports.messages.toasts).toEqual([]);
    expect(ports.messages.alerts).toEqual([]);
  });

  it('a failed write is logged, and the choice still applies', async () => {
    const { page, ports } = await languagePage();
    // Replaced only after the page has been built and has read its setting, so the write made by
    // the click is the one that fails.
    ports.backend.setItem = () => {
      throw new Error('quota exceeded');
    };
    page.clickItem('Zawgyi');
    await settle();
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    expect(ports.log.errors.map(([text]) => text)).toEqual(['The language could not be stored']);
  });

  it('the menu button opens the menu', async () => {
    const { page, ports } = await languagePage();
    page.openMenu();
    expect(ports.menu.opened).toBe(1);
  });
});
