/*
 * Runs the password check over a table of typed pairs and compares the single fault it gives back.
 * The check stops at the first rule broken, in the order length, digits only, common, differing,
 * so each row pins both a rule and its place in that order.
 */
import { describe, expect, it } from 'vitest';
import { PasswordFault, passwordFault } from './backup-password';

// A row expecting passwordsDiffer needs a first typing that passes the other three rules, or an
// earlier fault would be given instead.
describe('passwordFault', () => {
  // Columns are the test's title, the first typing, the second typing and the expected fault,
  // undefined for an accepted password. For example, "Pass W0rd 2026!" becomes "passw0rd2026!",
  // loses "2026!" at its end and matches the listed "passw0rd", while "09421000123a" is cut down
  // to the single letter "a".
  it.each<[string, string, string, PasswordFault | undefined]>([
    ['nothing typed', '', '', 'passwordTooShort'],
    ['eight digits, a phone number', '09421000', '09421000', 'passwordTooShort'],
    ['ten letters', 'rubysapphi', 'rubysapphi', 'passwordTooShort'],
    ['eleven characters, twice', 'ruby pigeon', 'ruby pigeon', 'passwordTooShort'],
    ['twelve characters, twice', 'ruby pigeons', 'ruby pigeons', undefined],
    ['twelve Myanmar characters, counted as characters', 'ကျောက်မျက်ရ', 'ကျောက်မျက်ရ', 'passwordTooShort'],
    ['thirteen Myanmar characters', 'ကျောက်မျက်ရတ', 'ကျောက်မျက်ရတ', undefined],
    ['six emoji, twelve UTF-16 units but six characters', '💎💎💎💎💎💎', '💎💎💎💎💎💎', 'passwordTooShort'],
    ['twelve digits', '094210001234', '094210001234', 'passwordDigitsOnly'],
    ['a phone number written with blanks and a plus', '+95 9 421 000 123', '+95 9 421 000 123', 'passwordDigitsOnly'],
    ['a date and a time', '2026-12-01 08:30', '2026-12-01 08:30', 'passwordDigitsOnly'],
    ['Myanmar digits', '၀၉၄၂၁၀၀၀၁၂၃၄', '၀၉၄၂၁၀၀၀၁၂၃၄', 'passwordDigitsOnly'],
    ['a phone number and one letter, the letter repeated as the core', '09421000123a', '09421000123a', 'passwordCommon'],
    ['a phone number and a word', '09421000123 ruby', '09421000123 ruby', undefined],
    ['digits and signs other than a date or phone number has', '0942#1000*123', '0942#1000*123', undefined],
    ['a common password', 'password1234', 'password1234', 'passwordCommon'],
    ['a common password with capitals, blanks and signs', 'Pass W0rd 2026!', 'Pass W0rd 2026!', 'passwordCommon'],
    ['a common word repeated', 'qwertyqwerty', 'qwertyqwerty', 'passwordCommon'],
    ['a keyboard walk with digits inside', '1qaz2wsx3edc', '1qaz2wsx3edc', 'passwordCommon'],
    ['the app name and a year', 'Vantorel2026', 'Vantorel2026', 'passwordCommon'],
    ['one letter over and over', 'aaaaaaaaaaaa', 'aaaaaaaaaaaa', 'passwordCommon'],
    ['a common word inside other words', 'my password is long', 'my password is long', undefined],
    ['a blank at the end the second time', 'ruby pigeons', 'ruby pigeons ', 'passwordsDiffer'],
    ['another case the second time', 'ruby pigeons', 'Ruby pigeons', 'passwordsDiffer'],
    ['nothing the second time', 'ruby pigeons', '', 'passwordsDiffer'],
    ['blanks at either end, kept as typed', '  red secret  ', '  red secret  ', undefined],
  ])('%s', (_, password, again, fault) => {
    // The title is used only for the test's name, hence the ignored first parameter.
    expect(passwordFault(password, again)).toBe(fault);
  });
});
