/*
 * Exercises the import service from a picked file's name to records in the ledger. The file goes
 * through the name and size checks and then the CSV reader; the write goes through the real store,
 * while the picker and the page hold are stubs. The records added are written out by hand, so the
 * step that turns a table into records is not covered here.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../../testing/recording-log';
import { readLedgerList } from '../../../testing/ledger-list';
import { FilePicking } from '../../platform/file-picking';
import { Log } from '../../platform/log';
import { PageLeave } from '../../platform/page-leave';
import { LedgerStore } from '../../store/ledger-store';
import { OngoingWrites } from '../../store/ongoing-writes';
import { RecordsChange } from '../../store/records-change';
import { SqliteDriver } from '../../store/sqlite-driver';
import { ImportProblem } from './import-problem';
import { SheetImport, sheetFormat } from './sheet-import';

function service() {
  // Raised by hold and lowered by the release function it returns. It is handed out as a getter
  // because a plain number would stay at its value of that moment.
  let held = 0;
  const injector = Injector.create({
    providers: [
      { provide: SqliteDriver, useValue: new MemorySqliteDriver() },
      { provide: Log, useValue: new RecordingLog() },
      { provide: FilePicking, useValue: { pick: () => Promise.resolve(undefined) } },
      { provide: PageLeave, useValue: { hold: () => (held++, () => held--) } },
      LedgerStore,
      OngoingWrites,
      SheetImport,
    ],
  });
  return { sheetImport: injector.get(SheetImport), database: injector.get(LedgerStore), held: () => held };
}

describe('sheetFormat', () => {
  // Only what follows the last dot counts, in any case. The bare name csv has no dot and so no
  // extension.
  it.each([
    ['purchases.xlsx', 'xlsx'],
    ['PURCHASES.XLSX', 'xlsx'],
    ['a.b.csv', 'csv'],
    ['old.xls', undefined],
    ['book.numbers', undefined],
    ['sheet.ods', undefined],
    ['csv', undefined],
    ['purchases.xlsx.zip', undefined],
  ])('%s is %s', (name, format) => {
    expect(sheetFormat(name)).toBe(format);
  });
});

describe('SheetImport', () => {
  // The second file is one byte over the limit of 8,388,608; a file of exactly that size would
  // pass.
  it.each([
    ['a file of another form', new File(['x'], 'old.xls'), { kind: 'wrongFormat' }],
    ['a file larger than an import takes, before it is read', new File([new Uint8Array(8 * 1024 * 1024 + 1)], 'big.csv'), { kind: 'tooLarge' }],
  ] as const)('refuses %s', async (_, file, fault) => {
    // The error's message holds its fault as JSON, so errors of different faults do not compare
    // equal.
    await expect(service().sheetImport.read(file, [])).rejects.toEqual(new ImportProblem(fault));
  });

  it('reads a CSV and adds its records in one write, the page held meanwhile and the lists told to read again', async () => {
    const { sheetImport, database, held } = service();
    const changes: RecordsChange[] = [];
    database.recordsChanged.subscribe((change) => changes.push(change));
    const table = await sheetImport.read(new File(['\ufeffType,Price\r\nRuby,1000\r\n'], 'a.csv'), []);
    expect(table.rows[0].cells.map((cell) => cell?.text)).toEqual(['Ruby', '1000']);
    // Not awaited yet: add takes the hold before its first await, so the count is already 1 when
    // the promise comes back.
    const adding = sheetImport.add([{ Date: '2026-01-05', Type: 'Ruby', Price: '1000', FromWhom: 'U Ba', Phone: '09' }], () => undefined);
    expect(held()).toBe(1);
    await adding;
    expect(held()).toBe(0);
    expect((await readLedgerList(database)).map(({ Type }) => Type)).toEqual(['Ruby']);
    // One change for the whole import, told after the transaction, so the lists read again once
    // and not for each record.
    expect(changes).toEqual([{ kind: 'rewritten' }]);
  });
});
