import { ListedRecord } from '../../ui/listed-record';

/** Which stones the list holds: every one, those still in hand, or those sold. */
export type StockChoice = 'all' | 'inStock' | 'sold';

export const STOCK_CHOICES: readonly StockChoice[] = ['inStock', 'sold', 'all'];

const keeps = (stock: StockChoice) => (record: ListedRecord) => (stock === 'sold' ? record.sold !== undefined : record.sold === undefined);

/**
 * The rows under the stock choice. "All" leaves the rows exactly as the other filters made them. Otherwise a
 * text or date filter in force is narrowed to the stones in that state; without one, every such stone of the
 * ledger is listed, oldest first as the filters list, since the newest five alone would hide most of them.
 */
export function stockRows(shown: ListedRecord[], whole: readonly ListedRecord[], stock: StockChoice, filtered: boolean): ListedRecord[] {
  if (stock === 'all') {
    return shown;
  }
  return (filtered ? shown : whole).filter(keeps(stock));
}
