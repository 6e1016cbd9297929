import { FontFamily } from '../i18n/language';
import { readPrice } from '../i18n/price-reading';
import { profitOf } from '../i18n/sale-profit';
import { valueFont } from '../i18n/text-encoding';
import type { SoldSummary } from '../store/sale-ranges';
import { sheetValue } from './sheet-value';
import { cellPieces } from './xlsx-text';

/** A cell of the sale's columns: a number, a text, or nothing. */
export type SaleCell = { readonly number: number } | { readonly text: string; readonly font?: FontFamily } | null;

const number = (value: number | undefined): SaleCell => (value !== undefined && Number.isFinite(value) ? { number: value } : null);

/**
 * A record's sale as the workbook's cells: date sold, buyer, buyer's phone, the sale price (a number
 * cell where the Summary reads it as one), the profit (a number cell where it can be worked out).
 * A text longer than a cell holds keeps its start: the whole of it is in the backup.
 */
export function saleCells(record: SoldSummary, pageFont: FontFamily): SaleCell[] {
  const sale = record.sale;
  if (!sale) {
    return [null, null, null, null, null];
  }
  const text = (value: string | undefined): SaleCell => {
    if (!value) {
      return null;
    }
    const font = valueFont(value, pageFont);
    return { text: cellPieces(value)[0] ?? '', ...(font && { font }) };
  };
  const profit = profitOf(record.Price, sale.SalePrice);
  return [text(sale.SaleDate), text(sale.Buyer), text(sale.BuyerPhone), number(readPrice(sale.SalePrice)) ?? text(sale.SalePrice), 'amount' in profit ? number(profit.amount) : null];
}

/** A record's sale as the plain text's values, each as typed but the profit, which is worked out or left empty. */
export function saleTexts(record: SoldSummary): (string | number)[] {
  const sale = record.sale;
  if (!sale) {
    return ['', '', '', '', ''];
  }
  const profit = profitOf(record.Price, sale.SalePrice);
  return [...[sale.SaleDate, sale.Buyer ?? '', sale.BuyerPhone ?? '', sale.SalePrice].map(sheetValue), 'amount' in profit ? profit.amount : ''];
}
