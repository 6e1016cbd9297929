/**
 * ZIP AES fixes its key derivation at 1,000 rounds of PBKDF2-SHA1, and each entry's 2-byte check
 * lets a guess be tried with one derivation: thousands a second on one core. Only the number of
 * passwords a guesser must go through protects the file, so it is counted, not trusted.
 */
export const MIN_PASSWORD_CHARACTERS = 12;

/** Why a password chosen for a backup is refused, named as the page's texts are. */
export type PasswordFault = 'passwordTooShort' | 'passwordDigitsOnly' | 'passwordCommon' | 'passwordsDiffer';

/**
 * Passwords and words that guessers try first, as lists of leaked passwords have them, written
 * lower case without blanks. A password is common when, set the same way and with the digits and
 * signs at either end taken off, it is one of these or one of these repeated.
 */
const COMMON_WORDS: ReadonlySet<string> = new Set([
  'password',
  'passw0rd',
  'p@ssw0rd',
  'p@ssword',
  'qwerty',
  'qwertyuiop',
  'qwertyuiopasdfghjkl',
  'asdfghjkl',
  'asdfgh',
  'zxcvbnm',
  'qazwsx',
  'qazwsxedc',
  'qazwsxedcrfv',
  'abc',
  'abcd',
  'abcdef',
  'abcdefg',
  'abcdefghijkl',
  'abcdefghijklmnopqrstuvwxyz',
  'iloveyou',
  'letmein',
  'welcome',
  'admin',
  'administrator',
  'changeme',
  'trustno1',
  'football',
  'baseball',
  'monkey',
  'dragon',
  'sunshine',
  'princess',
  'superman',
  'batman',
  'master',
  'shadow',
  'secret',
  'myanmar',
  'yangon',
  'mandalay',
  'vantorel',
  'backup',
  'backuppassword',
  'vantorelbackup',
]);

/** Keyboard walks with digits inside them, which taking digits off the ends does not bring back to a word. */
const COMMON_WALKS: ReadonlySet<string> = new Set(['1q2w3e4r5t6y', '1q2w3e4r5t6y7u8i', 'q1w2e3r4t5y6', '1qaz2wsx3edc', '1qaz2wsx3edc4rfv', 'zaq12wsxcde3', 'zaq1xsw2cde3', '1234qwerasdf', 'qwer1234asdf']);

/** Digits and what phone numbers, dates and times are written with: blanks, dashes, dots, slashes, colons, brackets, a plus. */
const DIGITS_ONLY = /^[\p{Nd}\s\-./:()+,]*\p{Nd}[\p{Nd}\s\-./:()+,]*$/u;
const BLANKS = /\s/gu;
const DIGITS_AND_SIGNS_AT_ENDS = /^[\p{Nd}\p{P}\p{S}]+|[\p{Nd}\p{P}\p{S}]+$/gu;

/**
 * A password is taken as typed, blanks and all; it counts characters, not bytes or keystrokes.
 * Refused: fewer than 12 characters, digits only (a phone number, a date), a common password,
 * or a second typing that differs.
 */
export function passwordFault(password: string, again: string): PasswordFault | undefined {
  if ([...password].length < MIN_PASSWORD_CHARACTERS) {
    return 'passwordTooShort';
  }
  if (DIGITS_ONLY.test(password)) {
    return 'passwordDigitsOnly';
  }
  if (isCommon(password)) {
    return 'passwordCommon';
  }
  return password === again ? undefined : 'passwordsDiffer';
}

function isCommon(password: string): boolean {
  const plain = password.normalize('NFKC').toLowerCase().replace(BLANKS, '');
  if (COMMON_WALKS.has(plain)) {
    return true;
  }
  const core = plain.replace(DIGITS_AND_SIGNS_AT_ENDS, '');
  // One character over and over, digits aside, is as quickly guessed as a word.
  return new Set(core).size === 1 || [...COMMON_WORDS].some((word) => isRepeated(core, word));
}

/** `text` is `word` once or several times over. */
function isRepeated(text: string, word: string): boolean {
  return text.length > 0 && text.length % word.length === 0 && word.repeat(text.length / word.length) === text;
}
