/*
 * Pins the exact sentences shown when a spreadsheet file or one of its rows cannot be imported.
 * Whole strings are compared, so a change to a label, to the filling of its marks or to the
 * joining of field names fails here. The Zawgyi case compares two results instead of fixed text.
 */
import { describe, expect, it } from 'vitest';
import { ImportFault } from '../../backup/import/import-problem';
import { LeftRow } from '../../backup/import/import-plan';
import { RECORD_FIELD_LABELS } from '../../i18n/record-field-labels';
import { toZawgyi } from '../../i18n/zawgyi';
import { faultText, leftRowText } from './import-texts';
import { SHEET_IMPORT_LABELS } from './sheet-import-labels';

const English = SHEET_IMPORT_LABELS.English;

describe('faultText', () => {
  it.each<[ImportFault, string]>([
    [{ kind: 'wrongFormat' }, 'Only Excel workbooks (.xlsx) and text files (.csv) can be imported. Save the sheet in one of these, then choose it again.'],
    [{ kind: 'brokenCsv', line: 1204 }, 'It is broken near line 1,204: a quote is not closed or is out of place.'],
    [{ kind: 'badCell', detail: '<c/> at row 3, col 2: VALUE_MISSING' }, 'A cell cannot be read (<c/> at row 3, col 2: VALUE_MISSING).'],
    [{ kind: 'tooLarge' }, 'It is too large to import. Files of up to 8 MB with up to 20,000 rows work: split it into smaller files and import each.'],
  ])('%j', (fault, text) => {
    expect(faultText(fault, English)).toBe(text);
  });
});

describe('leftRowText', () => {
  // The cut falls at 40 characters: "yesterday" stays whole, while 100 nines become 40 and an
  // ellipsis.
  it.each<[LeftRow, string]>([
    [{ line: 7, fault: { kind: 'empty', fields: ['Price', 'FromWhom'] } }, 'Row 7: Price, From Whom is empty.'],
    [{ line: 8, fault: { kind: 'date', text: 'yesterday' } }, 'Row 8: the date "yesterday" cannot be read.'],
    [{ line: 9, fault: { kind: 'date', text: '9'.repeat(100) } }, `Row 9: the date "${'9'.repeat(40)}…" cannot be read.`],
  ])('%j', (row, text) => {
    expect(leftRowText(row, English, RECORD_FIELD_LABELS.English)).toBe(text);
  });

  it('is worded in Zawgyi by the converter from the Unicode text', () => {
    // Filling the converted label must equal converting the filled one, so conversion has to leave
    // marks and the row number usable.
    const row: LeftRow = { line: 5, fault: { kind: 'empty', fields: ['Phone'] } };
    expect(leftRowText(row, SHEET_IMPORT_LABELS.Zawgyi, RECORD_FIELD_LABELS.Zawgyi)).toBe(toZawgyi(leftRowText(row, SHEET_IMPORT_LABELS.Unicode, RECORD_FIELD_LABELS.Unicode)));
  });
});
