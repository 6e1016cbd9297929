import { Language } from '../../i18n/language';
import { RECORD_FIELD_LABELS } from '../../i18n/record-field-labels';
import { BACKUP_LABELS } from './backup-labels';

const LANGUAGES: readonly Language[] = ['English', 'Unicode', 'Zawgyi'];

/** The headers this app's spreadsheet export writes, in each language: a number, the seven fields, the photos. */
export function exportHeaders(): string[][] {
  return LANGUAGES.map((language) => {
    const [fields, columns] = [RECORD_FIELD_LABELS[language], BACKUP_LABELS[language]];
    return [columns.numberColumn, fields.sDate, fields.sType, fields.sWeight, fields.sPrice, fields.sFromWhom, fields.sPhone, fields.sRemark, columns.photosColumn];
  });
}
