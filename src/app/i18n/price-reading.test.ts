/*
 * Pins which typed prices become numbers and which are refused with undefined.
 */
import { describe, expect, it } from 'vitest';
import { readPrice } from './price-reading';

describe('readPrice', () => {
  it.each([
    ['300', 300],
    ['1,250,000', 1250000],
    ['1250000', 1250000],
    ['12.5', 12.5],
    ['1,234.75', 1234.75],
    ['1,000.000', 1000],
    ['1.5000', 1.5],
    ['၁၂၀၀', 1200],
    ['၁,၅၀၀', 1500],
    ['၁၂.၅', 12.5],
    ['  450 ', 450],
    ['0', 0],
  ])('reads %j as %d', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // '1,50' and '12,34,567' fail because each comma needs exactly three digits after it; '12.500'
  // because its point may group thousands.
  it.each([undefined, '', '   ', '1,5k', 'about 300', '-5', '+5', '1,50', '12,34,567', '1.2.3', '5.', '.5', '300 Ks', '1 000', '၁၂x', '1.000', '12.500', '၁.၀၀၀'])(
    'does not guess at %j',
    (text) => {
      expect(readPrice(text)).toBeUndefined();
    },
  );
});
