/*
 * Joins the page's own words for "in stock" and "all" with the shared word for "sold" into one
 * table per language.
 */
import { SALE_LABELS } from '../../i18n/sale-labels';
import { textInThreeLanguages } from '../../i18n/zawgyi';
import { ByLanguage } from '../../i18n/language';
import { StockChoice } from './stock-filter';

const IN_STOCK = textInThreeLanguages('In stock', 'လက်ကျန်');
const ALL = textInThreeLanguages('All', 'အားလုံး');

/** The names of the stock choices, in the page's language. */
export const STOCK_NAMES: ByLanguage<{ [choice in StockChoice]: string }> = {
  English: { inStock: IN_STOCK.English, sold: SALE_LABELS.English.sold, all: ALL.English },
  Unicode: { inStock: IN_STOCK.Unicode, sold: SALE_LABELS.Unicode.sold, all: ALL.Unicode },
  // Built anew at each read, so no Zawgyi text is fetched here while the module loads.
  get Zawgyi() {
    return { inStock: IN_STOCK.Zawgyi, sold: SALE_LABELS.Zawgyi.sold, all: ALL.Zawgyi };
  },
};
