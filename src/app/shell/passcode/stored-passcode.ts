import { SCHEME, isVerifier } from './passcode-verifier';

/** What a stored `passcode` value is good for. */
export type StoredPasscode = { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'damaged' };

const LEGACY_LENGTH = 4;

/**
 * Nothing stored means no passcode chosen yet. A verifier, or the four characters
 * older versions kept in the clear (possibly as a JSON number, which lost its leading zeros), can be checked.
 * Anything else could only ever fail, or keep the pad checking for hours: damaged.
 */
export function storedPasscode(value: unknown): StoredPasscode {
  if (value === undefined || value === null || value === '') {
    return { kind: 'none' };
  }
  if (typeof value === 'string' && (isVerifier(value) || (!value.startsWith(SCHEME) && [...value].length === LEGACY_LENGTH))) {
    return { kind: 'code', code: value };
  }
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && String(value).length <= LEGACY_LENGTH) {
    return { kind: 'code', code: String(value).padStart(LEGACY_LENGTH, '0') };
  }
  return { kind: 'damaged' };
}
