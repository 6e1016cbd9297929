/*
 * Checks the arithmetic of the passcode attempt limit with made-up clock values, so no test has to
 * wait. It covers how wrong entries turn into waits, how much of a wait is left at a given time,
 * how stored state is read back, and how a moved wall clock is told from ordinary drift.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_RIGHT, AttemptState, afterWrong, pageWait, toAttemptState, waitLeft } from './attempt-limit';

const S = 1000;

describe('attempt limit', () => {
  it('counts down five free entries, then doubles the wait after each further wrong one up to an hour', () => {
    // [entries left, wait in s] after each wrong entry, each made as soon as entries are allowed again.
    const expected = [
      [4, 0], [3, 0], [2, 0], [1, 0], [0, 30],
      [0, 60], [0, 120], [0, 240], [0, 480], [0, 960], [0, 1920], [0, 3600], [0, 3600],
    ];
    let state: AttemptState = AFTER_RIGHT;
    let now = 1_700_000_000_000;
    const seen = expected.map(() => {
      const result = afterWrong(state, now);
      state = result.state;
      const wait = waitLeft(state, now);
      // The next entry comes seven seconds after the wait has ended. Each wait is counted from the
      // entry itself, so this gap must not change the sequence: the sixth wrong entry gives 30 s ×
      // 2 = 60 s, and the twelfth would give 3840 s but is capped at 3600 s.
      now += wait + 7 * S;
      return [result.entriesLeft, wait / S];
    });
    expect(seen).toEqual(expected);
  });

  it.each([
    { at: 0, left: 30 * S },
    { at: 29_001, left: 999 },
    { at: 30 * S, left: 0 },
    { at: 90 * S, left: 0 },
    { at: -86_400 * S, left: 30 * S },
  ])('a 30 s wait begun at 0 has $left ms left at $at', ({ at, left }) => {
    // Four wrong entries are already counted, so this is the fifth and starts the first wait. At a
    // clock set back a day, the plain difference would be 86,430 s; the cap brings it back to 30
    // s.
    const { state } = afterWrong({ wrong: 4, lockedUntil: 0 }, 0);
    expect(waitLeft(state, at)).toBe(left);
  });

  it('after a right entry the count starts again', () => {
    expect(waitLeft(AFTER_RIGHT, 0)).toBe(0);
    expect(afterWrong(AFTER_RIGHT, 0).entriesLeft).toBe(4);
  });

  // Each field is judged alone, and whatever is not a positive safe integer becomes 0.
  it.each([
    [{ wrong: 6, lockedUntil: 123 }, { wrong: 6, lockedUntil: 123 }],
    [undefined, AFTER_RIGHT],
    ['5', AFTER_RIGHT],
    [{ wrong: '5', lockedUntil: -1 }, AFTER_RIGHT],
    [{ wrong: 2.5, lockedUntil: Number.NaN }, AFTER_RIGHT],
  ])('reads the stored %j as %j', (value, state) => {
    expect(toAttemptState(value)).toEqual(state);
  });

  // A 30 s wait that began at wall time 0 and page time 0; `passed` ms later by the page's clock.
  it.each([
    { name: 'the clocks agree', wall: 10 * S, passed: 10 * S, left: 20 * S, moved: undefined },
    { name: 'a small drift takes the longer', wall: 9 * S, passed: 10 * S, left: 21 * S, moved: undefined },
    { name: 'the wall clock set a day ahead', wall: 86_400 * S, passed: 10 * S, left: 20 * S, moved: { wrong: 5, lockedUntil: 86_420 * S } },
    { name: 'the wall clock set a day back', wall: -86_400 * S, passed: 10 * S, left: 20 * S, moved: { wrong: 5, lockedUntil: -86_380 * S } },
    { name: 'the wait over by the page while the wall clock was set back', wall: -86_400 * S, passed: 40 * S, left: 0, moved: { wrong: 5, lockedUntil: 0 } },
  ])('$name', ({ wall, passed, left, moved }) => {
    const state = { wrong: 5, lockedUntil: 30 * S };
    // With 21 s by the wall and 20 s by the page, the 1 s gap is within tolerance and the longer
    // wins. A day ahead gives 0 s against 20 s, so the page's 20 s hold and the end moves to
    // 86,400 + 20 = 86,420 s. toEqual treats an absent moved like undefined.
    expect(pageWait(state, { msLeft: 30 * S, uptime: 0 }, wall, passed)).toEqual({ msLeft: left, moved });
  });
});
