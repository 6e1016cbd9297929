import { CsvError, parse } from 'csv-parse/browser/esm/sync';
import { isOwnExport } from './header-match';
import { ImportProblem } from './import-problem';
import { IMPORT_LIMITS, SheetRow, SheetTable } from './sheet-table';

const DELIMITERS = [',', ';', '\t'] as const;
// What this app's own export puts before a value a spreadsheet would take for a formula.
const ESCAPED_FORMULA = /^'(?=[=+\-@\t\r])/;

type ParsedRecord = (string | undefined)[];

// The reader counts CRLF inside a quoted value as two lines; each record's line is counted here from its values.
function lineBreaks(record: readonly (string | undefined)[]): number {
  return record.reduce((breaks, value) => breaks + (value?.match(/\r\n|\r|\n/g)?.length ?? 0), 0);
}

/**
 * The text of a CSV file: UTF-16 after its byte-order mark (Excel's "Unicode text"), else UTF-8
 * with or without one. Bytes that are no text, or a ZIP under a CSV's name, are refused.
 */
export function csvText(bytes: Uint8Array): string {
  const [a, b] = bytes;
  const encoding = a === 0xff && b === 0xfe ? 'utf-16le' : a === 0xfe && b === 0xff ? 'utf-16be' : 'utf-8';
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    throw new ImportProblem({ kind: 'notCsv' });
  }
  if (text.startsWith('PK\u0003\u0004') || text.includes('\u0000')) {
    throw new ImportProblem({ kind: 'notCsv' });
  }
  return text;
}

/** The delimiter the header line uses most of: a comma, a semicolon or a tab; quoted text does not count. */
export function delimiterOf(text: string): string {
  const firstLine = text.replace(/"[^"]*"/g, '').split(/\r\n|\n|\r/, 1)[0];
  const counts = DELIMITERS.map((delimiter) => firstLine.split(delimiter).length - 1);
  const most = Math.max(...counts);
  return most === 0 ? ',' : DELIMITERS[counts.indexOf(most)];
}

/**
 * The rows of a CSV text; a broken text is refused naming the line the reader stopped on. In one of this
 * app's own exports (`exportHeaders`), the apostrophe the export put before a would-be formula is taken back.
 */
export function csvTable(text: string, exportHeaders: readonly (readonly string[])[] = []): SheetTable {
  let parsed: ParsedRecord[];
  try {
    parsed = parse(text, {
      bom: true,
      delimiter: delimiterOf(text),
      relax_column_count: true,
      cast: (value, context) => (context.quoting || value !== '' ? value : undefined),
    }) as unknown as ParsedRecord[];
  } catch (error) {
    if (error instanceof CsvError) {
      throw new ImportProblem({ kind: 'brokenCsv', line: Number(error['lines']) || 1 });
    }
    throw error;
  }
  if (parsed.length === 0) {
    throw new ImportProblem({ kind: 'empty' });
  }
  if (parsed.length - 1 > IMPORT_LIMITS.rows) {
    throw new ImportProblem({ kind: 'tooLarge' });
  }
  if (parsed.some((record) => record.length > IMPORT_LIMITS.columns)) {
    throw new ImportProblem({ kind: 'tooManyColumns' });
  }
  const header = parsed[0].map((title) => title ?? '');
  const unescape = isOwnExport(header, exportHeaders) ? (value: string) => value.replace(ESCAPED_FORMULA, '') : (value: string) => value;
  const rows: SheetRow[] = [];
  let next = 1 + lineBreaks(parsed[0]) + 1;
  for (const record of parsed.slice(1)) {
    rows.push({ line: next, cells: record.map((value) => (value === undefined ? undefined : { text: unescape(value) })) });
    next += lineBreaks(record) + 1;
  }
  return { header, rows };
}
