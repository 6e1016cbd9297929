/** Why a record of records.csv cannot be taken back. */
export type RowFault = 'columns' | 'header' | 'number' | 'numberTooLarge' | 'duplicate' | 'photoName' | 'photoCount' | 'tooLong';

/** Why a file cannot be restored, or a ledger cannot be backed up; the page words each in its language. */
export type Problem =
  | { kind: 'notZip' }
  | { kind: 'truncated' }
  | { kind: 'notBackup' }
  | { kind: 'badManifest' }
  | { kind: 'newerFormat'; format: number }
  | { kind: 'numberTooLarge'; number: number }
  | { kind: 'missingEntry'; name: string }
  | { kind: 'unexpectedEntry'; name: string }
  | { kind: 'unnamedPhoto'; name: string }
  | { kind: 'unsafeName'; name: string }
  | { kind: 'passwordProtected' }
  | { kind: 'unprotectedEntry'; name: string }
  | { kind: 'editedCsv' }
  | { kind: 'sizeMismatch'; name: string }
  | { kind: 'tooLarge' }
  | { kind: 'entryTooLarge'; name: string }
  | { kind: 'checksum'; name: string }
  | { kind: 'damaged'; name: string }
  | { kind: 'brokenCsv'; line: number }
  | { kind: 'badRow'; line: number; fault: RowFault }
  | { kind: 'badSale'; line: number }
  | { kind: 'countMismatch'; counted: 'records' | 'photos'; expected: number; actual: number }
  | { kind: 'notJpeg'; name: string }
  | { kind: 'noSpace'; needed: number; free: number }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'photoNotJpeg'; RecordsID: number; slot: number }
  | { kind: 'notText'; RecordsID: number; fields: string }
  | { kind: 'recordTooLong'; RecordsID: number; field: string; characters: number };

/** A problem found in a file or a ledger: nothing has been written when it is thrown. */
export class BackupProblem extends Error {
  constructor(readonly problem: Problem) {
    super(`Backup problem: ${JSON.stringify(problem)}`);
    this.name = 'BackupProblem';
  }
}
