/** A calendar day, month and day counted from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A cell as read: the text it shows; a number cell also its value (a date serial), a date cell its day. */
export interface SheetCell {
  text: string;
  serial?: number;
  day?: CalendarDay;
}

/** One row under the header, numbered as the file shows it. */
export interface SheetRow {
  line: number;
  cells: readonly (SheetCell | undefined)[];
}

/** A sheet as read: its first row taken as the header, then the rows below it. */
export interface SheetTable {
  header: readonly string[];
  rows: readonly SheetRow[];
}

/** What an import takes at most; a larger file is refused with these figures. */
export const IMPORT_LIMITS = {
  fileBytes: 8 * 1024 * 1024,
  rows: 20_000,
  columns: 256,
  /** The parts of a workbook unpacked, which may be far larger than its file. */
  unpackedBytes: 16 * 1024 * 1024,
} as const;
