/*
 * Holds the wording of the spreadsheet import in English and in Myanmar, and builds from these two
 * the set for each page language. The component picks one set by the page's language and passes
 * its texts through fill, which puts values in place of the marks in braces. Some texts are whole
 * sentences, while others are openings to which a reason is appended, so their spacing counts. The
 * type holds both tables to the same keys, but it does not compare the marks inside the texts: a
 * mark renamed in one table must be renamed in the other and at the call that fills it.
 */
import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages } from '../../i18n/zawgyi';

/** The import's texts; {name} marks where a value goes. */
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type SheetImportLabels = {
  heading: string;
  chooseButton: string;
  hint: string;
  reading: string;
  rows: string;
  columnsHeading: string;
  noColumn: string;
  /**
   * Wraps the label of a field that a record cannot do without: fieldLabel fills it with the plain
   * label, so Phone becomes "Phone *".
   */
  required: string;
  /**
   * While this text has something to name, the component makes no plan, so nothing can be added.
   */
  needColumns: string;
  willAdd: string;
  undated: string;
  /**
   * The dates in this text are a fixed example; {count} is its one mark.
   */
  dayFirst: string;
  firstRecords: string;
  leftHeading: string;
  leftMore: string;
  /**
   * {line} counts the header as row 1, as a spreadsheet does: the second row below the header is
   * "Row 3".
   */
  rowEmpty: string;
  rowDate: string;
  skipLeft: string;
  addButton: string;
  cancel: string;
  /**
   * Filled again at each progress call of a running import, with the records done so far and their
   * total.
   */
  adding: string;
  added: string;
  /**
   * Ends in a space in both languages, because the reason is joined straight onto it.
   */
  notAdded: string;
  /**
   * Like notAdded, an opening with a space at its end: the reason the file was refused follows in
   * the same line.
   */
  cannotImport: string;
  /**
   * Follows cannotImport when the file is of another kind, for example one named old.xls.
   */
  wrongFormat: string;
  notXlsx: string;
  notCsv: string;
  brokenCsv: string;
  empty: string;
  /**
   * The limits are written out in the text, not filled in: if the reader's limits change, both
   * tables must be edited by hand.
   */
  tooLarge: string;
  /**
   * The column number is fixed text here too, in both languages.
   */
  tooManyColumns: string;
  badCell: string;
  unreadable: string;
};

const ENGLISH: SheetImportLabels = {
  heading: 'Import from a spreadsheet',
  chooseButton: 'Choose a file (.xlsx or .csv)',
  hint: 'The first row must name the columns. You see what will be added before anything is changed.',
  reading: 'Reading the file…',
  rows: '{name}: {rows} rows below the header',
  columnsHeading: 'Which column holds each field?',
  noColumn: '(none)',
  required: '{field} *',
  needColumns: 'Choose a column for {fields}: every record needs them.',
  willAdd: '{count} records will be added after your newest record.',
  undated: '{count} of them have no date and get the day of the import, {date}.',
  dayFirst: '{count} dates such as 03/04/2026 could be read either way; they were read day first (3 April 2026), as in Myanmar.',
  firstRecords: 'The first records, as they will be stored:',
  leftHeading: '{count} rows cannot be taken:',
  leftMore: 'and {count} more rows.',
  rowEmpty: 'Row {line}: {fields} is empty.',
  rowDate: 'Row {line}: the date "{text}" cannot be read.',
  skipLeft: 'Leave out the {count} rows that cannot be taken',
  addButton: 'Add {count} records',
  cancel: 'Cancel',
  adding: 'Adding: {done} of {total} records',
  added: '{count} records were added to your ledger.',
  notAdded: 'Nothing was added; your ledger is as it was. ',
  cannotImport: 'This file cannot be imported; your ledger is as it was. ',
  wrongFormat: 'Only Excel workbooks (.xlsx) and text files (.csv) can be imported. Save the sheet in one of these, then choose it again.',
  notXlsx: 'It is not an Excel workbook, though its name ends in .xlsx.',
  notCsv: 'It is not a text file, though its name ends in .csv.',
  brokenCsv: 'It is broken near line {line}: a quote is not closed or is out of place.',
  empty: 'It holds no rows.',
  tooLarge: 'It is too large to import. Files of up to 8 MB with up to 20,000 rows work: split it into smaller files and import each.',
  tooManyColumns: 'It has cells beyond column 256. Copy the ledger columns into a new sheet, then import that.',
  badCell: 'A cell cannot be read ({detail}).',
  unreadable: 'It could not be read; it may have been moved, deleted or changed since it was picked.',
};

/**
 * Word order differs from the English, so {total} stands before {done} in adding. That works
 * because values are given by name and not by position.
 */
