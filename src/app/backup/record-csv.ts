import { PHOTO_SLOTS, PhotoSlot, RecordSummary, RecordText, TEXT_FIELDS } from '../store/record';
import { HIGHEST_RECORDS_ID, photoName } from './backup-format';
import { BackupProblem, RowFault } from './backup-problem';
import { BOM, Cell, CsvReader, CsvRow, csvLine } from './csv-text';

/** The columns of records.csv: the spreadsheet's columns, then the file of each photo slot. */
export const BACKUP_COLUMNS = ['RecordsID', ...TEXT_FIELDS, 'Photos', ...PHOTO_SLOTS.map((slot) => `Image${slot}`)];

/** A record as records.csv gives it back: its text exactly, and the file of each photo. */
export interface BackupRow {
  text: RecordText;
  photos: { slot: PhotoSlot; name: string }[];
}

/** A row as a check keeps it while the file waits for the user's choice: its number and photos, without its texts. */
export type RowPlan = Pick<BackupRow['text'], 'RecordsID'> & Pick<BackupRow, 'photos'>;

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

/**
 * The whole of records.csv for these records; a record whose row is longer than a restore reads is
 * refused before anything is written, naming its longest field.
 */
export function recordsCsv(records: readonly RecordSummary[]): string {
  const lines = records.map((record) => {
    const line = backupLine(record);
    if (line.length > MAX_ROW_CHARACTERS) {
      const field = TEXT_FIELDS.reduce((longest, next) => ((record[next]?.length ?? 0) > (record[longest]?.length ?? 0) ? next : longest));
      throw new BackupProblem({ kind: 'recordTooLong', RecordsID: record.RecordsID, field, characters: record[field]?.length ?? 0 });
    }
    return line;
  });
  return backupHeader() + lines.join('');
}

const RECORD_NUMBER = /^[1-9][0-9]*$/;

/**
 * The longest row of records.csv the app writes or reads, in characters: a row is held whole while
 * it is read, so a file of any size is read in bounded memory only while no row passes this.
 */
export const MAX_ROW_CHARACTERS = 16 * 1024 * 1024;

/**
 * Takes records.csv in pieces of text, cut anywhere: the header first, then every record, each
 * given as soon as its row is whole, or a problem naming the first row that cannot be taken back.
 */
export class BackupRowReader {
  private readonly csv = new CsvReader(MAX_ROW_CHARACTERS);
  private readonly seen = new Set<number>();
  private header = false;

  push(text: string): BackupRow[] {
    return this.taken(this.csv.push(text));
  }

  /** The last record, and a problem when the text ends before its header. */
  end(): BackupRow[] {
    const rows = this.taken(this.csv.end());
    if (!this.header) {
      throw rowProblem(1, 'header');
    }
    return rows;
  }

  private taken(rows: readonly CsvRow[]): BackupRow[] {
    const records: BackupRow[] = [];
    for (const { line, cells } of rows) {
      if (!this.header) {
        if (cells.join('\n') !== BACKUP_COLUMNS.join('\n')) {
          throw rowProblem(1, 'header');
        }
        this.header = true;
        continue;
      }
      const row = backupRow(cells, line);
      if (this.seen.has(row.text.RecordsID)) {
        throw rowProblem(line, 'duplicate');
      }
      this.seen.add(row.text.RecordsID);
      records.push(row);
    }
    return records;
  }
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
