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

/** Every row of a CSV text, a leading byte-order mark skipped; a broken text is a problem naming the line the reader stopped on. */
export function csvRows(text: string): CsvRow[] {
  const reader = new CsvReader();
  return [...reader.push(text), ...reader.end()];
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;

type State = 'fieldStart' | 'unquoted' | 'quoted' | 'quoteSeen';

/**
 * Reads CSV text given in pieces of any size, cut anywhere, so that a file of any length is read
 * with only one row held at a time. A line break is CRLF, LF or CR, counted once wherever it is,
 * inside a quoted value too. A row longer than `maxRowCharacters` is refused, naming its line.
 */
export class CsvReader {
  private state: State = 'fieldStart';
  private cells: (string | undefined)[] = [];
  private field = '';
  private inRow = false;
  private rowLine = 1;
  private line = 1;
  private rowCharacters = 0;
  private lastWasCR = false;
  private started = false;

  constructor(private readonly maxRowCharacters = Number.POSITIVE_INFINITY) {}

  /** The rows this piece completes. */
  push(text: string): CsvRow[] {
    const rows: CsvRow[] = [];
    let i = 0;
    if (!this.started && text.length > 0) {
      this.started = true;
      i = text.startsWith(BOM) ? 1 : 0;
    }
    let run = i;
    const keep = (end: number) => {
      this.field += text.slice(run, end);
      this.rowCharacters += end - run;
      if (this.rowCharacters > this.maxRowCharacters) {
        throw new BackupProblem({ kind: 'badRow', line: this.rowLine, fault: 'tooLong' });
      }
    };
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
      const afterCR = this.lastWasCR;
      this.lastWasCR = code === CR;
      if (!this.inRow) {
        if (code === LF && afterCR) {
          continue;
        }
        this.inRow = true;
        this.rowLine = this.line;
      }
      switch (this.state) {
        case 'fieldStart':
          if (code === QUOTE) {
            this.state = 'quoted';
            run = i + 1;
          } else if (code === COMMA) {
            this.cells.push(undefined);
          } else if (code === CR || code === LF) {
            this.cells.push(undefined);
            rows.push(this.endRow());
          } else {
            this.state = 'unquoted';
            run = i;
          }
          break;
        case 'unquoted':
          if (code === COMMA || code === CR || code === LF) {
            keep(i);
            this.cells.push(this.takeField());
            this.state = 'fieldStart';
            if (code !== COMMA) {
              rows.push(this.endRow());
            }
          } else if (code === QUOTE) {
            throw this.broken();
          }
          break;
        case 'quoted':
          if (code === QUOTE) {
            keep(i);
            this.state = 'quoteSeen';
          } else if (code === CR || (code === LF && !afterCR)) {
            this.line++;
          }
          break;
        case 'quoteSeen':
          if (code === QUOTE) {
            // A doubled quote is one quote of the value; the run goes on from it.
            run = i;
            this.state = 'quoted';
          } else if (code === COMMA || code === CR || code === LF) {
            this.cells.push(this.takeField());
            this.state = 'fieldStart';
            if (code !== COMMA) {
              rows.push(this.endRow());
            }
          } else {
            throw this.broken();
          }
          break;
      }
    }
    if (this.state === 'quoted' || this.state === 'unquoted') {
      keep(text.length);
    }
    return rows;
  }

  /** The last row, when the text does not end with a line break. */
  end(): CsvRow[] {
    switch (this.state) {
      case 'quoted':
        throw this.broken();
      case 'unquoted':
      case 'quoteSeen':
        this.cells.push(this.takeField());
        return [this.endRow()];
      case 'fieldStart':
        if (!this.inRow) {
          return [];
        }
        this.cells.push(undefined);
        return [this.endRow()];
    }
  }

  private takeField(): string {
    const field = this.field;
    this.field = '';
    return field;
  }

  private endRow(): CsvRow {
    const row = { line: this.rowLine, cells: this.cells };
    this.cells = [];
    this.inRow = false;
    this.rowCharacters = 0;
    this.line++;
    return row;
  }

  private broken(): BackupProblem {
    return new BackupProblem({ kind: 'brokenCsv', line: this.line });
  }
}
