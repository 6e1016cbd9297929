/*
 * Checks the texts of the spreadsheet export in the page languages: that translations keep the
 * marks to be filled, that column titles come in a script and font spreadsheet programs can draw,
 * and that notes and failures are worded for the page. The expected sentences are written out in
 * full, so a change of wording must be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../i18n/language';
import { toZawgyi } from '../../i18n/zawgyi';
import { SheetTooLong } from '../../backup/sheet-header';
import { SHEET_LABELS, sheetFailure, sheetHeader, splitNote } from './sheet-labels';

/**
 * Sorted, because the Myanmar texts may place marks in another order: exporting has {total} before
 * {done}.
 */
const marks = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();

describe('the spreadsheet export texts', () => {
  it.each<Language>(['Unicode', 'Zawgyi'])('%s keeps every {mark} of the English text', (language) => {
    for (const [key, english] of Object.entries(SHEET_LABELS.English)) {
      // The key is part of both sides so that a failure names the text at fault.
      expect([key, marks(SHEET_LABELS[language][key as keyof typeof SHEET_LABELS.English])]).toEqual([key, marks(english)]);
    }
  });

  it.each<[Language, string, string | undefined]>([
    ['English', 'Price as typed', undefined],
    ['Unicode', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း', 'Myanmar3'],
    ['Zawgyi', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း', 'Myanmar3'],
  ])('the %s page titles its columns in its language, Unicode for both Myanmar pages, in that font', (language, typedPrice, font) => {
    const header = sheetHeader(language);
    expect([header.typedPrice, header.font]).toEqual([typedPrice, font]);
  });

  it('names the first values continued past one cell in the page language, and says there are more', () => {
    // Seven values, records 1000 to 1006: the note names five, so it stops at 1,004 and ends in an
    // ellipsis.
    const split = Array.from({ length: 7 }, (_, index) => ({ RecordsID: 1000 + index, field: 'Remark' as const }));
    expect(splitNote(split.slice(0, 2), 'English')).toBe(
      'Longer than one cell of the spreadsheet holds, so continued in its last columns: record 1,000, Remark; record 1,001, Remark.',
    );
    expect(splitNote(split, 'English')).toMatch(/record 1,004, Remark; …\.$/);
    expect(splitNote(split.slice(0, 1), 'Zawgyi')).toBe(toZawgyi('စာရင်းဇယား၏ အကွက်တစ်ကွက်တွင် မဆံ့သောကြောင့် နောက်ဆုံး ကော်လံများတွင် ဆက်ထားသည် - မှတ်တမ်း 1,000 (မှတ်ချက်)။'));
  });

  it('words a ledger too long for a workbook in the page language, and leaves any other failure as it is', () => {
    // The ledger below is one record over the limit; this error has nothing to do with length and
    // must keep its message.
    const other = new Error('The disk is full.');
    expect([sheetFailure(new SheetTooLong(1_048_576), 'English'), sheetFailure(other, 'Unicode')]).toEqual([
      new Error('A spreadsheet holds at most 1,048,575 records and the ledger has 1,048,576. Choose Plain text (.csv), which holds them all.'),
      other,
    ]);
  });
});
