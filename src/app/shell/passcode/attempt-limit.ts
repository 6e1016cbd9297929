/**
 * Wrong entries in a row, and how long entries are still refused (ms). The wait is a span, never a
 * moment of the wall clock: setting the phone's clock cannot end or lengthen it.
 */
export interface AttemptState {
  readonly wrong: number;
  readonly msLeft: number;
}

export const AFTER_RIGHT: AttemptState = { wrong: 0, msLeft: 0 };

const FREE_ENTRIES = 5;
const FIRST_WAIT_MS = 30_000;
const MAX_WAIT_MS = 3_600_000;

/** The wait earned by this many wrong entries in a row. */
export function waitAfter(wrong: number): number {
  return wrong < FREE_ENTRIES ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (wrong - FREE_ENTRIES));
}

/** The fewest wrong entries that earn the longest wait. */
const LONGEST_WAIT_WRONG = FREE_ENTRIES + Math.ceil(Math.log2(MAX_WAIT_MS / FIRST_WAIT_MS));

/** What a stored state that cannot be read counts as: the longest wait, and every later wait as long. */
export const UNREADABLE: AttemptState = { wrong: LONGEST_WAIT_WRONG, msLeft: MAX_WAIT_MS };

export function afterWrong(state: AttemptState): { state: AttemptState; entriesLeft: number } {
  const wrong = state.wrong + 1;
  return { state: { wrong, msLeft: waitAfter(wrong) }, entriesLeft: Math.max(0, FREE_ENTRIES - wrong) };
}

/** The state `elapsed` ms (of a clock no setting moves) after `state`, in whole ms as it is stored. */
export function waited(state: AttemptState, elapsed: number): AttemptState {
  return { wrong: state.wrong, msLeft: Math.max(0, Math.ceil(state.msLeft - Math.max(0, elapsed))) };
}
