import { CsvError, InfoRecord, parse } from 'csv-parse/browser/esm/sync';
import { stringify } from 'csv-stringify/browser/esm/sync';
import { BackupProblem } from './backup-problem';

/** A cell as written: text, a number, or nothing at all (an absent value). */
export type Cell = string | number | undefined;

/** The byte-order mark that makes spreadsheet programs read the file as UTF-8. */
export const BOM = '\ufeff';

/**
 * One CSV line ending in CRLF. With `quoteText`, every text is quoted, the empty text as "",
 * so that an absent value (nothing between the commas) stays apart from an empty one.
 */
export function csvLine(cells: readonly Cell[], quoteText: boolean): string {
  // A bare line break would end the row for most readers, whatever the record delimiter is.
  return stringify([[...cells]], { quoted_string: quoteText, quoted_match: /[\r\n]/, record_delimiter: '\r\n' });
}

/** A parsed line: a quoted cell or a filled one is text, an empty unquoted cell is undefined. */
export interface CsvRow {
  /** The line of the file the row starts on, counting from 1. */
  line: number;
  cells: (string | undefined)[];
}

interface ParsedRecord {
  record: (string | undefined)[];
  info: InfoRecord;
}

/** Every row of a CSV text, a leading byte-order mark skipped; a broken text is a problem naming the line the reader stopped on. */
export function csvRows(text: string): CsvRow[] {
  let parsed: ParsedRecord[];
  try {
    parsed = parse(text, {
      bom: true,
      info: true,
      relax_column_count: true,
      cast: (value, context) => (context.quoting || value !== '' ? value : undefined),
    }) as unknown as ParsedRecord[];
  } catch (error) {
    if (error instanceof CsvError) {
      throw new BackupProblem({ kind: 'brokenCsv', line: Number(error['lines']) || 1 });
    }
    throw error;
  }
  let next = 1;
  return parsed.map(({ record, info }) => {
    const row = { line: next, cells: record };
    next = info.lines + 1;
    return row;
  });
}
