import { AFTER_RIGHT, AttemptState, UNREADABLE, waitAfter } from './attempt-limit';

/** The settings key under which older versions kept the attempt state, as JSON text. */
export const OLDER_ATTEMPTS_KEY = 'passcodeAttempts';

/** The attempt state as it is stored: whole ms, never more than the wait the count earned. */
export function toStored(state: AttemptState): AttemptState {
  return { wrong: state.wrong, msLeft: Math.min(Math.ceil(state.msLeft), waitAfter(state.wrong)) };
}

/** A stored value read by the rules it was written with; none stored is none wrong, anything else the longest wait. */
export function fromStored(value: unknown): AttemptState {
  if (value === undefined) {
    return AFTER_RIGHT;
  }
  const { wrong, msLeft } = fields(value, ['wrong', 'msLeft']);
  if (!isCount(wrong) || !isCount(msLeft) || msLeft > waitAfter(wrong)) {
    return UNREADABLE;
  }
  return { wrong, msLeft };
}

/**
 * An older version's value: the count and the end of the wait on the wall clock, which a moved clock
 * could leave with a fraction. Its count is kept; the wait left is read from the clock once, capped
 * at the wait the count earned.
 */
export function fromOlderVersion(value: unknown, wallNow: number): AttemptState {
  if (value === undefined) {
    return AFTER_RIGHT;
  }
  const { wrong, lockedUntil } = fields(value, ['wrong', 'lockedUntil']);
  if (!isCount(wrong) || typeof lockedUntil !== 'number' || !Number.isFinite(lockedUntil) || lockedUntil < 0) {
    return UNREADABLE;
  }
  return toStored({ wrong, msLeft: Math.max(0, lockedUntil - wallNow) });
}

function fields<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {};
  }
  const record = value as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Partial<Record<K, unknown>>;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
