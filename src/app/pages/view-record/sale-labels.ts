/*
 * Builds the complete word table for a record's sale, in English, Unicode and Zawgyi. The view's
 * own texts are merged with the shared sale labels, so the section and profitProblem read
 * everything from one object per language.
 */
import { ByLanguage } from '../../i18n/language';
import { SALE_LABELS, SaleLabels } from '../../i18n/sale-labels';
import { inThreeLanguages } from '../../i18n/zawgyi';

/**
 * English first, then Burmese in Unicode; no Zawgyi text is written here. A new text needs the
 * same key in both objects.
 */
const VIEW_TEXTS = inThreeLanguages(
  {
    markSold: 'Mark as sold',
    editSale: 'Edit sale',
    notSold: 'Not sold',
    save: 'Save',
    cancel: 'Cancel',
    yes: 'Yes',
    no: 'No',
    undoQuestion: 'Mark this stone as not sold? Its sale will be removed.',
    priceNeeded: 'Enter the sale price.',
    noProfit: 'The profit cannot be worked out.',
    purchaseEmpty: 'The purchase price is empty.',
    purchaseNotNumber: 'The purchase price is not a plain number.',
    saleEmpty: 'The sale price is empty.',
    saleNotNumber: 'The sale price is not a plain number.',
  },
  {
    markSold: 'ရောင်းပြီးဟု မှတ်ရန်',
    editSale: 'အရောင်းကို ပြင်ရန်',
    notSold: 'မရောင်းရသေးပါ',
    save: 'သိမ်းမည်',
    cancel: 'မလုပ်တော့ပါ',
    yes: 'ဟုတ်ကဲ့',
    no: 'မဟုတ်ပါ',
    undoQuestion: 'ဤကျောက်ကို မရောင်းရသေးဟု ပြန်မှတ်မလား။ အရောင်း မှတ်တမ်း ပျက်သွားမည်။',
    priceNeeded: 'ရောင်းဈေး ထည့်ပါ။',
    noProfit: 'အမြတ်ကို တွက်၍ မရပါ။',
    purchaseEmpty: 'ဝယ်ဈေး မရှိပါ။',
    purchaseNotNumber: 'ဝယ်ဈေးသည် ဂဏန်း သက်သက် မဟုတ်ပါ။',
    saleEmpty: 'ရောင်းဈေး မရှိပါ။',
    saleNotNumber: 'ရောင်းဈေးသည် ဂဏန်း သက်သက် မဟုတ်ပါ။',
  },
);

/**
 * Derived from the texts themselves, so a key added above becomes part of the type without a
 * second edit.
 */
export type ViewSaleLabels = SaleLabels & (typeof VIEW_TEXTS)['English'];

/** The words of the view's sale: its section, its form and its question. */
export const VIEW_SALE_LABELS: ByLanguage<ViewSaleLabels> = {
  English: { ...SALE_LABELS.English, ...VIEW_TEXTS.English },
  Unicode: { ...SALE_LABELS.Unicode, ...VIEW_TEXTS.Unicode },
  // A getter, so the Zawgyi words are merged when asked for, not at load. Each read makes a new
  // object.
  get Zawgyi(): ViewSaleLabels {
    return { ...SALE_LABELS.Zawgyi, ...VIEW_TEXTS.Zawgyi };
  },
};
