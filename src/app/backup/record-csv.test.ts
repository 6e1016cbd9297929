/*
 * Writes records to CSV text and reads them back, then feeds the reader rows with one thing wrong
 * and compares the line and fault it names. Both directions go through the same header and column
 * order, so a change to either shows here. The reader is stateful: pieces are pushed in order, and
 * `end` must follow to bring out what is left and to notice a missing header.
 */
import { describe, expect, it } from 'vitest';
import { RecordSummary } from '../store/record';
import { BackupProblem, RowFault } from './backup-problem';
import { BACKUP_COLUMNS, BackupRow, BackupRowReader, MAX_ROW_CHARACTERS, backupHeader, backupLine, recordsCsv } from './record-csv';

const RECORDS: RecordSummary[] = [
  {
    RecordsID: 4,
    Date: '2026-12-01',
    Type: 'ပတ္တမြား, "pigeon blood"',
    Weight: '',
    Price: '=1+1',
    FromWhom: '  U Ba  ',
    Phone: '09 421\r\n000',
    photoSlots: [2, 5, 8],
  },
  { RecordsID: 17, Type: 'ပတၱျမား', Remark: '\n', photoSlots: [] },
];

/** Every record of the text, given to the reader in pieces of `piece` characters. */
function backupRows(text: string, piece = text.length): BackupRow[] {
  // A new reader for each call, since it remembers the header and the record numbers seen; a
  // shared one would report duplicates on the second reading.
  const reader = new BackupRowReader();
  const rows: BackupRow[] = [];
  for (let at = 0; at < text.length; at += Math.max(1, piece)) {
    rows.push(...reader.push(text.slice(at, at + piece)));
  }
  return [...rows, ...reader.end()];
}

const header = backupHeader();
const line = (cells: string) => `${cells}\r\n`;
/**
 * 17 cells without a line end: the number, seven texts, the count of photos, and eight photo slots
 * with only the third filled. The cases below edit it by text replacement, where `5,` first
 * matches the record number and `,1,` only the unquoted count.
 */
const good = '5,"2026-01-01","Ruby","1","2","Ko","09","",1,,,"photos/5-3.jpg",,,,,';

function faultOf(text: string): { line: number; fault: RowFault } | undefined {
  try {
    backupRows(text);
    return undefined;
  } catch (error) {
    const { problem } = error as BackupProblem;
    return problem.kind === 'badRow' ? { line: problem.line, fault: problem.fault } : undefined;
  }
}

