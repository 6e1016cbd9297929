/*
 * Holds passwordFault to a table of password pairs, each with the fault expected or undefined for
 * a pair that is accepted.
 */
import { describe, expect, it } from 'vitest';
import { PasswordFault, passwordFault } from './backup-password';

describe('passwordFault', () => {
  // Length is judged first, so two empty fields are too short although they match. Characters are
  // code points: the Myanmar word reaches eight with its vowel and other signs counted singly.
  it.each<[string, string, string, PasswordFault | undefined]>([
    ['nothing typed', '', '', 'passwordTooShort'],
    ['seven characters, twice', 'abcdefg', 'abcdefg', 'passwordTooShort'],
    ['eight characters, twice', 'abcdefgh', 'abcdefgh', undefined],
    ['eight Myanmar characters, counted as characters', 'ကျောက်မျ', 'ကျောက်မျ', undefined],
    ['four emoji, eight UTF-16 units but four characters', '💎💎💎💎', '💎💎💎💎', 'passwordTooShort'],
    ['a blank at the end the second time', 'abcdefgh', 'abcdefgh ', 'passwordsDiffer'],
    ['another case the second time', 'abcdefgh', 'Abcdefgh', 'passwordsDiffer'],
    ['nothing the second time', 'abcdefgh', '', 'passwordsDiffer'],
    ['blanks at either end, kept as typed', '  secret  ', '  secret  ', undefined],
  ])('%s', (_, password, again, fault) => {
    expect(passwordFault(password, again)).toBe(fault);
  });
});
