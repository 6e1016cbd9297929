import { Language } from '../i18n/language';
import { localDay } from '../basics/calendar-date';
import { BackupStatus } from '../store/backup-status';
import { dayOf } from './backup-files';

/** A backup older than this, with records added or changed since, is due. */
export const DUE_AFTER_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Due when none was ever made of a ledger that holds records, or the last is old and records changed since. */
export function backupDue(status: BackupStatus, now: Date): boolean {
  if (status.savedAt === undefined) {
    return status.records > 0;
  }
  return status.since > 0 && now.getTime() - Date.parse(status.savedAt) > DUE_AFTER_DAYS * DAY_MS;
}

/** The day of a backup as the page and the menu show it: 3 Dec 2026 in English, 2026-12-03 in Myanmar. */
export function backupDay(savedAt: string, language: Language): string {
  const time = new Date(savedAt);
  if (language !== 'English') {
    return dayOf(time);
  }
  const { year, month, day } = localDay(time);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}
