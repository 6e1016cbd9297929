/** Out of sight (hidden or frozen) for longer than this, the app asks for the passcode again. */
export const OUT_OF_SIGHT_LIMIT_MS = 5 * 60_000;

/** Untouched for longer than this, the app asks for the passcode again. */
export const UNTOUCHED_LIMIT_MS = 30 * 60_000;

/** A moment on both clocks: the page's own (`uptime`), which no setting moves, and the wall clock. */
export interface Moment {
  readonly uptime: number;
  readonly wall: number;
}

/**
 * The longer of the two clocks' spans: a wall clock set back cannot shorten it, and a sleeping phone,
 * whose page clock may stand still, still counts its hours. A clock set ahead can only bring the pad sooner.
 */
export function timeBetween(from: Moment, to: Moment): number {
  return Math.max(to.uptime - from.uptime, to.wall - from.wall, 0);
}

export function outOfSightTooLong(since: Moment, now: Moment): boolean {
  return timeBetween(since, now) > OUT_OF_SIGHT_LIMIT_MS;
}

export function untouchedTooLong(lastTouch: Moment, now: Moment): boolean {
  return timeBetween(lastTouch, now) > UNTOUCHED_LIMIT_MS;
}
