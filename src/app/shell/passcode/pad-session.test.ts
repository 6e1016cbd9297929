/*
 * Drives `PadSession` as a user would, key by key, over in-memory stores, a shared lock and a
 * clock moved by hand. `world` builds what outlives one pad, and each pad opened from it has its
 * own injector, so a reload, a second tab or a closed pad can be played out within one test. The
 * tests then compare three things: what the pad shows, what its callbacks were told and what is
 * stored. A pad must have finished restoring before it takes keys, and work begun by a tick or by
 * another tab needs `settle` before its result is looked at.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AttemptStore } from '../../platform/attempt-store';
import { Log } from '../../platform/log';
import { DamagedSettingError, SettingsStore } from '../../platform/settings-store';
import { SharedLock } from '../../platform/shared-lock';
import { MemoryAttempts } from '../../../testing/memory-attempt-store';
import { memorySettings } from '../../../testing/memory-settings';
import { MemorySharedLock } from '../../../testing/memory-shared-lock';
import { RecordingLog } from '../../../testing/recording-log';
import { settle } from '../../../testing/fake-ports';
import { AFTER_RIGHT, UNREADABLE } from './attempt-limit';
import { PadClock } from './pad-clock';
import { PadSession } from './pad-session';
import { createVerifier } from './passcode-verifier';
import { PasscodeVault } from './passcode-vault';
import { OLDER_ATTEMPTS_KEY } from './stored-attempts';

class FakeClock extends PadClock {
  /**
   * The wall clock at the start. The older stored wait further down ends 20000.7 ms after this
   * value, so the two must be changed together.
   */
  time = 1_700_000_000_000;
  /** The page's own clock: it moves only with `advance`, never when the wall clock is set. */
  since = 0;
  private readonly timers = new Set<() => void>();

  /**
   * Timers not stopped yet; 0 shows that a pad left no tick behind, after its wait or after it was
   * destroyed.
   */
  get running(): number {
    return this.timers.size;
  }

  now(): number {
    return this.time;
  }

  uptime(): number {
    return this.since;
  }

  /**
   * The interval is ignored: one simulated second is one tick. Timers are kept by their function,
   * so the same function passed twice would count as one.
   */
  every(_ms: number, tick: () => void): () => void {
    this.timers.add(tick);
    return () => this.timers.delete(tick);
  }

  /** Moves on second by second, as the real timer would fire. */
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i++) {
      // Both clocks move before the ticks run, so that a tick reads the second that has just
      // passed.
      this.time += 1000;
      this.since += 1000;
      // A tick may stop its own timer here, as at the end of a wait; a Set allows deletion while
      // it is being walked.
      this.timers.forEach((tick) => tick());
    }
  }
}

let code: string;
beforeAll(async () => {
  // Made once for the whole file, since the tests only read it. 4711 is therefore the right entry
  // throughout, and other digits are wrong ones.
  code = await createVerifier('4711', 100_000);
});

/** Pads over shared stores, lock and clock: a second one is a reload, or, over a tab's own store, another tab. */
function world() {
  const { settings } = memorySettings();
  const stored = new MemoryAttempts();
  const store = stored.tab();
  const clock = new FakeClock();
  const log = new RecordingLog();
  const lock = new MemorySharedLock();
  // Each call makes a new injector and vault over the same stores, lock and clock. Without an
  // argument the pad gets the first tab's store again, which is what a reload sees.
  const start = (attempts: AttemptStore = store) => {
    const injector = Injector.create({
      providers: [
        { provide: AttemptStore, useValue: attempts },
        { provide: SettingsStore, useValue: settings },
        { provide: SharedLock, useValue: lock },
        { provide: PadClock, useValue: clock },
        { provide: Log, useValue: log },
        PasscodeVault,
      ],
    });
    const vault = injector.get(PasscodeVault);
    // The spy still runs the real check; it is set before the session exists so that no call is
    // missed.
    const check = vi.spyOn(vault, 'check');
    const correct = vi.fn<() => void>();
    const wrong = vi.fn<(entriesLeft: number, secondsToWait: number) => void>();
    // The session takes its services from this injector, and destroying the injector is how a test
    // takes the pad away.
    const session = runInInjectionContext(injector, () => new PadSession({ code: () => code, correct, wrong }));
    return { session, check, correct, wrong, injector };
  };
  // Waits for the stored attempts, because keys pressed before that are dropped.
  const open = async (attempts?: AttemptStore) => {
    const pad = start(attempts);
    await pad.session.restored;
    return pad;
  };
  const openTab = () => open(stored.tab());
  return { settings, stored, store, clock, log, lock, start, open, openTab };
}

