/*
 * Pins the attempt limit as plain arithmetic: wrong entries go in through `afterWrong`, time
 * through `waited`, and the returned states are compared as values, so no clock or store is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_RIGHT, AttemptState, UNREADABLE, afterWrong, waitAfter, waited } from './attempt-limit';

const S = 1000;

describe('attempt limit', () => {
  it('counts down five free entries, then doubles the wait after each further wrong one up to an hour', () => {
    // [entries left, wait in s] after each wrong entry, each made as soon as entries are allowed again.
    const expected = [
      [4, 0], [3, 0], [2, 0], [1, 0], [0, 30],
      [0, 60], [0, 120], [0, 240], [0, 480], [0, 960], [0, 1920], [0, 3600], [0, 3600],
    ];
    let state: AttemptState = AFTER_RIGHT;
    const seen = expected.map(() => {
      const result = afterWrong(state);
      const wait = result.state.msLeft;
      // Waits 7 s past the end each time. The surplus is cut off at 0, so only the count of wrong
      // entries carries into the next round.
      state = waited(result.state, wait + 7 * S);
      return [result.entriesLeft, wait / S];
    });
    expect(seen).toEqual(expected);
  });

  it.each([
    { elapsed: 0, left: 30 * S },
    { elapsed: 999.5, left: 29_001 },
    { elapsed: 29_001, left: 999 },
    { elapsed: 30 * S, left: 0 },
    { elapsed: 90 * S, left: 0 },
    { elapsed: -5 * S, left: 30 * S },
  ])('a 30 s wait has $left ms left $elapsed ms later', ({ elapsed, left }) => {
    // This fifth wrong entry begins the 30 s wait. 30000 - 999.5 = 29000.5 is stored as 29001:
    // rounding up never ends a wait early.
    const { state } = afterWrong({ wrong: 4, msLeft: 0 });
    expect(waited(state, elapsed)).toEqual({ wrong: 5, msLeft: left });
  });

  it('after a right entry the count starts again', () => {
    expect(AFTER_RIGHT.msLeft).toBe(0);
    expect(afterWrong(AFTER_RIGHT).entriesLeft).toBe(4);
  });

  it('a state that cannot be read waits the longest wait, and so does the entry after it', () => {
    expect(UNREADABLE.msLeft).toBe(3600 * S);
    // One wrong entry fewer, 11, earns 30 s * 2^6 = 1920 s.
    expect(waitAfter(UNREADABLE.wrong - 1)).toBeLessThan(3600 * S);
    expect(afterWrong(UNREADABLE).state.msLeft).toBe(3600 * S);
  });
});
