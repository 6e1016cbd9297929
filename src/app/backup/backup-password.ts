/** Long enough that a guess at it takes years, short enough to type on a phone. */
export const MIN_PASSWORD_CHARACTERS = 8;

/** Why a password chosen for a backup is refused, named as the page's texts are. */
export type PasswordFault = 'passwordTooShort' | 'passwordsDiffer';

/** A password is taken as typed, blanks and all; it counts characters, not bytes or keystrokes. */
export function passwordFault(password: string, again: string): PasswordFault | undefined {
  if ([...password].length < MIN_PASSWORD_CHARACTERS) {
    return 'passwordTooShort';
  }
  return password === again ? undefined : 'passwordsDiffer';
}
