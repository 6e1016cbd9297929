/*
 * Opens the lock gate on fake ports and then plays the pad's part. No key is typed: each test
 * calls the callbacks that the gate pushed along with the pad, and reads what reached the toasts,
 * the navigation, the vibration and the lock watch.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Vibration } from '../platform/vibration';
import { fakePorts, settle } from '../../testing/fake-ports';
import { STORED_VERIFIER } from '../../testing/stored-verifier';
import { LockGate } from './lock-gate';
import { LockReturn } from './lock-return';
import { waitText } from './passcode/pad-labels';
import { PasscodePad } from './passcode/passcode-pad';
import { PasscodeReader } from './passcode-reader';
import { UnlockPad } from './unlock-pad';
import { AttemptStore } from '../platform/attempt-store';
import { MemoryAttempts } from '../../testing/memory-attempt-store';

/**
 * The passcode and the language are stored before open() runs, because the gate reads the code and
 * asks for the language while it opens.
 */
async function openGate(lan?: string) {
  const ports = fakePorts();
  await ports.settings.set('passcode', STORED_VERIFIER);
  if (lan) {
    await ports.settings.set('languageSetting', { lan });
  }
  const buzzes: number[] = [];
  const watching: string[] = [];
  const attempts = new MemoryAttempts();
  const lockReturn = { arm: () => watching.push('arm'), disarm: () => watching.push('disarm') };
  const injector = Injector.create({
    providers: [
      ...ports.providers,
      PasscodeReader,
      LockGate,
      UnlockPad,
      { provide: LockReturn, useValue: lockReturn },
      { provide: AttemptStore, useValue: attempts.tab() },
      { provide: Vibration, useValue: { vibrate: (ms: number) => buzzes.push(ms) } },
    ],
  });
  await injector.get(LockGate).open();
  // Takes the first push apart, so a gate that pushed nothing fails here and not later in a test.
  const [{ page, params }] = ports.nav.pushed;
  expect(page).toBe(PasscodePad);
  const pad = params as { onCorrect: () => void; onWrong: (entriesLeft: number, secondsToWait: number) => void };
  return { ports, pad, buzzes, watching, attempts };
}

describe('LockGate', () => {
  it('a right entry says so, sets Home as root and from then on watches for the app left alone', async () => {
    const { ports, pad, watching, attempts } = await openGate();
    // Opening stops the watch, so it cannot run while the pad is up; the 1 is the prepare() call
    // from the gate's constructor.
    expect([watching, attempts.prepared]).toEqual([['disarm'], 1]);
    pad.onCorrect();
    // Nothing is awaited after onCorrect(), so the toast, the new root and arm() must all happen
    // within that call.
    expect(ports.messages.toasts).toEqual(['App unlocked!']);
    expect(ports.nav.roots.map((root) => root.page)).toEqual(['page-home']);
    expect(watching).toEqual(['disarm', 'arm']);
  });

  // With entries left, the line is English even under Unicode; in these cases only the waiting
  // line follows the language.
  it.each([
    { lan: undefined, left: 3, wait: 0, toast: '3 wrong possible attempt(s)' },
    { lan: 'Unicode', left: 1, wait: 0, toast: '1 wrong possible attempt(s)' },
    { lan: undefined, left: 0, wait: 30, toast: 'Too many wrong entries. Try again in 30 s.' },
    { lan: 'Unicode', left: 0, wait: 30, toast: waitText('Unicode', 30) },
    { lan: 'Zawgyi', left: 0, wait: 60, toast: waitText('Zawgyi', 60) },
  ])('a wrong entry in $lan with $left left and a wait of $wait s buzzes and shows "$toast"', async ({ lan, left, wait, toast }) => {
    const { ports, pad, buzzes } = await openGate(lan);
    pad.onWrong(left, wait);
    await settle();
    expect(buzzes).toEqual([800]);
    expect(ports.messages.toasts).toEqual([toast]);
  });
});
