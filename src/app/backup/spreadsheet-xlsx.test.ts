/*
 * Writes three records to workbook bytes and reads them back with a separate reader library, so
 * the cells are compared by value and by type, text or number.
 */
import { describe, expect, it } from 'vitest';
import { readSheet } from 'read-excel-file/universal';
import { RecordSummary } from '../store/record';
import { workbookBytes } from './spreadsheet-xlsx';

describe('workbookBytes', () => {
  it('keeps every field as the text typed, and a plain price as a number that sums', async () => {
    // The prices set the boundary between number and text: 2500 comes back as a number, while
    // 1,000 and 0012 stay text, as turning them into numbers would lose the comma or the leading
    // zeros. The records are out of order on purpose.
    const records: RecordSummary[] = [
      { RecordsID: 7, Date: '1/2/2026', Type: '=SUM(A1:A9)', Price: '1,000', FromWhom: 'ဦးဘ', Phone: '09421000123', Remark: 'two\nlines', photoSlots: [2, 5] },
      { RecordsID: 3, Date: '2026-12-01', Weight: '0012', Price: '2500', Phone: '+95 9 421', photoSlots: [] },
      { RecordsID: 9, Price: '0012', Weight: '', photoSlots: [] },
    ];
    const header = ['No.', 'Date', 'Type', 'Weight', 'Price', 'From Whom', 'Phone', 'Remark', 'Photos'];
    const bytes = await workbookBytes(records, header, 'ZawgyiOne');
    expect(await readSheet(bytes)).toEqual([
      header,
      [3, '2026-12-01', null, '0012', 2500, null, '+95 9 421', null, 0],
      [7, '1/2/2026', '=SUM(A1:A9)', null, '1,000', 'ဦးဘ', '09421000123', 'two\nlines', 2],
      [9, null, null, null, '0012', null, null, null, 0],
    ]);
  });
});
