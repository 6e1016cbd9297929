import { ImportFault } from '../../backup/import/import-problem';
import { LeftRow } from '../../backup/import/import-plan';
import { RecordFieldLabels } from '../../i18n/record-field-labels';
import { fill } from '../../i18n/text-fill';
import { TextField } from '../../store/record';
import { SheetImportLabels } from './sheet-import-labels';

export const FIELD_LABEL: { readonly [F in TextField]: keyof RecordFieldLabels } = {
  Date: 'sDate',
  Type: 'sType',
  Weight: 'sWeight',
  Price: 'sPrice',
  FromWhom: 'sFromWhom',
  Phone: 'sPhone',
  Remark: 'sRemark',
};

/** A value cut to `length` characters for the screen, the whole of it kept for the record. */
export function shortened(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/** The fields' labels, joined as the page lists them. */
export function fieldList(fields: readonly TextField[], labels: RecordFieldLabels): string {
  return fields.map((field) => labels[FIELD_LABEL[field]]).join(', ');
}

/** Why a row cannot be taken, in the page's language. */
export function leftRowText({ line, fault }: LeftRow, labels: SheetImportLabels, fields: RecordFieldLabels): string {
  return fault.kind === 'empty' ? fill(labels.rowEmpty, { line, fields: fieldList(fault.fields, fields) }) : fill(labels.rowDate, { line, text: shortened(fault.text, 40) });
}

/** Why a file cannot be imported, in the page's language. */
export function faultText(fault: ImportFault, labels: SheetImportLabels): string {
  switch (fault.kind) {
    case 'brokenCsv':
      return fill(labels.brokenCsv, { line: fault.line });
    case 'badCell':
      return fill(labels.badCell, { detail: fault.detail });
    default:
      return labels[fault.kind];
  }
}
