/** The settings key under which the passcode verifier is kept. */
export const PASSCODE_KEY = 'passcode';

const FOUR_DIGITS = /^[0-9]{4}$/;

/** The pad has only the keys 0–9, so any other code could never be entered again. */
export function isValidNewPasscode(text: string | null | undefined): boolean {
  return typeof text === 'string' && FOUR_DIGITS.test(text);
}
