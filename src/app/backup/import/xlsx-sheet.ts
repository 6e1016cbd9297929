import { readSheet } from 'read-excel-file/universal';
import { storedDay } from './date-reading';
import { ImportProblem } from './import-problem';
import { CellFormats, firstSheetName, scanSheet } from './sheet-scan';
import { SheetCell, SheetRow, SheetTable } from './sheet-table';
import { shownNumber } from './shown-number';
import { storedWorkbook, workbookParts } from './workbook-parts';

/** A number cell's value as the file writes it, before any reading of it as a number. */
class NumberText {
  constructor(readonly text: string) {}
}

type ReadCell = string | number | boolean | Date | NumberText | null;

function cellOf(value: ReadCell, format: string | undefined): SheetCell | undefined {
  if (value === null) {
    return undefined;
  }
  if (value instanceof NumberText) {
    return { text: shownNumber(value.text, format), serial: Number(value.text) };
  }
  if (value instanceof Date) {
    const day = { year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate() };
    return { text: storedDay(day) ?? value.toISOString(), day };
  }
  if (typeof value === 'boolean') {
    return { text: value ? 'TRUE' : 'FALSE' };
  }
  return { text: String(value) };
}

/** The sheet's number formats, and the workbook as the reader takes it; the unpacked parts are not kept. */
async function prepared(bytes: Uint8Array<ArrayBuffer>): Promise<{ formats: CellFormats; stored: Uint8Array<ArrayBuffer> }> {
  const parts = await workbookParts(bytes);
  return { formats: scanSheet(parts, firstSheetName(parts)), stored: await storedWorkbook(parts) };
}

/**
 * The first sheet of an Excel workbook: every cell as the sheet shows it, a formula's last result
 * as its value (never run), a date cell's day beside its text.
 */
export async function xlsxTable(bytes: Uint8Array<ArrayBuffer>): Promise<SheetTable> {
  const { formats, stored } = await prepared(bytes);
  let data: ReadCell[][];
  try {
    data = (await readSheet<NumberText>(stored, 1, { parseNumber: (text) => new NumberText(text) })) as ReadCell[][];
  } catch (error) {
    throw new ImportProblem({ kind: 'badCell', detail: error instanceof Error ? error.message : String(error) });
  }
  if (data.length === 0) {
    throw new ImportProblem({ kind: 'empty' });
  }
  const header = data[0].map((value) => cellOf(value, undefined)?.text ?? '');
  const rows: SheetRow[] = data.slice(1).map((cells, index) => ({
    line: index + 2,
    cells: cells.map((value, column) => cellOf(value, formats.get(`${index + 1},${column}`))),
  }));
  return { header, rows };
}
