/*
 * Pins down how the passcode attempt state crosses storage, with one table of cases for each of
 * three pure functions. The first table writes a state and reads it back, the second feeds raw
 * values to the reader of the current shape, and the third converts the older shape, which holds
 * an end time instead of a remaining wait. No store or real clock is involved, and the rows share
 * no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_RIGHT, AttemptState, UNREADABLE } from './attempt-limit';
import { fromOlderVersion, fromStored, toStored } from './stored-attempts';

const S = 1000;
/**
 * A fixed wall time handed in as an argument, so the remaining waits below come out the same on
 * every run.
 */
const NOW = 1_799_108_081_855;

describe('stored attempts', () => {
  // Rounding up comes before the cap: 30,000.4 becomes 30,001 and is then cut to the 30,000 that
  // five wrong entries earn. Without the cap, the reader would reject the written value as too
  // long.
  it.each<{ name: string; state: AttemptState; stored: AttemptState }>([
    { name: 'none wrong', state: AFTER_RIGHT, stored: AFTER_RIGHT },
    { name: 'a count without a wait', state: { wrong: 3, msLeft: 0 }, stored: { wrong: 3, msLeft: 0 } },
    { name: 'a fraction of a ms, rounded up', state: { wrong: 5, msLeft: 12_345.2 }, stored: { wrong: 5, msLeft: 12_346 } },
    { name: 'never more than the count earned', state: { wrong: 5, msLeft: 30_000.4 }, stored: { wrong: 5, msLeft: 30_000 } },
  ])('writes $name as whole ms, and reads back what it wrote', ({ state, stored }) => {
    expect(toStored(state)).toEqual(stored);
    // Compared with `stored`, not `state`, because the rounding loses the fraction for good.
    expect(fromStored(toStored(state))).toEqual(stored);
  });

  // Bad values are refused whole, not repaired: 30,001 is not trimmed to 30,000, and a valid count
  // beside a bad wait is dropped too.
  it.each<{ name: string; value: unknown; state: AttemptState }>([
    { name: 'nothing stored', value: undefined, state: AFTER_RIGHT },
    { name: 'a wait under way', value: { wrong: 6, msLeft: 41_000 }, state: { wrong: 6, msLeft: 41_000 } },
    { name: 'a wait over', value: { wrong: 9, msLeft: 0 }, state: { wrong: 9, msLeft: 0 } },
    { name: 'a fraction of a ms, never written', value: { wrong: 5, msLeft: 1799.7 }, state: UNREADABLE },
    { name: 'a fractional count', value: { wrong: 2.5, msLeft: 0 }, state: UNREADABLE },
    { name: 'a longer wait than the count earned', value: { wrong: 5, msLeft: 30_001 }, state: UNREADABLE },
    { name: 'a wait without a count that earned one', value: { wrong: 4, msLeft: 10 }, state: UNREADABLE },
    { name: 'a negative wait', value: { wrong: 5, msLeft: -1 }, state: UNREADABLE },
    { name: 'a number as text', value: { wrong: '5', msLeft: 0 }, state: UNREADABLE },
    { name: 'no wait at all', value: { wrong: 5 }, state: UNREADABLE },
    { name: 'NaN', value: { wrong: 5, msLeft: Number.NaN }, state: UNREADABLE },
    { name: 'Infinity', value: { wrong: 5, msLeft: Number.POSITIVE_INFINITY }, state: UNREADABLE },
    { name: 'null', value: null, state: UNREADABLE },
    { name: 'text', value: '{"wrong":5,"msLeft":0}', state: UNREADABLE },
    { name: 'an array', value: [5, 0], state: UNREADABLE },
    { name: "an older version's shape", value: { wrong: 5, lockedUntil: NOW }, state: UNREADABLE },
  ])('reads $name', ({ value, state }) => {
    expect(fromStored(value)).toEqual(state);
  });

  // Here a fraction or an overlong wait is mended: an end 86,400 s ahead gives 30 s, and one 5 s
  // past gives 0.
  it.each<{ name: string; value: unknown; state: AttemptState }>([
    { name: 'nothing stored', value: undefined, state: AFTER_RIGHT },
    { name: 'a count without a wait', value: { wrong: 3, lockedUntil: 0 }, state: { wrong: 3, msLeft: 0 } },
    { name: 'a wait under way', value: { wrong: 5, lockedUntil: NOW + 12 * S }, state: { wrong: 5, msLeft: 12 * S } },
    { name: 'the end moved with a clock, a fraction', value: { wrong: 5, lockedUntil: NOW + 20_000.7 }, state: { wrong: 5, msLeft: 20_001 } },
    { name: 'a wait over', value: { wrong: 6, lockedUntil: NOW - 5 * S }, state: { wrong: 6, msLeft: 0 } },
    { name: 'an end set far ahead, capped at the wait earned', value: { wrong: 5, lockedUntil: NOW + 86_400 * S }, state: { wrong: 5, msLeft: 30 * S } },
    { name: 'a count as text', value: { wrong: '5', lockedUntil: 0 }, state: UNREADABLE },
    { name: 'a negative end', value: { wrong: 5, lockedUntil: -1 }, state: UNREADABLE },
    { name: 'NaN', value: { wrong: 5, lockedUntil: Number.NaN }, state: UNREADABLE },
    { name: 'no end', value: { wrong: 5 }, state: UNREADABLE },
    { name: 'text', value: '5', state: UNREADABLE },
    { name: 'null', value: null, state: UNREADABLE },
  ])("reads an older version's $name", ({ value, state }) => {
    expect(fromOlderVersion(value, NOW)).toEqual(state);
  });
});