async function type(session: PadSession, digits: string): Promise<void> {
  for (const digit of digits) {
    // Each press is awaited, so after a fourth digit the check and the storing of its outcome are
    // over when this returns.
    await session.press(digit);
  }
}


describe('PadSession entry', () => {
  it('checks once on the fourth digit and ignores keys while checking', async () => {
    const { session, check } = await world().open();
    await type(session, '471');
    expect(session.entered()).toBe(3);
    expect(check).not.toHaveBeenCalled();

    // Not awaited on purpose: the pad must already be checking when `press` returns its promise,
    // or a fast fifth key could slip in.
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
    // The leftover 1 and 2 would show up in this call if clearing had only hidden the dots.
    expect(check.mock.calls).toEqual([['4711', code]]);
  });
});

describe('PadSession outcome', () => {
  it('a right entry resets the stored attempts, then calls onCorrect once and takes no more keys', async () => {
    const w = world();
    await w.store.write({ wrong: 3, msLeft: 0 }, 'strict');
    const { session, correct, wrong, check } = await w.open();
    let seenByCorrect: unknown;
    // Reads the store at the moment of the callback. Looking only after the test's last key could
    // not tell a reset made before the call from one made after it.
    correct.mockImplementation(() => (seenByCorrect = w.stored.value));
    await type(session, '4711');
    await type(session, '4711');
    expect(seenByCorrect).toEqual(AFTER_RIGHT);
    expect(correct).toHaveBeenCalledTimes(1);
    expect(wrong).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
    expect(session.keysOff()).toBe(true);
  });

  it('a wrong entry is on disk before it is told: the dots clear and the entries left are told', async () => {
    const w = world();
    const { session, correct, wrong } = await w.open();
    let keptWhenTold: unknown;
    // Taken inside the callback for the order: the count must have been written, with strict
    // durability, before anyone hears of the wrong entry.
    wrong.mockImplementation(() => (keptWhenTold = { value: w.stored.value, durability: w.stored.writes.at(-1) }));
    await type(session, '1111');
    expect(session.entered()).toBe(0);
    expect(wrong.mock.calls).toEqual([[4, 0]]);
    expect(keptWhenTold).toEqual({ value: { wrong: 1, msLeft: 0 }, durability: 'strict' });
    expect(correct).not.toHaveBeenCalled();
    expect(session.keysOff()).toBe(false);
  });

  it.each([
    { name: 'a check that fails to run', failing: 'check' },
    { name: 'a lock that cannot be had', failing: 'lock' },
  ])('$name counts nothing', async ({ failing }) => {
    const w = world();
    const { session, check, correct, wrong } = await w.open();
    if (failing === 'check') {
      check.mockRejectedValueOnce(new Error('no crypto'));
    } else {
      // Only the first request is refused. The digits typed are the right ones, yet neither
      // callback may run, because the entry was never checked.
      vi.spyOn(w.lock, 'exclusive').mockRejectedValueOnce(new Error('not allowed'));
    }
    await type(session, '4711');
    expect([correct.mock.calls, wrong.mock.calls]).toEqual([[], []]);
    expect(w.stored.value).toBeUndefined();
    expect(session.entered()).toBe(0);
    expect(session.keysOff()).toBe(false);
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
    expect(first.wrong.mock.calls).toEqual([[4, 0], [3, 0], [2, 0], [1, 0], [0, 30]]);
    expect(first.session.keysOff()).toBe(true);
    expect(first.session.secondsLeft()).toBe(30);
    // Even the right code is refused during the wait: the number of checks stays at the five wrong
    // entries.
    await type(first.session, '4711');
    expect(first.check).toHaveBeenCalledTimes(5);

    w.clock.advance(1);
    expect(first.session.secondsLeft()).toBe(29);
    // Lets the write begun by the tick finish, so that the next session finds 29 s left and not
    // the full 30.
    await settle();
    first.injector.destroy();
    expect(w.clock.running).toBe(0);

    const reloaded = await w.open();
    expect(reloaded.session.secondsLeft()).toBe(29);
    await type(reloaded.session, '4711');
    expect(reloaded.check).not.toHaveBeenCalled();

    // The remaining 29 s end the wait and stop the timer, but the count of 5 stays stored. The
    // next wrong entry is thus the sixth and earns 30 s * 2 = 60 s.
    w.clock.advance(29);
    expect(reloaded.session.keysOff()).toBe(false);
    expect(w.clock.running).toBe(0);
    await settle();
    expect(w.stored.value).toEqual({ wrong: 5, msLeft: 0 });
    await type(reloaded.session, '9999');
    expect(reloaded.wrong.mock.calls).toEqual([[0, 60]]);
    expect(reloaded.session.secondsLeft()).toBe(60);
  });

  it('a closed app does not wait its wait out: a start long after resumes the wait where it stood', async () => {
    const w = world();
    const pad = await w.open();
    for (let i = 0; i < 5; i++) {
      await type(pad.session, '9999');
    }
    w.clock.advance(12);
    await settle();
    pad.injector.destroy();
    // The wall clock jumps a day while the page's own clock starts again from 0, as in a new page.
    // Neither may be taken for time waited: 30 - 12 leaves 18 s.
    w.clock.time += 86_400_000;
    w.clock.since = 0;

    const restarted = await w.open();
    expect([restarted.session.keysOff(), restarted.session.secondsLeft()]).toEqual([true, 18]);
  });

  it('takes no keys before the stored attempts are read', async () => {
    const w = world();
    await w.store.write({ wrong: 5, msLeft: 30_000 }, 'strict');
    // Uses `start`, not `open`, to press a key while the stored attempts are still being read.
    const { session } = w.start();
    expect(session.keysOff()).toBe(true);
    await session.press('1');
    await session.restored;
    expect(session.entered()).toBe(0);
    expect(session.secondsLeft()).toBe(30);
  });

  it.each([
    { name: 'a stored state that cannot be read', value: { wrong: 5, lockedUntil: 1_799_108_141_855.7 }, fails: false },
    { name: 'a store that cannot be read', value: undefined, fails: true },
  ])('$name keeps the pad waiting the longest wait, and a state it can read is stored in its place', async ({ value, fails }) => {
    const w = world();
    w.stored.value = value;
    const read = vi.spyOn(w.store, 'read');
    if (fails) {
      // Fails only the first read. The spy sits on the store that `open` uses by default.
      read.mockRejectedValueOnce(new DOMException('The operation failed for reasons unrelated to the database itself.', 'UnknownError'));
    }
    const { session } = await w.open();
    expect([session.keysOff(), session.secondsLeft()]).toEqual([true, 3600]);
    w.clock.advance(1);
    await settle();
    // After one tick the unreadable state has been replaced by 3600 - 1 = 3599 s. After a failed
    // read nothing is written, so whatever the store holds is not overwritten by a guess.
    expect(w.stored.value).toEqual(fails ? undefined : { wrong: UNREADABLE.wrong, msLeft: 3_599_000 });
  });

  it.each([
    { name: 'a count', older: { wrong: 3, lockedUntil: 0 }, kept: { wrong: 3, msLeft: 0 }, seconds: 0 },
    { name: 'a wait whose end a moved clock left with a fraction', older: { wrong: 5, lockedUntil: 1_700_000_020_000.7 }, kept: { wrong: 5, msLeft: 20_001 }, seconds: 21 },
    { name: 'damaged text', older: undefined, kept: UNREADABLE, seconds: 3600 },
  ])("an older version's $name is taken over, on disk, and its key goes", async ({ older, kept, seconds }) => {
    const w = world();
    if (older) {
      await w.settings.set(OLDER_ATTEMPTS_KEY, older);
    } else {
      // Rejects only the first read of the setting, so the last line of this test can really look
      // whether the key is gone.
      vi.spyOn(w.settings, 'get').mockRejectedValueOnce(new DamagedSettingError(OLDER_ATTEMPTS_KEY));
    }
    const { session } = await w.open();
    // The single strict write is the takeover itself. A wait ending in 20000.7 ms is kept as 20001
    // ms, and the pad shows it rounded up again, as 21 s.
    expect([w.stored.value, w.stored.writes]).toEqual([kept, ['strict']]);
    expect(session.secondsLeft()).toBe(seconds);
    expect(await w.settings.get(OLDER_ATTEMPTS_KEY)).toBeUndefined();
  });
});

