/*
 * Checks how header titles are tied to record fields, and how the app's own exports are
 * recognised. Titles are compared by a normalised key, so case, spacing and marks around a name do
 * not matter, and Myanmar names must match in Unicode and in Zawgyi alike. Columns that only
 * complete a field, such as a continued remark, are found separately and must stay out of the
 * ordinary matching.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_FIELD_LABELS } from '../../i18n/record-field-labels';
import { toZawgyi } from '../../i18n/zawgyi';
import { ColumnChoice, CompletingColumns, completingColumns, headerKey, isOwnExport, matchColumns } from './header-match';

/**
 * Lists the labels in the same order as the column numbers in ALL_SEVEN, so one expected choice
 * serves every language.
 */
const own = (labels: (typeof RECORD_FIELD_LABELS)['English']) => [labels.sDate, labels.sType, labels.sWeight, labels.sPrice, labels.sFromWhom, labels.sPhone, labels.sRemark];
const ALL_SEVEN: ColumnChoice = { Date: 0, Type: 1, Weight: 2, Price: 3, FromWhom: 4, Phone: 5, Remark: 6 };

describe('matchColumns', () => {
  // Titles that match no field, such as "No." and "Photos", are passed over, but still count as
  // columns: Date is therefore 1 in the export header. Where "Price" and "Amount" both mean the
  // price, the left one is kept and the other is not used.
  it.each<[string, string[], ColumnChoice]>([
    ['the English labels', own(RECORD_FIELD_LABELS.English), ALL_SEVEN],
    ['the Unicode labels', own(RECORD_FIELD_LABELS.Unicode), ALL_SEVEN],
    ['the Zawgyi labels', own(RECORD_FIELD_LABELS.Zawgyi), ALL_SEVEN],
    ['the Unicode labels converted to Zawgyi', own(RECORD_FIELD_LABELS.Unicode).map(toZawgyi), ALL_SEVEN],
    ['the export header', ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'], { Date: 1, Type: 2, Weight: 3, Price: 4, FromWhom: 5, Phone: 6, Remark: 7 }],
    ['common names', ['Stone', 'Carat', 'Amount', 'Seller', 'Mobile', 'Notes'], { Type: 0, Weight: 1, Price: 2, FromWhom: 3, Phone: 4, Remark: 5 }],
    ['Supplier and Tel', ['Supplier', 'Tel', 'Gem', 'Cost'], { FromWhom: 0, Phone: 1, Type: 2, Price: 3 }],
    ['case, spaces and marks', ['  PRICE (Ks): ', 'phone_number', 'From  Whom*', 'Date:'], { Price: 0, Phone: 1, FromWhom: 2, Date: 3 }],
    ['the leftmost of two alike', ['Price', 'Amount', 'Seller'], { Price: 0, FromWhom: 2 }],
    ['unknown names', ['Colour', 'Origin', ''], {}],
    ['Myanmar common names', ['ကျောက်', 'ဈေး', 'ဖုန်း', 'ရောင်းသူ'], { Type: 0, Price: 1, Phone: 2, FromWhom: 3 }],
    ['Myanmar common names in Zawgyi', ['ကျောက်', 'ဈေး', 'ဖုန်း', 'ရောင်းသူ'].map(toZawgyi), { Type: 0, Price: 1, Phone: 2, FromWhom: 3 }],
  ])('%s', (_, header, choice) => {
    expect(matchColumns(header)).toEqual(choice);
  });
});

describe('headerKey', () => {
  // Text in brackets is dropped first, then runs of marks and spaces become one space, and the
  // ends are trimmed last. "Price (Ks)" thus passes through "price" with trailing space before it
  // becomes "price".
  it.each([
    ['From Whom', 'from whom'],
    [' Phone No. ', 'phone no'],
    ['Price (Ks)', 'price'],
    ['ဈေးနှုန်း။', 'ဈေးနှုန်း'],
  ])('%j is %j', (header, key) => {
    expect(headerKey(header)).toBe(key);
  });
});

describe('isOwnExport', () => {
  const exportHeaders = [
    ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'],
    ['နံပါတ်', 'ရက်စွဲ', 'အမျိုးအစား', 'အလေးချိန်', 'ဈေးနှုန်း', 'ရောင်းသူ', 'ဖုန်းနံပါတ်', 'မှတ်ချက်', 'ဓာတ်ပုံ'],
  ];
  // Only the two end titles are compared, so the third case passes with six columns instead of
  // nine. A single title is refused even when it equals the first title of an export, since it
  // can't serve as both ends.
  it.each([
    [['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'], true],
    [['နံပါတ်', 'ရက်စွဲ', 'အမျိုးအစား', 'အလေးချိန်', 'ဈေးနှုန်း', 'ရောင်းသူ', 'ဖုန်းနံပါတ်', 'မှတ်ချက်', 'ဓာတ်ပုံ'], true],
    [['No.', 'Date', 'Type', 'Price', 'Price as typed', 'Photos'], true],
    [['Date', 'Type', 'Price'], false],
    [['No.'], false],
    [[], false],
  ])('%j: %s', (header, ownExport) => {
    expect(isOwnExport(header, exportHeaders)).toBe(ownExport);
  });
});

describe('completingColumns', () => {
  // Counting from 0, the remark goes on in columns 10 and 11 and the type in column 12. The
  // repeated title is intended: the columns are collected from left to right, which keeps the
  // pieces in order.
  const workbook = ['No.', 'Date', 'Type', 'Weight', 'Price', 'Price as typed', 'From Whom', 'Phone', 'Remark', 'Photos', 'Remark (continued)', 'Remark (continued)', 'Type (continued)'];
  // A continued title must match as a whole, so "Remark (notes)" is not taken for one, although
  // its headerKey is the same as that of "Remark".
  it.each<[string, string[], CompletingColumns]>([
    ['the English workbook', workbook, { typedPrice: 5, continued: { Remark: [10, 11], Type: [12] } }],
    ['the Unicode workbook', ['ဈေးနှုန်း', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း', 'မှတ်ချက် (အဆက်)'], { typedPrice: 1, continued: { Remark: [2] } }],
    ['its titles in Zawgyi', [toZawgyi('ရိုက်ထည့်ထားသည့် ဈေးနှုန်း'), toZawgyi('မှတ်ချက် (အဆက်)')], { typedPrice: 0, continued: { Remark: [1] } }],
    ['another sheet', ['Type', 'Price', 'Remark (notes)'], { continued: {} }],
  ])('%s', (_, header, completing) => {
    expect(completingColumns(header)).toEqual(completing);
  });

  // headerKey drops the bracketed part, so both titles have the key "remark". Without the earlier
  // check for continued titles, column 0 would win as the leftmost and the real remark would be
  // ignored.
  it('leaves the continued columns out of the matching', () => {
    expect(matchColumns(['Remark (continued)', 'Remark'])).toEqual({ Remark: 1 });
  });
});
