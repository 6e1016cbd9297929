/*
 * Checks the profit worked out from two typed prices, the problem reported for each unreadable
 * one, and the signed text of an amount.
 */
import { describe, expect, it } from 'vitest';
import { Profit, profitOf, signedAmount } from './sale-profit';

describe('profitOf', () => {
  // In floating point 0.3 − 0.1 gives 0.19999999999999998; the one decimal typed rounds it to 0.2.
  it.each<[string | undefined, string | undefined, Profit]>([
    ['1,000', '1,500', { amount: 500 }],
    ['1500', '1200', { amount: -300 }],
    ['၁,၀၀၀', '၂၀၀၀', { amount: 1000 }],
    ['800', '800', { amount: 0 }],
    ['0.1', '0.3', { amount: 0.2 }],
    ['1,234.75', '2000', { amount: 765.25 }],
    ['1.000', '2000', { purchase: 'not a number' }],
    ['1000', '1.000', { sale: 'not a number' }],
    [undefined, '2000', { purchase: 'empty' }],
    ['  ', '2000', { purchase: 'empty' }],
    ['about 300', '', { purchase: 'not a number', sale: 'empty' }],
    ['-5', '10', { purchase: 'not a number' }],
  ])('bought %j, sold %j: %j', (purchase, sale, profit) => {
    expect(profitOf(purchase, sale)).toEqual(profit);
  });
});

describe('signedAmount', () => {
  // The minus expected is U+2212, so a keyboard hyphen would fail.
  it.each([
    [500, '+500'],
    [-1200, '−1,200'],
    [0, '0'],
    [1234567.5, '+1,234,567.5'],
  ])('%d is %j', (amount, text) => {
    expect(signedAmount(amount)).toBe(text);
  });
});
