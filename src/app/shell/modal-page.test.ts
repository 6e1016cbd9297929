// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../testing/fake-ports';
import { SAVED_ROLE } from './first-run-role';
import { ModalPage } from './modal-page';
import { PasscodeVault } from './passcode/passcode-vault';

/**
 * Builds the page without rendering its template, so ngOnInit is called by hand here. Each role
 * passed to a dismissal ends up in dismissed, in call order.
 */
function prompt({ writeFails = false } = {}) {
  const ports = fakePorts();
  if (writeFails) {
    // Just the write is replaced, so the typed code still passes the length rule and fails while
    // it is being stored.
    ports.backend.setItem = () => {
      throw new Error('storage unavailable');
    };
  }
  const dismissed: (string | undefined)[] = [];
  const modals = { dismiss: (_data: unknown, role?: string) => Promise.resolve(void dismissed.push(role)) };
  const injector = Injector.create({ providers: [...ports.providers, PasscodeVault, { provide: ModalController, useValue: modals }] });
  // ModalPage calls inject() in its field initialisers, which throws outside an injection context.
  const page = runInInjectionContext(injector, () => new ModalPage());
  page.ngOnInit();
  return { page, ports, dismissed };
}

describe('ModalPage.clickSave', () => {
  it('four characters: stored first, then "Saved Successfully!" and the lock screen in the prompt\'s place', async () => {
    const { page, ports, dismissed } = prompt();
    page.password.set('0420');
    // Not awaited yet: accept raises the writing flag before its first await, so saving is already
    // true when clickSave hands back its promise, and no toast may have appeared.
    const saving = page.clickSave();
    expect(page.saving()).toBe(true);
    expect(ports.messages.toasts).toEqual([]);
    await saving;
    // The entry is a JSON string holding a verifier, hence the leading quote; the typed digits
    // must not be stored as they are.
    expect(ports.backend.items.get('vantorel:passcode')).toMatch(/^"pbkdf2-sha256\$/);
    expect(ports.messages.toasts).toEqual(['Saved Successfully!']);
    expect(dismissed).toEqual([SAVED_ROLE]);
    expect(ports.nav.roots).toEqual([{ page: 'page-lock-screen', params: undefined }]);
    expect(ports.menu.enabled).toBe(false);
  });

  // Two ways for accept to give false: "042" is refused with a toast before any write, while
  // "0420" passes the rule and fails in the write, which gives an alert instead.
  it.each([
    { case: 'three characters', writeFails: false, typed: '042', toasts: ['Invalid! Password might be only 4 digit.'], alert: undefined },
    { case: 'a failed write', writeFails: true, typed: '0420', toasts: [], alert: /^ERR > \{.*storage unavailable/ },
  ])('$case: the prompt stays, nothing stored, no lock screen', async ({ writeFails, typed, toasts, alert }) => {
    const { page, ports, dismissed } = prompt({ writeFails });
    page.password.set(typed);
    await page.clickSave();
    expect(ports.messages.toasts).toEqual(toasts);
    expect(ports.messages.alerts).toEqual(alert ? [expect.stringMatching(alert)] : []);
    expect(dismissed).toEqual([]);
    expect(ports.nav.roots).toEqual([]);
    expect(ports.backend.items.has('vantorel:passcode')).toBe(false);
    // The finally block in accept lowers the flag after a failed write, so Save works again; for
    // "042" it was never raised.
    expect(page.saving()).toBe(false);
  });
});
