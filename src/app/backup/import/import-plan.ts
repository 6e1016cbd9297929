import { TEXT_FIELDS, TextField } from '../../store/record';
import { readDate } from './date-reading';
import { ColumnChoice, CompletingColumns } from './header-match';
import { SheetCell, SheetTable } from './sheet-table';

/** A record as an import adds it: its text fields, each as its cell shows it; no photos. */
export type ImportedRecord = { readonly [F in TextField]?: string };

/** The fields the editor requires; each must have a column. */
export const REQUIRED_FIELDS: readonly TextField[] = ['Type', 'Price', 'FromWhom', 'Phone'];

/** Why a row cannot be taken: required values empty, or a date that cannot be read. */
export type RowFault = { kind: 'empty'; fields: TextField[] } | { kind: 'date'; text: string };

export interface LeftRow {
  line: number;
  fault: RowFault;
}

export interface ImportPlan {
  records: ImportedRecord[];
  /** The rows that cannot be taken, in file order. */
  left: LeftRow[];
  /** Records whose date could also be read month first, and was read day first. */
  dayFirst: number;
  /** Records that get the import's day: there is no date column, or their date is empty. */
  undated: number;
}

/** The required fields that have no column. */
export function missingColumns(choice: ColumnChoice): TextField[] {
  return REQUIRED_FIELDS.filter((field) => choice[field] === undefined);
}

const isBlank = (cell: SheetCell | undefined): boolean => cell === undefined || cell.text === '';

/**
 * What an import would add, row by row, before anything is written: every value as its cell shows it,
 * an empty optional one absent, and the date as the editor stores it (YYYY-MM-DD), `today` where there is none.
 * Rows with nothing in them are passed over. The `completing` columns of the app's own workbook give the
 * price as it was typed where there is one, and the rest of each value too long for one cell.
 */
export function planImport(table: SheetTable, choice: ColumnChoice, today: string, completing: CompletingColumns = { continued: {} }): ImportPlan {
  const plan: ImportPlan = { records: [], left: [], dayFirst: 0, undated: 0 };
  for (const { line, cells } of table.rows) {
    if (cells.every(isBlank)) {
      continue;
    }
    const cellOf = (field: TextField) => {
      const column = choice[field];
      const typed = field === 'Price' && completing.typedPrice !== undefined ? cells[completing.typedPrice] : undefined;
      const pieces = completing.continued[field]?.map((piece) => cells[piece]?.text ?? '') ?? [];
      const cell = column === undefined ? undefined : isBlank(typed) ? cells[column] : typed;
      return pieces.length > 0 && cell ? { ...cell, text: cell.text + pieces.join('') } : cell;
    };
    const empty = REQUIRED_FIELDS.filter((field) => isBlank(cellOf(field)));
    if (empty.length > 0) {
      plan.left.push({ line, fault: { kind: 'empty', fields: empty } });
      continue;
    }
    const date = readDate(cellOf('Date'));
    if (date && 'unreadable' in date) {
      plan.left.push({ line, fault: { kind: 'date', text: cellOf('Date')?.text ?? '' } });
      continue;
    }
    const record: { [F in TextField]?: string } = {};
    for (const field of TEXT_FIELDS) {
      const cell = cellOf(field);
      if (field !== 'Date' && !isBlank(cell)) {
        record[field] = cell?.text;
      }
    }
    record.Date = date?.date ?? today;
    plan.undated += date ? 0 : 1;
    plan.dayFirst += date?.dayFirst ? 1 : 0;
    plan.records.push(record);
  }
  return plan;
}
