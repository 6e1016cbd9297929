/*
 * Checks the step that turns a sheet table and a choice of columns into records to import,
 * together with a list of the rows left out and the reason for each. The import's day is passed in
 * as a fixed value, so results do not depend on the clock. One table serves the first two tests,
 * with and without a date column; the later ones cover the app's own workbook and the columns a
 * choice lacks.
 */
import { describe, expect, it } from 'vitest';
import { ColumnChoice } from './header-match';
import { ImportPlan, missingColumns, planImport } from './import-plan';
import { SheetTable } from './sheet-table';

const TODAY = '2027-01-05';
/**
 * An undefined text becomes an absent cell, while an empty string becomes a cell that is present
 * with empty text; the tables use both.
 */
const cells = (...texts: (string | undefined)[]) => texts.map((text) => (text === undefined ? undefined : { text }));
const ALL: ColumnChoice = { Date: 0, Type: 1, Weight: 2, Price: 3, FromWhom: 4, Phone: 5, Remark: 6 };

describe('planImport', () => {
  const table: SheetTable = {
    header: ['Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark'],
    rows: [
      { line: 2, cells: cells('25-12-2025', 'ပတ္တမြား', '0012', '1500000', 'ဦးဘ', '09421000123', '  spaced  ') },
      { line: 3, cells: cells('03/04/2026', 'Ruby', undefined, '0', 'Ko Aung', ' ', '') },
      { line: 4, cells: cells(undefined, undefined, undefined, undefined, undefined, undefined, undefined) },
      { line: 5, cells: cells('2026-01-05', 'Jade', '', '', 'Ma Hla', undefined, undefined) },
      { line: 6, cells: cells('yesterday', 'Jade', '1', '2', 'Ma Hla', '09', undefined) },
      { line: 7, cells: cells(undefined, 'Topaz', undefined, '5', 'U Tin', '09') },
    ],
  };

  it('keeps each value as its cell shows it, reads dates day first, and names each row it leaves and why', () => {
    // Of the dates read, only 03/04/2026 could also be month first, so dayFirst is 1; undated
    // counts the Topaz row, which takes the import's day. Values stay as written, including the
    // zeros of "0012" and the spaces around the first remark.
    expect(planImport(table, ALL, TODAY)).toEqual<ImportPlan>({
      records: [
        { Date: '2025-12-25', Type: 'ပတ္တမြား', Weight: '0012', Price: '1500000', FromWhom: 'ဦးဘ', Phone: '09421000123', Remark: '  spaced  ' },
        { Date: '2026-04-03', Type: 'Ruby', Price: '0', FromWhom: 'Ko Aung', Phone: ' ' },
        { Date: TODAY, Type: 'Topaz', Price: '5', FromWhom: 'U Tin', Phone: '09' },
      ],
      left: [
        { line: 5, fault: { kind: 'empty', fields: ['Price', 'Phone'] } },
        { line: 6, fault: { kind: 'date', text: 'yesterday' } },
      ],
      dayFirst: 1,
      undated: 1,
    });
  });

  it("gives every record the import's day when no column is the date", () => {
    const plan = planImport(table, { ...ALL, Date: undefined }, TODAY);
    expect(plan.records.map((record) => record.Date)).toEqual([TODAY, TODAY, TODAY, TODAY]);
    expect(plan.undated).toBe(4);
  });
});

describe("planImport with the app's own workbook", () => {
  it('takes the price as typed where there is one, and joins a value continued in the last columns', () => {
    // The Jade row has no typed price and ends before the continued columns, so its price cell and
    // its short remark must come through unchanged.
    const table: SheetTable = {
      header: ['Type', 'Price', 'Price as typed', 'From Whom', 'Phone', 'Remark', 'Remark (continued)', 'Remark (continued)'],
      rows: [
        { line: 2, cells: cells('Ruby', '1500000', '၁၅,၀၀,၀၀၀', 'U Ba', '09', 'aa', 'bb', 'c') },
        { line: 3, cells: cells('Jade', '1.000', undefined, 'U Ba', '09', 'short') },
      ],
    };
    // The order in the list is the order of joining: "aa" from column 5, then "bb" from 6 and "c"
    // from 7, make "aabbc".
    const plan = planImport(table, { Type: 0, Price: 1, FromWhom: 3, Phone: 4, Remark: 5 }, TODAY, { typedPrice: 2, continued: { Remark: [6, 7] } });
    expect(plan.records.map(({ Price, Remark }) => [Price, Remark])).toEqual([
      ['၁၅,၀၀,၀၀၀', 'aabbc'],
      ['1.000', 'short'],
    ]);
  });
});

describe('missingColumns', () => {
  // Date, Weight and Remark are never reported as missing: the second case lacks the last two, and
  // the third lacks all three.
  it.each<[ColumnChoice, string[]]>([
    [ALL, []],
    [{ Date: 0 }, ['Type', 'Price', 'FromWhom', 'Phone']],
    [{ Type: 0, Price: 1, FromWhom: 2 }, ['Phone']],
  ])('%j lacks %j', (choice, missing) => {
    expect(missingColumns(choice)).toEqual(missing);
  });
});
