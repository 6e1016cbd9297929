import { Injector, runInInjectionContext } from '@angular/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { memorySettings } from '../../../testing/memory-settings';
import { RecordingLog } from '../../../testing/recording-log';
import { AFTER_RIGHT, ATTEMPTS_KEY, AttemptState } from './attempt-limit';
import { PadClock } from './pad-clock';
import { PadSession } from './pad-session';
import { createVerifier } from './passcode-verifier';
import { PasscodeVault } from './passcode-vault';

class FakeClock extends PadClock {
  time = 1_700_000_000_000;
  private readonly timers = new Set<() => void>();

  get running(): number {
    return this.timers.size;
  }

  now(): number {
    return this.time;
  }

  every(_ms: number, tick: () => void): () => void {
    this.timers.add(tick);
    return () => this.timers.delete(tick);
  }

  /** Moves on second by second, as the real timer would fire. */
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i++) {
      this.time += 1000;
      this.timers.forEach((tick) => tick());
    }
  }
}

let code: string;
beforeAll(async () => {
  code = await createVerifier('4711', 1000);
});

/** A pad over shared settings and clock, so a second one is a reload. */
function world() {
  const { settings } = memorySettings();
  const clock = new FakeClock();
  const log = new RecordingLog();
  const start = () => {
    const injector = Injector.create({
      providers: [
        { provide: SettingsStore, useValue: settings },
        { provide: PadClock, useValue: clock },
        { provide: Log, useValue: log },
        PasscodeVault,
      ],
    });
    const vault = injector.get(PasscodeVault);
    const check = vi.spyOn(vault, 'check');
    const correct = vi.fn<() => void>();
    const wrong = vi.fn<(entriesLeft: number) => void>();
    const session = runInInjectionContext(injector, () => new PadSession({ code: () => code, correct, wrong }));
    return { session, check, correct, wrong, injector };
  };
  const open = async () => {
    const pad = start();
    await pad.session.restored;
    return pad;
  };
  return { settings, clock, log, start, open };
}

async function type(session: PadSession, digits: string): Promise<void> {
  for (const digit of digits) {
    await session.press(digit);
  }
}

const attempts = (settings: SettingsStore) => settings.get<AttemptState>(ATTEMPTS_KEY);

describe('PadSession entry', () => {
  it('checks once on the fourth digit and ignores keys while checking', async () => {
    const { session, check } = await world().open();
    await type(session, '471');
    expect(session.entered()).toBe(3);
    expect(check).not.toHaveBeenCalled();

    const checked = session.press('1');
    expect(session.checking()).toBe(true);
    await session.press('9');
    session.clear();
    expect(session.entered()).toBe(4);
    await checked;
    expect(check.mock.calls).toEqual([['4711', code]]);
    expect(session.checking()).toBe(false);
  });

  it('AC clears and Del removes the last digit', async () => {
    const { session, check } = await world().open();
    await type(session, '123');
    session.removeLast();
    expect(session.entered()).toBe(2);
    session.clear();
    expect(session.entered()).toBe(0);
    await type(session, '4711');
    expect(check.mock.calls).toEqual([['4711', code]]);
  });
});

describe('PadSession outcome', () => {
  it('a right entry resets the stored attempts, then calls onCorrect once and takes no more keys', async () => {
    const w = world();
    await w.settings.set(ATTEMPTS_KEY, { wrong: 3, lockedUntil: 0 });
    const { session, correct, wrong, check } = await w.open();
    // The store is ordered: a read issued inside onCorrect sees only what was written before it.
    let seenByCorrect: Promise<AttemptState | undefined> | undefined;
    correct.mockImplementation(() => (seenByCorrect = attempts(w.settings)));
    await type(session, '4711');
    await type(session, '4711');
    expect(await seenByCorrect).toEqual(AFTER_RIGHT);
    expect(correct).toHaveBeenCalledTimes(1);
    expect(wrong).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
    expect(session.keysOff()).toBe(true);
  });

  it('a wrong entry clears the dots, stores the count and tells how many entries are left', async () => {
    const w = world();
    const { session, correct, wrong } = await w.open();
    await type(session, '1111');
    expect(session.entered()).toBe(0);
    expect(wrong.mock.calls).toEqual([[4]]);
    expect(await attempts(w.settings)).toEqual({ wrong: 1, lockedUntil: 0 });
    expect(correct).not.toHaveBeenCalled();
    expect(session.keysOff()).toBe(false);
  });

  it('a check that fails to run counts nothing', async () => {
    const w = world();
    const { session, check, correct, wrong } = await w.open();
    check.mockRejectedValueOnce(new Error('no crypto'));
    await type(session, '4711');
    expect([correct.mock.calls, wrong.mock.calls]).toEqual([[], []]);
    expect(await attempts(w.settings)).toBeUndefined();
    expect(session.entered()).toBe(0);
    expect(w.log.errors).toHaveLength(1);
  });
});

describe('PadSession wait', () => {
  it('after five wrong entries refuses keys and counts down, also in a new session', async () => {
    const w = world();
    const first = await w.open();
    for (let i = 0; i < 5; i++) {
      await type(first.session, '9999');
    }
    expect(first.wrong.mock.calls.flat()).toEqual([4, 3, 2, 1, 0]);
    expect(first.session.keysOff()).toBe(true);
    expect(first.session.secondsLeft()).toBe(30);
    await type(first.session, '4711');
    expect(first.check).toHaveBeenCalledTimes(5);

    w.clock.advance(1);
    expect(first.session.secondsLeft()).toBe(29);
    first.injector.destroy();
    expect(w.clock.running).toBe(0);

    const reloaded = await w.open();
    expect(reloaded.session.secondsLeft()).toBe(29);
    await type(reloaded.session, '4711');
    expect(reloaded.check).not.toHaveBeenCalled();

    w.clock.advance(29);
    expect(reloaded.session.keysOff()).toBe(false);
    expect(w.clock.running).toBe(0);
    await type(reloaded.session, '9999');
    expect(reloaded.wrong.mock.calls).toEqual([[0]]);
    expect(reloaded.session.secondsLeft()).toBe(60);
  });

  it('takes no keys before the stored attempts are read', async () => {
    const w = world();
    await w.settings.set(ATTEMPTS_KEY, { wrong: 5, lockedUntil: w.clock.now() + 30_000 });
    const { session } = w.start();
    expect(session.keysOff()).toBe(true);
    await session.press('1');
    await session.restored;
    expect(session.entered()).toBe(0);
    expect(session.secondsLeft()).toBe(30);
  });
});
