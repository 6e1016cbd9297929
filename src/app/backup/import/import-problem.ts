/** Why a file cannot be imported; the page words each in its language. */
export type ImportFault =
  | { kind: 'wrongFormat' }
  | { kind: 'notXlsx' }
  | { kind: 'notCsv' }
  | { kind: 'brokenCsv'; line: number }
  | { kind: 'empty' }
  | { kind: 'tooLarge' }
  | { kind: 'tooManyColumns' }
  | { kind: 'badCell'; detail: string }
  | { kind: 'unreadable' };

/** A file that cannot be imported: nothing has been written when it is thrown. */
export class ImportProblem extends Error {
  constructor(readonly fault: ImportFault) {
    super(`Import problem: ${JSON.stringify(fault)}`);
    this.name = 'ImportProblem';
  }
}
