/** Wrong entries in a row, and until when (ms epoch, 0 = not) entries are refused. */
export interface AttemptState {
  readonly wrong: number;
  readonly lockedUntil: number;
}

/** The settings key under which the attempt state survives a reload. */
export const ATTEMPTS_KEY = 'passcodeAttempts';

export const AFTER_RIGHT: AttemptState = { wrong: 0, lockedUntil: 0 };

const FREE_ENTRIES = 5;
const FIRST_WAIT_MS = 30_000;
const MAX_WAIT_MS = 3_600_000;

export function afterWrong(state: AttemptState, now: number): { state: AttemptState; entriesLeft: number } {
  const wrong = state.wrong + 1;
  const wait = waitAfter(wrong);
  return {
    state: { wrong, lockedUntil: wait > 0 ? now + wait : 0 },
    entriesLeft: Math.max(0, FREE_ENTRIES - wrong),
  };
}

/** Capped at the wait the state earned, so setting the clock back cannot lengthen it. */
export function waitLeft(state: AttemptState, now: number): number {
  return Math.max(0, Math.min(state.lockedUntil - now, waitAfter(state.wrong)));
}

/** The wait this page last measured, and when by its own clock (`performance.now()`, which no setting moves). */
export interface WaitAnchor {
  readonly msLeft: number;
  readonly uptime: number;
}

/** How far the two clocks may drift apart before the wall clock counts as moved. */
const CLOCK_TOLERANCE_MS = 2000;

/** The wait left as this page sees it, and the state to store when the wall clock was moved. */
export interface PageWait {
  readonly msLeft: number;
  readonly moved?: AttemptState;
}

/**
 * The wait left now. The two clocks agree unless the wall clock was set: then the page's own clock
 * holds, forward or back, and the state's end moves with it so that a reload keeps the same wait.
 */
export function pageWait(state: AttemptState, anchor: WaitAnchor, wallNow: number, uptime: number): PageWait {
  const byWall = waitLeft(state, wallNow);
  const byPage = Math.max(0, anchor.msLeft - (uptime - anchor.uptime));
  if (Math.abs(byWall - byPage) <= CLOCK_TOLERANCE_MS) {
    return { msLeft: Math.max(byWall, byPage) };
  }
  return { msLeft: byPage, moved: { wrong: state.wrong, lockedUntil: byPage > 0 ? wallNow + byPage : 0 } };
}

/** A stored value as an attempt state; anything unreadable counts as no wrong entries. */
export function toAttemptState(value: unknown): AttemptState {
  if (typeof value !== 'object' || value === null) {
    return AFTER_RIGHT;
  }
  const { wrong, lockedUntil } = value as Partial<Record<keyof AttemptState, unknown>>;
  return { wrong: count(wrong), lockedUntil: count(lockedUntil) };
}

function waitAfter(wrong: number): number {
  return wrong < FREE_ENTRIES ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (wrong - FREE_ENTRIES));
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}
