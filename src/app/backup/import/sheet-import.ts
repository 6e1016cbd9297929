import { Injectable, inject } from '@angular/core';
import { FilePicking } from '../../platform/file-picking';
import { PageLeave } from '../../platform/page-leave';
import { LedgerStore } from '../../store/ledger-store';
import { OngoingWrites } from '../../store/ongoing-writes';
import { ImportedRecord } from './import-plan';
import { ImportProblem } from './import-problem';
import { addImported } from './imported-records';
import { IMPORT_LIMITS, SheetTable } from './sheet-table';

/** What the picker offers; any other file is refused by its name, before it is read. */
const ACCEPT = '.xlsx,.csv,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The form a file's name says it is in, if it is one an import reads. */
export function sheetFormat(name: string): 'xlsx' | 'csv' | undefined {
  const extension = /\.([^.]+)$/.exec(name.toLowerCase())?.[1];
  return extension === 'xlsx' || extension === 'csv' ? extension : undefined;
}

/**
 * The spreadsheet import, as the page asks for it: a file is read whole, and checked, before anything is
 * written, and its records are then added in one transaction. Each form's reader is loaded only when a
 * file of that form is picked.
 */
@Injectable({ providedIn: 'root' })
export class SheetImport {
  private readonly database = inject(LedgerStore);
  private readonly picking = inject(FilePicking);
  private readonly leave = inject(PageLeave);
  private readonly ongoing = inject(OngoingWrites);

  /** Must be called within the tap. Nothing when the user cancels. */
  pick(): Promise<File | undefined> {
    return this.picking.pick(ACCEPT);
  }

  /**
   * The file's first sheet, or its rows; fails with an ImportProblem for a file that cannot be imported.
   * `exportHeaders` are this app's own export headers, whose CSV marks are taken back.
   */
  async read(file: File, exportHeaders: readonly (readonly string[])[]): Promise<SheetTable> {
    const format = sheetFormat(file.name);
    if (!format) {
      throw new ImportProblem({ kind: 'wrongFormat' });
    }
    if (file.size > IMPORT_LIMITS.fileBytes) {
      throw new ImportProblem({ kind: 'tooLarge' });
    }
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new ImportProblem({ kind: 'unreadable' });
    }
    if (format === 'xlsx') {
      const { xlsxTable } = await import('./xlsx-sheet');
      return xlsxTable(bytes);
    }
    const { csvTable, csvText } = await import('./csv-sheet');
    return csvTable(csvText(bytes), exportHeaders);
  }

  /** Adds the records after the ledger's newest, all or none; the browser asks before the page is left meanwhile. */
  async add(records: readonly ImportedRecord[], progress: (done: number, total: number) => void): Promise<void> {
    const release = this.leave.hold();
    try {
      await this.ongoing.run(() => this.database.transaction((tx) => addImported(tx, records, progress)));
    } finally {
      release();
    }
    // Lists and Home read the ledger again.
    this.database.rewritten([]);
  }
}
