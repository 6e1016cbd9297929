import { inThreeLanguages } from './zawgyi';

/** The words of a sale, shared by the record view, the lists, the summary and the export. */
export const SALE_LABELS = inThreeLanguages(
  {
    sold: 'Sold',
    dateSold: 'Date sold',
    buyer: 'Buyer',
    buyerPhone: "Buyer's phone",
    salePrice: 'Sale price',
    note: 'Note',
    profit: 'Profit',
  },
  {
    sold: 'ရောင်းပြီး',
    dateSold: 'ရောင်းသည့်ရက်',
    buyer: 'ဝယ်သူ',
    buyerPhone: 'ဝယ်သူ့ဖုန်း',
    salePrice: 'ရောင်းဈေး',
    note: 'မှတ်ချက်',
    profit: 'အမြတ်',
  },
);

export type SaleLabels = (typeof SALE_LABELS)['English'];