describe('records.csv', () => {
  it('gives back every text exactly, absent fields absent, with the photo files named', () => {
    const rows = backupRows(header + RECORDS.map(backupLine).join(''));
    expect(rows).toEqual([
      {
        text: { RecordsID: 4, Date: '2026-12-01', Type: 'ပတ္တမြား, "pigeon blood"', Weight: '', Price: '=1+1', FromWhom: '  U Ba  ', Phone: '09 421\r\n000' },
        photos: [
          { slot: 2, name: 'photos/4-2.jpg' },
          { slot: 5, name: 'photos/4-5.jpg' },
          { slot: 8, name: 'photos/4-8.jpg' },
        ],
      },
      { text: { RecordsID: 17, Type: 'ပတၱျမား', Remark: '\n' }, photos: [] },
    ]);
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(Object.keys(rows[1].text)).not.toContain('Date');
  });

  it('gives the same records whichever pieces the text comes in', () => {
    const text = header + RECORDS.map(backupLine).join('');
    const whole = backupRows(text);
    // Pieces of one character put a cut at every possible place, including inside a CRLF and
    // between doubled quotes.
    for (const piece of [1, 2, 3, 7, 64]) {
      expect(backupRows(text, piece)).toEqual(whole);
    }
  });

  it('refuses a row longer than a restore reads, naming its line; the writer refuses the record first, naming it and its field', () => {
    const long: RecordSummary = { RecordsID: 6, Type: 'Ruby', Remark: 'x', Phone: 'ပ'.repeat(MAX_ROW_CHARACTERS), photoSlots: [] };
    expect(() => recordsCsv([RECORDS[1], long])).toThrow(new BackupProblem({ kind: 'recordTooLong', RecordsID: 6, field: 'Phone', characters: MAX_ROW_CHARACTERS }));
    expect(faultOf(header + backupLine(RECORDS[1]) + backupLine(long))).toEqual({ line: 4, fault: 'tooLong' });
    // Everything but the Phone text takes 31 characters, line end included, so this row stays 69
    // below the limit, while the full-length Phone above goes 31 over it.
    expect(backupRows(recordsCsv([{ ...long, Phone: 'ပ'.repeat(MAX_ROW_CHARACTERS - 100) }]))).toHaveLength(1);
  });

  it('writes absent and empty apart, and numbers bare', () => {
    expect(backupLine({ RecordsID: 2, Weight: '', photoSlots: [1] })).toBe('2,,,"",,,,,1,"photos/2-1.jpg",,,,,,,\r\n');
  });

  it('takes record numbers up to 2^31 - 1', () => {
    const [row] = backupRows(header + line(good.replace('5,', '2147483647,').replaceAll('photos/5', 'photos/2147483647')));
    expect(row.text.RecordsID).toBe(2147483647);
  });

  it('reads an empty ledger as no rows', () => {
    expect(backupRows(header)).toEqual([]);
  });

  // Where the number is changed, the photo's name is mostly changed with it, so that the number is
  // the only fault. 9007199254740993 needs no such care: the limit is checked before the photo
  // names. Moving the photo one slot to the left keeps 17 cells, so the row gets past the column
  // count.
  it.each<[string, string, { line: number; fault: RowFault }]>([
    ['a header of another file', line('a,b,c'), { line: 1, fault: 'header' }],
    ['a missing column', header + line(good.slice(0, -1)), { line: 2, fault: 'columns' }],
    ['an extra column', header + line(good + ','), { line: 2, fault: 'columns' }],
    ['an empty line', header + line(good) + line('') + line(good.replace('5,', '6,').replaceAll('5-3', '6-3')), { line: 3, fault: 'columns' }],
    ['a number with letters', header + line(good.replace('5,', '5a,').replaceAll('photos/5', 'photos/5a')), { line: 2, fault: 'number' }],
    ['a number of zero', header + line(good.replace('5,', '0,').replaceAll('5-3', '0-3')), { line: 2, fault: 'number' }],
    ['a number with a leading zero', header + line(good.replace('5,', '05,')), { line: 2, fault: 'number' }],
    ['no number', header + line(good.replace('5,', ',')), { line: 2, fault: 'number' }],
    ['a number beyond what a JavaScript number holds', header + line(good.replace('5,', '9007199254740993,')), { line: 2, fault: 'numberTooLarge' }],
    ['a number just above 2^31 - 1', header + line(good.replace('5,', '2147483648,').replaceAll('photos/5', 'photos/2147483648')), { line: 2, fault: 'numberTooLarge' }],
    ['a number used twice', header + line(good) + line(good), { line: 3, fault: 'duplicate' }],
    ['a photo of another record', header + line(good.replace('5-3', '6-3')), { line: 2, fault: 'photoName' }],
    ['a photo in the wrong slot', header + line(good.replace(',,"photos/5-3.jpg",', ',"photos/5-3.jpg",,')), { line: 2, fault: 'photoName' }],
    ['a photo count that is wrong', header + line(good.replace(',1,', ',2,')), { line: 2, fault: 'photoCount' }],
    ['no photo count', header + line(good.replace(',1,', ',,')), { line: 2, fault: 'photoCount' }],
  ])('refuses %s, naming its line', (_, text, expected) => {
    expect(faultOf(text)).toEqual(expected);
  });

  it('names its columns in the order of the records', () => {
    // Spelled out rather than built from the field lists, because the reader compares the header
    // exactly: a reordered or renamed field would make it refuse files already written.
    expect(BACKUP_COLUMNS).toEqual(
      'RecordsID Date Type Weight Price FromWhom Phone Remark Photos Image1 Image2 Image3 Image4 Image5 Image6 Image7 Image8'.split(' '),
    );
  });
});
