import { PHOTO_SLOTS, PhotoSlot, RecordSummary, RecordText, TEXT_FIELDS } from '../store/record';
import { HIGHEST_RECORDS_ID, photoName } from './backup-format';
import { BackupProblem, RowFault } from './backup-problem';
import { BOM, Cell, csvLine, csvRows } from './csv-text';

/** The columns of records.csv: the spreadsheet's columns, then the file of each photo slot. */
export const BACKUP_COLUMNS = ['RecordsID', ...TEXT_FIELDS, 'Photos', ...PHOTO_SLOTS.map((slot) => `Image${slot}`)];

/** A record as records.csv gives it back: its text exactly, and the file of each photo. */
export interface BackupRow {
  text: RecordText;
  photos: { slot: PhotoSlot; name: string }[];
}

export function backupHeader(): string {
  return BOM + csvLine(BACKUP_COLUMNS, true);
}

/** A record's line: every text quoted, an absent field left empty and unquoted. */
export function backupLine(record: RecordSummary): string {
  const cells: Cell[] = [
    record.RecordsID,
    ...TEXT_FIELDS.map((field) => record[field]),
    record.photoSlots.length,
    ...PHOTO_SLOTS.map((slot) => (record.photoSlots.includes(slot) ? photoName(record.RecordsID, slot) : undefined)),
  ];
  return csvLine(cells, true);
}

const RECORD_NUMBER = /^[1-9][0-9]*$/;

/** Every record of records.csv, or the first row that cannot be taken back as it stands. */
export function backupRows(text: string): BackupRow[] {
  const [header, ...rows] = csvRows(text);
  if (!header || header.cells.join('\n') !== BACKUP_COLUMNS.join('\n')) {
    throw rowProblem(1, 'header');
  }
  const seen = new Set<number>();
  return rows.map(({ line, cells }) => {
    const row = backupRow(cells, line);
    if (seen.has(row.text.RecordsID)) {
      throw rowProblem(line, 'duplicate');
    }
    seen.add(row.text.RecordsID);
    return row;
  });
}

function backupRow(cells: (string | undefined)[], line: number): BackupRow {
  if (cells.length !== BACKUP_COLUMNS.length) {
    throw rowProblem(line, 'columns');
  }
  const [number, ...rest] = cells;
  const RecordsID = Number(number);
  if (number === undefined || !RECORD_NUMBER.test(number)) {
    throw rowProblem(line, 'number');
  }
  if (RecordsID > HIGHEST_RECORDS_ID) {
    throw rowProblem(line, 'numberTooLarge');
  }
  const text: RecordText = { RecordsID };
  TEXT_FIELDS.forEach((field, i) => {
    const value = rest[i];
    if (value !== undefined) {
      text[field] = value;
    }
  });
  const photoCells = rest.slice(TEXT_FIELDS.length + 1);
  const photos = PHOTO_SLOTS.flatMap((slot, i) => {
    // A photo cell holds the file's name or nothing; an empty quoted cell is nothing too.
    const name = photoCells[i] || undefined;
    if (name !== undefined && name !== photoName(RecordsID, slot)) {
      throw rowProblem(line, 'photoName');
    }
    return name === undefined ? [] : [{ slot, name }];
  });
  if (rest[TEXT_FIELDS.length] !== String(photos.length)) {
    throw rowProblem(line, 'photoCount');
  }
  return { text, photos };
}

function rowProblem(line: number, fault: RowFault): BackupProblem {
  return new BackupProblem({ kind: 'badRow', line, fault });
}
