/*
 * Covers the rules of the sale form that need no component: what is stored from a draft, how a
 * missing profit is explained, and how a stored day is written. Prices are compared as text, so
 * blanks, commas and Burmese digits must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { profitOf } from '../../i18n/sale-profit';
import { VIEW_SALE_LABELS } from './sale-labels';
import { SaleDraft, profitProblem, saleOf, shownDay } from './sale-draft';

describe('saleOf', () => {
  // An undefined result means the draft may not be stored: a price that is absent or only blanks.
  // A price such as "about 300" is stored all the same.
  it.each<[SaleDraft, ReturnType<typeof saleOf>]>([
    [{ SaleDate: '2026-12-24', SalePrice: '1,500' }, { SaleDate: '2026-12-24', SalePrice: '1,500' }],
    [
      { SaleDate: '2026-12-24', Buyer: 'Mya ', BuyerPhone: '09 7', SalePrice: ' ၁၅၀၀ ', Note: 'two\nlines' },
      { SaleDate: '2026-12-24', Buyer: 'Mya ', BuyerPhone: '09 7', SalePrice: ' ၁၅၀၀ ', Note: 'two\nlines' },
    ],
    [{ SaleDate: '2026-12-24', Buyer: '', SalePrice: 'about 300', Note: '' }, { SaleDate: '2026-12-24', SalePrice: 'about 300' }],
    [{ SaleDate: '2026-12-24', Buyer: 'Mya' }, undefined],
    [{ SaleDate: '2026-12-24', SalePrice: '   ' }, undefined],
  ])('%j gives %j', (draft, sale) => {
    expect(saleOf(draft)).toEqual(sale);
  });
});

describe('profitProblem', () => {
  // Both undefined and '' count as empty, while '1.000' counts as not a plain number. With two
  // problems the purchase sentence comes before the sale sentence.
  it.each([
    ['1.000', '2000', 'The profit cannot be worked out. The purchase price is not a plain number.'],
    [undefined, '2000', 'The profit cannot be worked out. The purchase price is empty.'],
    ['1000', 'about 3k', 'The profit cannot be worked out. The sale price is not a plain number.'],
    ['', '1.000', 'The profit cannot be worked out. The purchase price is empty. The sale price is not a plain number.'],
    ['1000', '2000', undefined],
  ])('bought %j, sold %j', (purchase, sale, text) => {
    expect(profitProblem(profitOf(purchase, sale), VIEW_SALE_LABELS.English)).toBe(text);
  });

  it('shows a stored day as the editor does', () => {
    expect(shownDay('2026-03-05')).toBe('05-03-2026');
  });
});
