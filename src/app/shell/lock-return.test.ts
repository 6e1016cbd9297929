// @vitest-environment jsdom
import { DOCUMENT, Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../platform/log';
import { RecordingLog } from '../../testing/recording-log';
import { settle } from '../../testing/fake-ports';
import { LockReturn } from './lock-return';
import { OUT_OF_SIGHT_LIMIT_MS, UNTOUCHED_LIMIT_MS } from './lock-return-rule';
import { PadClock } from './passcode/pad-clock';
import { PasscodeReader } from './passcode-reader';
import { UnlockPad } from './unlock-pad';

/** The modals the service presented, each with the pad inputs it was given. */
const presented: { inputs: { onCorrect: () => void } }[] = [];

// Vitest lifts this call above the imports, so the factory must not touch `presented` while it
// runs; only present() does, long after the array exists.
vi.mock('../platform/lazy-modals', () => ({
  lazyModals: () => () =>
    Promise.resolve({
      create: (options: { componentProps: { onCorrect: () => void } }) => {
        let dismissed: () => void = () => undefined;
        // The executor runs at once, so `dismissed` already holds the real resolver before
        // dismiss() can be called, and onDidDismiss() settles only after that.
        const gone = new Promise<void>((resolve) => (dismissed = resolve));
        const modal = {
          present: () => {
            presented.push({ inputs: options.componentProps });
            return Promise.resolve();
          },
          dismiss: () => {
            dismissed();
            return Promise.resolve(true);
          },
          onDidDismiss: () => gone,
        };
        return Promise.resolve(modal);
      },
    }),
}));

/**
 * Keeps the wall clock and the page clock as separate numbers, so a test can move one without the
 * other.
 */
class FakeClock extends PadClock {
  wall = 1_799_000_000_000;
  page = 0;
  private readonly timers = new Set<() => void>();

  now(): number {
    return this.wall;
  }

  uptime(): number {
    return this.page;
  }

  /**
   * The requested interval is ignored: pass() sets the pace. As with the real clock, the caller
   * gets back a function that stops the timer.
   */
  every(_ms: number, tick: () => void): () => void {
    this.timers.add(tick);
    return () => this.timers.delete(tick);
  }

  /** Both clocks move on, the timers firing every 15 s as the real ones would. */
  pass(ms: number, wallShift = 0): void {
    // The shift comes first and fires no timer, like a clock changed in one jump. pass(60_000,
    // 3_600_000) moves the page by 60,000 ms and the wall by 3,660,000 ms, with four ticks.
    this.wall += wallShift;
    for (let left = ms; left > 0; left -= 15_000) {
      // The last step takes what is left: 301,000 ms makes twenty steps of 15,000 and one of
      // 1,000.
      const step = Math.min(15_000, left);
      this.page += step;
      this.wall += step;
      this.timers.forEach((tick) => tick());
    }
  }
}

let clock: FakeClock;
let visibility: DocumentVisibilityState;

/**
 * The fake UnlockPad hands the service's own unlock callback through as `onCorrect`, so a test
 * enters the right code by calling it on a presented modal.
 */
function start(): LockReturn {
  const injector = Injector.create({
    providers: [
      { provide: DOCUMENT, useValue: document },
      { provide: PadClock, useValue: clock },
      { provide: Log, useValue: new RecordingLog() },
      { provide: PasscodeReader, useValue: { read: () => Promise.resolve('stored code') } },
      { provide: UnlockPad, useValue: { inputs: (_code: string, unlocked: () => void) => ({ onCorrect: unlocked }) } },
      LockReturn,
    ],
  });
  return injector.get(LockReturn);
}

function setVisibility(state: DocumentVisibilityState): void {
  // Set before the event goes out, because a listener reads the state from the document during the
  // dispatch.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const covered = () => document.querySelector('.lock-cover') !== null;

beforeEach(() => {
  clock = new FakeClock();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  presented.length = 0;
});

afterEach(() => {
  // The tests share one jsdom document, so a cover left by one would make covered() true in the
  // next.
  document.querySelector('.lock-cover')?.remove();
  vi.restoreAllMocks();
});

describe('LockReturn', () => {
  it.each([
    { name: 'four minutes', away: 4 * 60_000, shift: 0, pad: false },
    { name: 'a moment over the limit', away: OUT_OF_SIGHT_LIMIT_MS + 1000, shift: 0, pad: true },
    { name: 'six minutes with the wall clock set a day back', away: 6 * 60_000, shift: -86_400_000, pad: true },
    { name: 'a minute, the phone asleep for an hour', away: 60_000, shift: 3_600_000, pad: true },
  ])('out of sight for $name: the pad comes back is $pad, and the cover goes either way', async ({ away, shift, pad }) => {
    const lock = start();
    lock.arm();
    setVisibility('hidden');
    // Checked without settling first: the cover has to be up by the time the event's dispatch
    // returns.
    expect(covered()).toBe(true);
    clock.pass(away, shift);
    setVisibility('visible');
    await settle();
    expect([presented.length, covered()]).toEqual([pad ? 1 : 0, false]);
  });

  it('untouched for longer than the limit, the pad comes back; a touch before puts it off', async () => {
    const lock = start();
    lock.arm();
    // 29 minutes, a touch and 29 more leave only 29 since the touch, so no pad; the last two
    // minutes make it 31, over the limit of 30.
    clock.pass(UNTOUCHED_LIMIT_MS - 60_000);
    document.dispatchEvent(new Event('pointerdown'));
    clock.pass(UNTOUCHED_LIMIT_MS - 60_000);
    await settle();
    expect(presented).toHaveLength(0);
    clock.pass(2 * 60_000);
    await settle();
    expect(presented).toHaveLength(1);
  });

  it('untouched for most of the limit, then out of sight for a few minutes, the pad is back on return', async () => {
    const lock = start();
    lock.arm();
    // 28 minutes in sight and 4 hidden: the absence alone is under its limit of five, but 32
    // untouched minutes are over thirty. Hiding and returning must therefore not count as a touch.
    clock.pass(UNTOUCHED_LIMIT_MS - 2 * 60_000);
    setVisibility('hidden');
    clock.pass(4 * 60_000);
    setVisibility('visible');
    await settle();
    expect(presented).toHaveLength(1);
  });

  it('watches only once unlocked, not while a pad is up, and again after the right code', async () => {
    const lock = start();
    // Before arm() even an hour out of sight brings neither pad nor cover.
    setVisibility('hidden');
    clock.pass(60 * 60_000);
    setVisibility('visible');
    await settle();
    expect([presented.length, covered()]).toEqual([0, false]);

    lock.arm();
    // The extra 15 s gives the timer one tick past the limit, as a tick exactly on it does not
    // lock.
    clock.pass(UNTOUCHED_LIMIT_MS + 15_000);
    await settle();
    expect(presented).toHaveLength(1);
    setVisibility('hidden');
    // A second hour away with the pad still up must not stack another pad on it.
    clock.pass(60 * 60_000);
    setVisibility('visible');
    await settle();
    expect(presented).toHaveLength(1);

    // The right code starts the watch again, so the next absence over the limit presents a second
    // pad.
    presented[0].inputs.onCorrect();
    await settle();
    setVisibility('hidden');
    clock.pass(OUT_OF_SIGHT_LIMIT_MS + 1000);
    setVisibility('visible');
    await settle();
    expect(presented).toHaveLength(2);
  });

  it('a frozen page counts as out of sight until it resumes', async () => {
    const lock = start();
    lock.arm();
    // `visibility` stays 'visible' here, so only the freeze and resume events can mark the
    // absence; 301 s is also far below the untouched limit.
    document.dispatchEvent(new Event('freeze'));
    clock.pass(OUT_OF_SIGHT_LIMIT_MS + 1000);
    document.dispatchEvent(new Event('resume'));
    await settle();
    expect(presented).toHaveLength(1);
  });
});
