/*
 * Turns a backup problem into one sentence in the language of the labels it is given. The kind
 * selects the label, and the values carried by that kind fill its marks; a faulty row needs a
 * second label, looked up in a table, for what is wrong with it.
 */
import { Problem, RowFault } from '../../backup/backup-problem';
import { fill, size } from '../../i18n/text-fill';
import { BackupLabels } from './backup-labels';

/**
 * Keyed by every RowFault, so a new fault without a label does not compile.
 */
const ROW_FAULTS: { readonly [F in RowFault]: keyof BackupLabels } = {
  header: 'rowHeader',
  columns: 'rowColumns',
  number: 'rowNumber',
  numberTooLarge: 'rowNumberTooLarge',
  duplicate: 'rowDuplicate',
  photoName: 'rowPhotoName',
  photoCount: 'rowPhotoCount',
  tooLong: 'rowTooLong',
};

/** What the page says about a problem, in its language. */
export function problemText(problem: Problem, labels: BackupLabels): string {
  // There is no default branch: under strict null checks a new kind without a case is a compile
  // error rather than an undefined text.
  switch (problem.kind) {
    case 'newerFormat':
      return fill(labels.newerFormat, { format: problem.format });
    case 'numberTooLarge':
      return fill(labels.numberTooLarge, { number: problem.number });
    // These kinds double as label keys and each carries a name, so renaming one means renaming its
    // label too.
    case 'missingEntry':
    case 'unexpectedEntry':
    case 'unnamedPhoto':
    case 'unsafeName':
    case 'unprotectedEntry':
    case 'sizeMismatch':
    case 'checksum':
    case 'damaged':
    case 'notJpeg':
      return fill(labels[problem.kind], { name: problem.name });
    case 'brokenCsv':
      return fill(labels.brokenCsv, { line: problem.line });
    case 'badSale':
      return fill(labels.badSale, { line: problem.line });
    // One label is filled into another: the fault's own text becomes the {fault} part of the row's
    // sentence.
    case 'badRow':
      return fill(labels.badRow, { line: problem.line, fault: labels[ROW_FAULTS[problem.fault]] });
    case 'countMismatch':
      return fill(problem.counted === 'records' ? labels.recordCountMismatch : labels.photoCountMismatch, { expected: problem.expected, actual: problem.actual });
    case 'entryTooLarge':
      return fill(labels.entryTooLarge, { name: problem.name });
    case 'recordTooLong':
      return fill(labels.recordTooLong, { id: problem.RecordsID, field: problem.field, characters: problem.characters });
    // Both byte counts go through size first, so they are worded the same way.
    case 'noSpace':
      return fill(labels.noSpace, { needed: size(problem.needed), free: size(problem.free) });
    case 'photoNotJpeg':
      return fill(labels.photoNotJpeg, { id: problem.RecordsID, slot: problem.slot });
    case 'notText':
      return fill(labels.notText, { id: problem.RecordsID, fields: problem.fields });
    // Nothing is filled in for these kinds, so a mark in one of their labels would be shown as it
    // stands.
    case 'unreadable':
    case 'passwordProtected':
    case 'editedCsv':
    case 'notZip':
    case 'truncated':
    case 'notBackup':
    case 'badManifest':
    case 'tooLarge':
      return labels[problem.kind];
  }
}
