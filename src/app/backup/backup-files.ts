import { dateText, localDay } from '../platform/calendar-date';

/** The day in the phone's own time zone, as the files are named and the page shows it. */
export function dayOf(time: Date): string {
  return dateText(localDay(time));
}

export function backupFileName(now: Date): string {
  return `vantorel-backup-${dayOf(now)}.zip`;
}

export function sheetFileName(now: Date): string {
  return `vantorel-records-${dayOf(now)}.csv`;
}
