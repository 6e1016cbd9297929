/*
 * Pairs an English and a Myanmar wording under the same twelve keys and passes both to
 * `inThreeLanguages`; the summary page takes its sales labels from the result through its page
 * language.
 */
import { inThreeLanguages } from '../../i18n/zawgyi';

/** The summary's lines of sales and stock, its sales table and the chart's key. */
export const SALES_SUMMARY_LABELS = inThreeLanguages(
  {
    sSold: 'Stones sold',
    sSales: 'Sales total',
    sProfit: 'Profit total',
    sNoProfit: 'Sales whose profit cannot be worked out',
    sInStock: 'Stones in stock',
    sStockCost: 'Cost of the stock',
    sSalesByType: 'Sales by type',
    sSoldCount: 'Sold',
    sSalesTotal: 'Sales',
    sTypeProfit: 'Profit',
    bought: 'Bought',
    sold: 'Sold',
  },
  {
    sSold: 'ရောင်းပြီး ကျောက် အရေအတွက်',
    sSales: 'ရောင်းရငွေ စုစုပေါင်း',
    sProfit: 'အမြတ် စုစုပေါင်း',
    sNoProfit: 'အမြတ် တွက်၍ မရသော အရောင်းများ',
    sInStock: 'လက်ကျန် ကျောက် အရေအတွက်',
    sStockCost: 'လက်ကျန်၏ ဝယ်ဈေး',
    sSalesByType: 'အမျိုးအစားအလိုက် အရောင်း',
    sSoldCount: 'ရောင်းပြီး',
    sSalesTotal: 'ရောင်းရငွေ',
    sTypeProfit: 'အမြတ်',
    bought: 'ဝယ်',
    sold: 'ရောင်း',
  },
);

/**
 * Derived from the English entry, so adding or renaming a key above changes this type too, with no
 * second list to keep in step.
 */
export type SalesSummaryLabels = (typeof SALES_SUMMARY_LABELS)['English'];
