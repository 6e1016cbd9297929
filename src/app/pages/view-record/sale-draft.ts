import { Profit } from '../../i18n/sale-profit';
import { Sale } from '../../store/sale';
import { ViewSaleLabels } from './sale-labels';

/** What the sale form holds: the date as YYYY-MM-DD, the other fields as typed. */
export interface SaleDraft {
  SaleDate: string;
  Buyer?: string;
  BuyerPhone?: string;
  SalePrice?: string;
  Note?: string;
}

const given = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The sale to store, every value exactly as typed and an empty field left out; nothing without a price. */
export function saleOf(draft: SaleDraft): Sale | undefined {
  const price = given(draft.SalePrice);
  if (price === undefined || price.trim() === '') {
    return undefined;
  }
  const optional = { Buyer: given(draft.Buyer), BuyerPhone: given(draft.BuyerPhone), Note: given(draft.Note) };
  return {
    SaleDate: draft.SaleDate,
    SalePrice: price,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
  };
}

/** A stored day as the editor shows it: DD-MM-YYYY. */
export function shownDay(day: string): string {
  return `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
}

/** Why the profit cannot be worked out, in the page's words; nothing when it can. */
export function profitProblem(profit: Profit, labels: ViewSaleLabels): string | undefined {
  if ('amount' in profit) {
    return undefined;
  }
  const purchase = profit.purchase === 'empty' ? labels.purchaseEmpty : profit.purchase ? labels.purchaseNotNumber : undefined;
  const sale = profit.sale === 'empty' ? labels.saleEmpty : profit.sale ? labels.saleNotNumber : undefined;
  return [labels.noProfit, purchase, sale].filter((text) => text !== undefined).join(' ');
}
