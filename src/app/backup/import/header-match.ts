import { Language } from '../../i18n/language';
import { RECORD_FIELD_LABELS, RecordFieldLabels } from '../../i18n/record-field-labels';
import { toZawgyi } from '../../i18n/zawgyi';
import { TEXT_FIELDS, TextField } from '../../store/record';

const LANGUAGES: readonly Language[] = ['English', 'Unicode', 'Zawgyi'];

/** For each field, the column it is read from; a field left out is not read. */
export type ColumnChoice = { [F in TextField]?: number };

const LABEL_OF: { readonly [F in TextField]: keyof RecordFieldLabels } = {
  Date: 'sDate',
  Type: 'sType',
  Weight: 'sWeight',
  Price: 'sPrice',
  FromWhom: 'sFromWhom',
  Phone: 'sPhone',
  Remark: 'sRemark',
};

// Names other sheets give these columns, in English and Unicode Myanmar; the Zawgyi forms are made from these.
const OTHER_NAMES: { readonly [F in TextField]: readonly string[] } = {
  Date: ['date', 'day', 'purchase date', 'date bought', 'bought on', 'ရက်', 'နေ့စွဲ', 'ဝယ်သည့်ရက်'],
  Type: ['stone', 'stone type', 'gem', 'gemstone', 'item', 'kind', 'description', 'ကျောက်', 'ကျောက်အမျိုးအစား'],
  Weight: ['weight', 'wt', 'carat', 'carats', 'ct', 'cts', 'ratti', 'ကာရက်', 'အလေး'],
  Price: ['price', 'amount', 'cost', 'value', 'paid', 'total', 'ဈေး', 'တန်ဖိုး', 'ငွေ', 'ပမာဏ'],
  FromWhom: ['from', 'from whom', 'seller', 'seller name', 'supplier', 'vendor', 'name', 'bought from', 'ရောင်းသူအမည်', 'ရောင်းသူ အမည်'],
  Phone: ['phone', 'phone number', 'phone no', 'mobile', 'mobile number', 'tel', 'telephone', 'contact', 'ဖုန်း', 'ဖုန်းနံပါတ်'],
  Remark: ['remark', 'remarks', 'note', 'notes', 'comment', 'comments', 'memo', 'မှတ်ချက်များ'],
};

/** A header as compared: NFC, lower case, single spaces, without the marks around it ("Price (Ks):" is "price"). */
export function headerKey(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/\(.*?\)|\[.*?\]/g, ' ')
    .replace(/[\s_.:*#\-\u104a\u104b]+/g, ' ')
    .trim();
}

function namesOf(field: TextField): string[] {
  const labels = LANGUAGES.map((language) => RECORD_FIELD_LABELS[language][LABEL_OF[field]]);
  const names = [...labels, ...OTHER_NAMES[field]];
  return [...names, ...names.map(toZawgyi)];
}

let known: ReadonlyMap<string, TextField> | undefined;

/** Every name a field is known by, to the field; the first field to claim a name keeps it. */
function knownNames(): ReadonlyMap<string, TextField> {
  if (!known) {
    const names = new Map<string, TextField>();
    for (const field of TEXT_FIELDS) {
      for (const name of namesOf(field)) {
        const key = headerKey(name);
        if (!names.has(key)) {
          names.set(key, field);
        }
      }
    }
    known = names;
  }
  return known;
}

// How the app's own workbook titles the price as typed beside a price cell that is a number, and a column that
// goes on with a value too long for one cell ({field} is the field's title); in English and Unicode Myanmar.
const TYPED_PRICE = ['Price as typed', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း'];
const CONTINUED = ['{field} (continued)', '{field} (အဆက်)'];

const withZawgyi = (texts: readonly string[]): string[] => [...texts, ...texts.map(toZawgyi)];

/** The field a column goes on with, when its title is one of the workbook's continued titles. */
function continuedField(title: string): TextField | undefined {
  const key = title.normalize('NFC').trim();
  return TEXT_FIELDS.find((field) =>
    LANGUAGES.some((language) => withZawgyi(CONTINUED).some((pattern) => pattern.replace('{field}', RECORD_FIELD_LABELS[language][LABEL_OF[field]]) === key)),
  );
}

/** Columns of the app's own workbook that complete a field: the price as typed, and each value's continued pieces. */
export interface CompletingColumns {
  typedPrice?: number;
  continued: { [F in TextField]?: number[] };
}

export function completingColumns(header: readonly string[]): CompletingColumns {
  const typed = new Set(withZawgyi(TYPED_PRICE).map(headerKey));
  const found: CompletingColumns = { continued: {} };
  header.forEach((title, column) => {
    const field = continuedField(title);
    if (field) {
      found.continued[field] = [...(found.continued[field] ?? []), column];
    } else if (found.typedPrice === undefined && typed.has(headerKey(title))) {
      found.typedPrice = column;
    }
  });
  return found;
}

/** The columns of each field by their header; each column serves one field, the leftmost of several alike. */
export function matchColumns(header: readonly string[]): ColumnChoice {
  const names = knownNames();
  const choice: ColumnChoice = {};
  header.forEach((title, column) => {
    const field = continuedField(title) ? undefined : names.get(headerKey(title));
    if (field && choice[field] === undefined) {
      choice[field] = column;
    }
  });
  return choice;
}

/**
 * Whether the header is one of this app's own spreadsheet exports (`exportHeaders`, one per language):
 * the same first and last columns, a record number and a photo count, whatever the columns between.
 */
export function isOwnExport(header: readonly string[], exportHeaders: readonly (readonly string[])[]): boolean {
  const ends = (titles: readonly string[]) => `${headerKey(titles[0] ?? '')}\n${headerKey(titles[titles.length - 1] ?? '')}`;
  return header.length > 1 && exportHeaders.some((own) => ends(own) === ends(header));
}
