/*
 * Checks what PasscodeVault leaves in an in-memory settings store after saving and checking, both
 * for verifiers and for older plain codes. Besides the answer of each check, the tests read the
 * stored text back, since a check may rewrite it.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { memorySettings } from '../../../testing/memory-settings';
import { RecordingLog } from '../../../testing/recording-log';
import { PASSCODE_KEY } from './passcode-rule';
import { createVerifier, isVerifier, matchesVerifier } from './passcode-verifier';
import { PasscodeVault } from './passcode-vault';

function vault() {
  const { settings } = memorySettings();
  const injector = Injector.create({
    providers: [{ provide: SettingsStore, useValue: settings }, { provide: Log, useValue: new RecordingLog() }, PasscodeVault],
  });
  return { settings, vault: runInInjectionContext(injector, () => new PasscodeVault()) };
}

const stored = (settings: SettingsStore) => settings.get<string>(PASSCODE_KEY);

describe('PasscodeVault', () => {
  it('a read issued right after save sees the verifier, not the code', async () => {
    const { settings, vault: v } = vault();
    // Deliberately not awaited: the store is handed a promise of the verifier, and the read that
    // follows must still wait for it.
    v.save('4711');
    const text = (await stored(settings)) ?? '';
    expect(text).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect(text).not.toContain('4711');
    expect(await v.check('4711', text)).toBe(true);
  });

  it('checks a stored verifier by deriving, leaving it as it is', async () => {
    const { settings, vault: v } = vault();
    const verifier = await createVerifier('4711', 100_000);
    await settings.set(PASSCODE_KEY, verifier);
    expect(await v.check('4711', verifier)).toBe(true);
    // Typing the stored text itself must fail: a verifier is matched by deriving, never by
    // comparing the text.
    expect(await v.check(verifier, verifier)).toBe(false);
    expect(await stored(settings)).toBe(verifier);
  });

  it('accepts a right older plain code and replaces it by its verifier', async () => {
    const { settings, vault: v } = vault();
    await settings.set(PASSCODE_KEY, '4711');
    // The answer comes before the new verifier is stored; the read below sees it because the store
    // keeps its order.
    expect(await v.check('4711', '4711')).toBe(true);
    const upgraded = (await stored(settings)) ?? '';
    expect(isVerifier(upgraded)).toBe(true);
    expect(await matchesVerifier('4711', upgraded)).toBe(true);
  });

  it('refuses a wrong older plain code and keeps it', async () => {
    const { settings, vault: v } = vault();
    await settings.set(PASSCODE_KEY, '4711');
    expect(await v.check('1111', '4711')).toBe(false);
    // Only a right entry leads to a rewrite; otherwise a wrong guess would become the new
    // passcode.
    expect(await stored(settings)).toBe('4711');
  });
});
