// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { PasscodeVault } from '../../shell/passcode/passcode-vault';
import { fakePorts, settle } from '../../../testing/fake-ports';
import { ChangePasscodePage } from './change-passcode-page';

/**
 * Builds the page with fake ports and hands back the vault it shares, so tests can save a code
 * beforehand and check one afterwards. The language is stored before the page is constructed,
 * because the page reads it from the settings on its own.
 */
async function changePage(stored?: unknown) {
  const ports = fakePorts();
  if (stored !== undefined) {
    await ports.settings.set('languageSetting', stored);
  }
  const injector = Injector.create({ providers: [...ports.providers, PasscodeVault] });
  const vault = injector.get(PasscodeVault);
  const page = runInInjectionContext(injector, () => new ChangePasscodePage());
  page.ngOnInit();
  await settle();
  return { page, ports, vault };
}

// A missing setting and 'English' both give the English labels, while an unknown value such as
// 'French' falls to the Zawgyi ones. The font family is ZawgyiOne in each case but Unicode.
describe('ChangePasscodePage labels', () => {
  it.each([
    { stored: undefined, title: 'Change Password', text: 'Password', family: 'ZawgyiOne' },
    { stored: { lan: 'English' }, title: 'Change Password', text: 'Password', family: 'ZawgyiOne' },
    { stored: { lan: 'Unicode' }, title: 'လျှို့ဝှက်စကားလုံး ပြောင်းရန်', text: 'လျှို့ဝှက်စကားလုံး', family: 'Myanmar3' },
    { stored: { lan: 'Zawgyi' }, title: 'လွ်ို႔ဝွက္စကားလုံး ေျပာင္းရန္', text: 'လွိ်ဳ႕ဝွက္စကားလံုး', family: 'ZawgyiOne' },
    { stored: { lan: 'French' }, title: 'လွ်ို႔ဝွက္စကားလုံး ေျပာင္းရန္', text: 'လွိ်ဳ႕ဝွက္စကားလံုး', family: 'ZawgyiOne' },
  ])('$stored gives "$title" / "$text" in $family, the field empty', async ({ stored, title, text, family }) => {
    const { page, ports } = await changePage(stored);
    expect(page.title()).toBe(title);
    expect(page.text()).toBe(text);
    expect(page.languageStyle()).toEqual({ 'font-family': family });
    expect(page.password()).toBeUndefined();
    expect(ports.log.texts()).toContain('ionViewDidLoad ChangePasscodePage');
  });

  it('a failed read logs "Err >> " and leaves the labels unset', async () => {
    const ports = fakePorts();
    // Breaks reading before the page exists. ngOnInit is not called in this test, so the log line
    // shows that the language read starts with construction.
    ports.backend.getItem = () => {
      throw new Error('storage locked');
    };
    const injector = Injector.create({ providers: [...ports.providers, PasscodeVault] });
    const page = runInInjectionContext(injector, () => new ChangePasscodePage());
    await settle();
    expect(ports.log.lines.some(([first]) => first === 'Err >> ')).toBe(true);
    expect([page.languageStyle(), page.title(), page.text()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('ChangePasscodePage.clickSave', () => {
  // The near misses matter here: ' 123' has four characters but one is a space, and the last entry
  // has four digits that are not the ASCII 0 to 9. An untouched field is undefined.
  it.each([undefined, '', '123', '12345', '12a4', ' 123', '١٢٣٤'])('refuses %j: the toast, nothing stored, the text kept', async (typed) => {
    const { page, ports, vault } = await changePage();
    vault.save('2468');
    // The stored verifier is taken before the attempt, so that comparing it afterwards shows the
    // refusal wrote nothing over the old code.
    const before = await ports.settings.get<string>('passcode');
    page.password.set(typed);

    page.clickSave();
    await settle();

    expect(ports.messages.toasts).toEqual(['Invalid! Password might be only 4 digit.']);
    expect(ports.nav.roots).toEqual([]);
    expect(page.password()).toBe(typed);
    expect(await ports.settings.get<string>('passcode')).toBe(before);
  });

  it('stores a new code with its leading zeros, only as a verifier, then locks', async () => {
    const { page, ports, vault } = await changePage();
    vault.save('2468');
    // The code is text and must stay so: read as a number, 0012 would become 12, which the check
    // further down must refuse.
    page.password.set('0012');

    await page.clickSave();

    expect(ports.messages.toasts).toEqual(['Saved Successfully!']);
    expect(ports.nav.roots).toEqual([{ page: 'page-lock-screen', params: undefined }]);
    // Read as the lock screen reads it, after the unawaited write.
    const stored = (await ports.settings.get<string>('passcode')) ?? '';
    // What is stored must not contain the typed digits; the vault can still check a code against
    // it.
    expect(stored).not.toContain('0012');
    expect(await vault.check('0012', stored)).toBe(true);
    expect(await vault.check('12', stored)).toBe(false);
    expect(await vault.check('2468', stored)).toBe(false);
  });

  it('a failed write shows the ERR alert and stays: no toast, no lock screen, the old code still unlocks', async () => {
    const { page, ports, vault } = await changePage();
    // Awaited, unlike in the tests above, because the old code must be fully stored before writing
    // is made to fail.
    await vault.save('2468');
    const before = (await ports.settings.get<string>('passcode')) ?? '';
    // Only writing is broken. Reading still works, so the test can afterwards fetch the stored
    // code and show that the old one is intact.
    ports.backend.setItem = () => {
      throw new Error('The quota has been exceeded.');
    };
    page.password.set('1357');

    await page.clickSave();

    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ERR > \{.*quota has been exceeded/);
    expect(ports.messages.toasts).toEqual([]);
    expect(ports.nav.roots).toEqual([]);
    expect(page.password()).toBe('1357');
    // A failed attempt must also end the saving state, with the typed code left in the field.
    expect(page.saving()).toBe(false);
    expect(await ports.settings.get<string>('passcode')).toBe(before);
    expect(await vault.check('2468', before)).toBe(true);
  });

  it('the menu button opens the menu', async () => {
    const { page, ports } = await changePage();
    page.openMenu();
    expect(ports.menu.opened).toBe(1);
  });
});
