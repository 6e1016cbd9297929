// The heavy half of backup and restore (the ZIP and CSV libraries), loaded when first used.
export { checkBackup } from './backup-reader';
export { writeBackup } from './backup-writer';
export { writeSpreadsheetText } from './spreadsheet-csv';