describe('PadSession across tabs', () => {
  it('counts every tab in one state, and a wait begun in one tab shows in the other at once', async () => {
    const w = world();
    const a = await w.openTab();
    const b = await w.openTab();
    for (let i = 0; i < 3; i++) {
      await type(a.session, '9999');
    }
    // B read the state before A's entries; its entry still counts on from what is stored.
    await type(b.session, '9999');
    // Three entries in A and one in B make four, so one is left. Counting from the state B read on
    // opening would have told 4.
    expect(b.wrong.mock.calls).toEqual([[1, 0]]);
    expect(w.stored.value).toMatchObject({ wrong: 4 });

    await type(a.session, '9999');
    expect(a.wrong.mock.calls.at(-1)).toEqual([0, 30]);
    // Gives B time to hear of A's write; B has pressed no key since.
    await settle();
    expect([b.session.keysOff(), b.session.secondsLeft()]).toEqual([true, 30]);
    await type(b.session, '4711');
    // The one check is B's earlier wrong entry; its right code is not checked during the wait
    // begun in A.
    expect(b.check).toHaveBeenCalledTimes(1);
  });

  it('entries made in two tabs at the same moment are checked one after the other, and none past the limit', async () => {
    const w = world();
    // One entry short of the limit, so whichever wrong entry is checked first begins the wait.
    w.stored.value = { wrong: 4, msLeft: 0 };
    const a = await w.openTab();
    const b = await w.openTab();
    await type(a.session, '999');
    await type(b.session, '471');
    // Both fourth digits go in before either check is done. A asks first, and its wrong entry
    // begins the 30 s wait; B must then see that wait and drop its right code unchecked, with no
    // callback and its dots cleared.
    await Promise.all([a.session.press('9'), b.session.press('1')]);

    expect(a.check.mock.calls.length + b.check.mock.calls.length).toBe(1);
    expect(a.wrong.mock.calls).toEqual([[0, 30]]);
    expect([b.correct.mock.calls, b.wrong.mock.calls]).toEqual([[], []]);
    expect([b.session.keysOff(), b.session.secondsLeft(), b.session.entered()]).toEqual([true, 30, 0]);
    expect(w.stored.value).toMatchObject({ wrong: 5 });
  });

  it('stops following the stored state when the pad is gone', async () => {
    const w = world();
    const a = await w.openTab();
    a.injector.destroy();
    // Written through a third tab's store, as another open tab would do it; a pad still following
    // would show 30 s and start a timer.
    await w.stored.tab().write({ wrong: 5, msLeft: 30_000 }, 'strict');
    await settle();
    expect(a.session.secondsLeft()).toBe(0);
    expect(w.clock.running).toBe(0);
  });

  it.each([
    { name: 'forward by a day', by: 86_400_000 },
    { name: 'back by a day', by: -86_400_000 },
  ])('a wall clock set $name during a wait neither shortens nor lengthens it, here or after a reload', async ({ by }) => {
    const w = world();
    const pad = await w.open();
    for (let i = 0; i < 5; i++) {
      await type(pad.session, '9999');
    }
    w.clock.advance(10);
    w.clock.time += by;
    // The tick after the clock was set is the one that could go wrong: 10 + 1 s have been waited,
    // so 19 remain whichever way the wall clock went.
    w.clock.advance(1);
    expect(pad.session.secondsLeft()).toBe(19);
    await settle();

    // The first pad is left open, so both count down the same 19 s: still shut after 18, open
    // after one more.
    const reloaded = await w.open();
    expect(reloaded.session.secondsLeft()).toBe(19);
    w.clock.advance(18);
    expect([pad.session.keysOff(), reloaded.session.keysOff()]).toEqual([true, true]);
    w.clock.advance(1);
    expect([pad.session.keysOff(), reloaded.session.keysOff()]).toEqual([false, false]);
  });

  it('a wrong entry whose count cannot be stored closes the pad, and says so', async () => {
    const w = world();
    const pad = await w.open();
    // Every write fails from here on, not just the first, so a second attempt at storing could not
    // succeed either.
    vi.spyOn(w.store, 'write').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await type(pad.session, '9999');
    expect([pad.session.countLost(), pad.session.keysOff()]).toEqual([true, true]);
    await type(pad.session, '4711');
    // The right code typed afterwards is not even checked: a pad that cannot count wrong entries
    // would otherwise allow endless tries.
    expect(pad.check).toHaveBeenCalledTimes(1);
    expect(w.log.errors).toHaveLength(1);
  });
});
