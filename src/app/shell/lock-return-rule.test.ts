/*
 * Tests the two time limits as plain calculations on pairs of moments, with no page or timer. The
 * cases let the page clock and the wall clock disagree, since the longer of the two spans decides.
 */
import { describe, expect, it } from 'vitest';
import { Moment, OUT_OF_SIGHT_LIMIT_MS, UNTOUCHED_LIMIT_MS, outOfSightTooLong, untouchedTooLong } from './lock-return-rule';

const MIN = 60_000;
const DAY = 1440 * MIN;
const since: Moment = { uptime: 1000, wall: 1_799_000_000_000 };
/**
 * The wall clock moves as far as the page clock unless told otherwise: later(MIN, 60 * MIN) adds
 * 60,000 ms to `uptime` but 3,600,000 ms to `wall`.
 */
const later = (uptime: number, wall = uptime): Moment => ({ uptime: since.uptime + uptime, wall: since.wall + wall });

describe('the lock comes back', () => {
  it('after five minutes out of sight, or thirty untouched', () => {
    expect([OUT_OF_SIGHT_LIMIT_MS, UNTOUCHED_LIMIT_MS]).toEqual([5 * MIN, 30 * MIN]);
  });

  // The limit itself does not lock, since the comparison is strict. With the wall clock a day
  // back, six minutes give spans of 360,000 and -86,040,000 ms; the larger one passes 300,000.
  it.each([
    { name: 'four minutes', now: later(4 * MIN), locks: false },
    { name: 'exactly five minutes', now: later(5 * MIN), locks: false },
    { name: 'a moment over five minutes', now: later(5 * MIN + 1), locks: true },
    { name: 'an hour', now: later(60 * MIN), locks: true },
    { name: 'six minutes with the wall clock set a day back', now: later(6 * MIN, 6 * MIN - DAY), locks: true },
    { name: 'a sleeping phone: a minute by the page, an hour by the wall', now: later(MIN, 60 * MIN), locks: true },
    { name: 'a minute with the wall clock set a day ahead', now: later(MIN, DAY), locks: true },
    { name: 'a minute with the wall clock set a day back', now: later(MIN, -DAY), locks: false },
  ])('out of sight for $name: locks is $locks', ({ now, locks }) => {
    expect(outOfSightTooLong(since, now)).toBe(locks);
  });

  it.each([
    { name: 'twenty-nine minutes', now: later(29 * MIN), locks: false },
    { name: 'thirty minutes', now: later(30 * MIN), locks: false },
    { name: 'a moment over thirty minutes', now: later(30 * MIN + 1), locks: true },
    { name: 'thirty-one minutes with the wall clock set a day back', now: later(31 * MIN, -DAY), locks: true },
  ])('untouched for $name: locks is $locks', ({ now, locks }) => {
    expect(untouchedTooLong(since, now)).toBe(locks);
  });
});
