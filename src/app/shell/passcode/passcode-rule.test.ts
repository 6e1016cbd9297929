/*
 * Pins the rule with a table: exactly four ASCII digits pass, while full-width digits, spaces, a
 * trailing newline and missing values do not.
 */
import { describe, expect, it } from 'vitest';
import { isValidNewPasscode } from './passcode-rule';

describe('isValidNewPasscode', () => {
  it.each([
    ['1234', true],
    ['0000', true],
    ['', false],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['１２３４', false],
    [' 123', false],
    ['1234\n', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, ok) => {
    expect(isValidNewPasscode(text)).toBe(ok);
  });
});
