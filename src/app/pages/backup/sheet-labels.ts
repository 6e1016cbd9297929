import { SHEET_ROW_LIMIT, SaleTitles, SheetHeader, SheetTooLong, SplitValue } from '../../backup/sheet-header';
import { SALE_LABELS, SaleLabels } from '../../i18n/sale-labels';
import { ByLanguage, Language } from '../../i18n/language';
import { RECORD_FIELD_LABELS, RecordFieldLabels } from '../../i18n/record-field-labels';
import { fill } from '../../i18n/text-fill';
import { inThreeLanguages } from '../../i18n/zawgyi';
import { BACKUP_LABELS } from './backup-labels';

/** The spreadsheet export's own texts; {name} marks where a value goes. */
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type SheetLabels = {
  exporting: string;
  typedPrice: string;
  continued: string;
  splitNote: string;
  splitValue: string;
  separator: string;
  tooLong: string;
};

const ENGLISH: SheetLabels = {
  exporting: 'Writing the spreadsheet: {done} of {total} records',
  typedPrice: 'Price as typed',
  continued: '{field} (continued)',
  splitNote: 'Longer than one cell of the spreadsheet holds, so continued in its last columns: {values}.',
  splitValue: 'record {number}, {field}',
  separator: '; ',
  tooLong: 'A spreadsheet holds at most {limit} records and the ledger has {count}. Choose Plain text (.csv), which holds them all.',
};

const UNICODE: SheetLabels = {
  exporting: 'စာရင်းဇယား ရေးနေသည် - မှတ်တမ်း {total} ခုအနက် {done} ခု',
  typedPrice: 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း',
  continued: '{field} (အဆက်)',
  splitNote: 'စာရင်းဇယား၏ အကွက်တစ်ကွက်တွင် မဆံ့သောကြောင့် နောက်ဆုံး ကော်လံများတွင် ဆက်ထားသည် - {values}။',
  splitValue: 'မှတ်တမ်း {number} ({field})',
  separator: '၊ ',
  tooLong: 'စာရင်းဇယားတွင် မှတ်တမ်း အများဆုံး {limit} ခုသာ ဆံ့ပြီး သင့်စာရင်းတွင် {count} ခု ရှိသည်။ အားလုံး ဆံ့သော စာသားသက်သက် (.csv) ကို ရွေးပါ။',
};

export const SHEET_LABELS: ByLanguage<SheetLabels> = inThreeLanguages(ENGLISH, UNICODE);

// Past these, the note says only that there are more.
const NAMED_SPLITS = 5;

/** Spreadsheet programs draw Myanmar in a Unicode font: the Zawgyi page's titles are written in Unicode too, in the Unicode font. */
export function sheetHeader(language: Language): SheetHeader {
  const titles: Language = language === 'Zawgyi' ? 'Unicode' : language;
  const [fields, columns, sheet] = [RECORD_FIELD_LABELS[titles], BACKUP_LABELS[titles], SHEET_LABELS[titles]];
  return {
    number: columns.numberColumn,
    fields: fieldTitles(fields),
    photos: columns.photosColumn,
    typedPrice: sheet.typedPrice,
    continued: sheet.continued,
    sale: saleColumnTitles(SALE_LABELS[titles]),
    ...(language !== 'English' && { font: 'Myanmar3' }),
  };
}

function saleColumnTitles(sale: SaleLabels): SaleTitles {
  return { dateSold: sale.dateSold, buyer: sale.buyer, buyerPhone: sale.buyerPhone, salePrice: sale.salePrice, profit: sale.profit };
}

function fieldTitles(fields: RecordFieldLabels): SheetHeader['fields'] {
  return { Date: fields.sDate, Type: fields.sType, Weight: fields.sWeight, Price: fields.sPrice, FromWhom: fields.sFromWhom, Phone: fields.sPhone, Remark: fields.sRemark };
}

/** Which values went on past one cell, named by record and field in the page's language. */
export function splitNote(split: readonly SplitValue[], language: Language): string {
  const labels = SHEET_LABELS[language];
  const fields = fieldTitles(RECORD_FIELD_LABELS[language]);
  const named = split.slice(0, NAMED_SPLITS).map(({ RecordsID, field }) => fill(labels.splitValue, { number: RecordsID, field: fields[field] }));
  const values = named.join(labels.separator) + (split.length > NAMED_SPLITS ? `${labels.separator}…` : '');
  return fill(labels.splitNote, { values });
}

/** Why the export failed, in the page's language where the reason is the spreadsheet's own. */
export function sheetFailure(error: unknown, language: Language): unknown {
  return error instanceof SheetTooLong ? new Error(fill(SHEET_LABELS[language].tooLong, { limit: SHEET_ROW_LIMIT, count: error.records })) : error;
}
