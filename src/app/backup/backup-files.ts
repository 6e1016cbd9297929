import { SavedType } from '../platform/file-saving';
import { dateText, localDay } from '../basics/calendar-date';

/** The day in the phone's own time zone, as the files are named and the page shows it. */
export function dayOf(time: Date): string {
  return dateText(localDay(time));
}

export function backupFileName(now: Date): string {
  return `vantorel-backup-${dayOf(now)}.zip`;
}

/** The spreadsheet export's two forms: an Excel workbook, or plain text. */
export type SheetKind = 'xlsx' | 'csv';

export const SHEET_TYPES: { readonly [K in SheetKind]: SavedType } = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};

export function sheetFileName(now: Date, kind: SheetKind): string {
  return `vantorel-records-${dayOf(now)}.${kind}`;
}