const UNICODE: SheetImportLabels = {
  heading: 'စာရင်းဇယား ဖိုင်မှ ထည့်ရန်',
  chooseButton: 'ဖိုင် ရွေးရန် (.xlsx သို့မဟုတ် .csv)',
  hint: 'ပထမ အတန်းတွင် ကော်လံ အမည်များ ရှိရမည်။ မည်သည့်အရာကိုမျှ မပြောင်းလဲမီ ထည့်မည့်အရာကို ပြပါမည်။',
  reading: 'ဖိုင်ကို ဖတ်နေသည်…',
  rows: '{name} - ခေါင်းစီးအောက်တွင် အတန်း {rows} ကြောင်း',
  columnsHeading: 'အကွက်တစ်ခုစီသည် မည်သည့် ကော်လံတွင် ရှိသနည်း။',
  noColumn: '(မရှိ)',
  required: '{field} *',
  needColumns: '{fields} အတွက် ကော်လံ ရွေးပါ - မှတ်တမ်းတိုင်းတွင် လိုအပ်သည်။',
  willAdd: 'သင်၏ နောက်ဆုံး မှတ်တမ်းနောက်တွင် မှတ်တမ်း {count} ခု ထည့်ပါမည်။',
  undated: '၎င်းတို့အနက် {count} ခုတွင် ရက်စွဲ မရှိသဖြင့် ထည့်သည့်နေ့ {date} ကို ရပါမည်။',
  dayFirst: '03/04/2026 ကဲ့သို့ နှစ်မျိုး ဖတ်နိုင်သော ရက်စွဲ {count} ခုကို မြန်မာ့ထုံးစံအတိုင်း ရက်ကို ရှေ့က ထား၍ ဖတ်ထားသည် (2026 ဧပြီ 3)။',
  firstRecords: 'သိမ်းမည့်အတိုင်း ပထမ မှတ်တမ်းများ -',
  leftHeading: 'ထည့်၍ မရသော အတန်း {count} ကြောင်း -',
  leftMore: 'နောက်ထပ် အတန်း {count} ကြောင်း။',
  rowEmpty: 'အတန်း {line} - {fields} မရှိပါ။',
  rowDate: 'အတန်း {line} - ရက်စွဲ "{text}" ကို ဖတ်၍ မရပါ။',
  skipLeft: 'ထည့်၍ မရသော အတန်း {count} ကြောင်းကို ချန်ထားရန်',
  addButton: 'မှတ်တမ်း {count} ခု ထည့်ရန်',
  cancel: 'မလုပ်တော့ပါ',
  adding: 'ထည့်နေသည် - မှတ်တမ်း {total} ခုအနက် {done} ခု',
  added: 'သင့်စာရင်းထဲသို့ မှတ်တမ်း {count} ခု ထည့်ပြီးပါပြီ။',
  notAdded: 'ဘာမျှ မထည့်ရပါ၊ သင့်စာရင်းသည် ယခင်အတိုင်း ရှိပါသည်။ ',
  cannotImport: 'ဤဖိုင်မှ ထည့်၍ မရပါ၊ သင့်စာရင်းသည် ယခင်အတိုင်း ရှိပါသည်။ ',
  wrongFormat: 'Excel ဖိုင် (.xlsx) နှင့် စာသားဖိုင် (.csv) ကိုသာ ထည့်နိုင်သည်။ စာရင်းဇယားကို ထိုပုံစံတစ်ခုဖြင့် သိမ်းပြီး ပြန်ရွေးပါ။',
  notXlsx: 'အမည်က .xlsx ဖြင့် ဆုံးသော်လည်း Excel ဖိုင် မဟုတ်ပါ။',
  notCsv: 'အမည်က .csv ဖြင့် ဆုံးသော်လည်း စာသားဖိုင် မဟုတ်ပါ။',
  brokenCsv: 'စာကြောင်း {line} အနီးတွင် ပျက်နေသည် (မျက်တောင်အဖွင့်အပိတ် မမှန်ပါ)။',
  empty: 'အတန်း တစ်ကြောင်းမျှ မရှိပါ။',
  tooLarge: 'ထည့်ရန် ကြီးလွန်းသည်။ 8 MB အထိ၊ အတန်း 20,000 အထိ ရှိသော ဖိုင်များကို ထည့်နိုင်သည် - ဖိုင်ငယ်များအဖြစ် ခွဲပြီး တစ်ခုချင်း ထည့်ပါ။',
  tooManyColumns: 'ကော်လံ 256 ကျော်တွင် အကွက်များ ရှိနေသည်။ စာရင်း ကော်လံများကို စာရင်းဇယား အသစ်သို့ ကူးပြီး ၎င်းကို ထည့်ပါ။',
  badCell: 'အကွက်တစ်ခုကို ဖတ်၍ မရပါ ({detail})။',
  unreadable: 'ဖိုင်ကို ဖတ်၍ မရပါ၊ ရွေးပြီးနောက် ရွှေ့ထား၊ ဖျက်ထား သို့မဟုတ် ပြောင်းလဲထားပုံရသည်။',
};

/**
 * The Zawgyi texts are converted from the Unicode ones, so a correction to the Myanmar wording is
 * made in UNICODE alone and reaches both pages.
 */
export const SHEET_IMPORT_LABELS: ByLanguage<SheetImportLabels> = inThreeLanguages(ENGLISH, UNICODE);
