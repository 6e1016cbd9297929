import { backupDay, backupDue } from '../backup/backup-due';
import { ByLanguage, FamilyStyle, FontFamily, Language } from '../i18n/language';
import { ABOUT_MENU_TITLE } from '../pages/about/about-labels';
import { CHANGE_PASSCODE_LABELS } from '../pages/change-passcode/change-passcode-labels';
import { HOME_TITLES } from '../pages/home/home-labels';
import { LANGUAGE_MENU_TITLE } from '../pages/language/language-labels';
import { VIEW_ALL_RECORD_MENU_TITLE } from '../pages/view-all-record/view-all-record-labels';
import { fill } from '../i18n/text-fill';
import { BACKUP_LABELS } from '../pages/backup/backup-labels';
import { BackupStatus } from '../store/backup-status';
import { SUMMARY_LABELS } from '../pages/summary/summary-labels';
import { PageName } from './page-names';

export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
}

interface EntryRow {
  titles: ByLanguage<string>;
  component: PageName;
  icon: string;
}

/** The page's own title in each language. */
const titlesOf = (labels: ByLanguage<{ title: string }>): ByLanguage<string> => ({
  English: labels.English.title,
  Unicode: labels.Unicode.title,
  Zawgyi: labels.Zawgyi.title,
});

/** The five entries of the menu, in their order; the app's own entries come after them. */
const FIVE: readonly EntryRow[] = [
  { titles: HOME_TITLES, component: 'page-home', icon: 'assets/imgs/home.png' },
  { titles: VIEW_ALL_RECORD_MENU_TITLE, component: 'page-view-all-record', icon: 'assets/imgs/view.png' },
  { titles: LANGUAGE_MENU_TITLE, component: 'page-language', icon: 'assets/imgs/newlanguage.png' },
  { titles: titlesOf(CHANGE_PASSCODE_LABELS), component: 'page-change-passcode', icon: 'assets/imgs/login.png' },
  { titles: ABOUT_MENU_TITLE, component: 'page-about', icon: 'assets/imgs/about.png' },
];

/** Entries beyond the five; new ones take their place in this list. */
const MORE: readonly EntryRow[] = [
  { titles: titlesOf(SUMMARY_LABELS), component: 'page-summary', icon: 'assets/imgs/summary.svg' },
  { titles: titlesOf(BACKUP_LABELS), component: 'page-backup', icon: 'assets/imgs/backup.svg' },
];

const ROWS: readonly EntryRow[] = [...FIVE, ...MORE];

/** The menu's own rule: only exact "Unicode" and "Zawgyi" leave English. */
function menuLanguage(lan: string | undefined): Language {
  return lan === 'Unicode' || lan === 'Zawgyi' ? lan : 'English';
}

export function menuEntries(lan: string | undefined): { pages: MenuEntry[]; languageStyle: FamilyStyle } {
  const language = menuLanguage(lan);
  const family: FontFamily = language === 'Unicode' ? 'Myanmar3' : 'ZawgyiOne';
  return {
    pages: ROWS.map((row) => ({ title: row.titles[language], component: row.component, icon: row.icon })),
    languageStyle: { 'font-family': family },
  };
}

/** The second line of the Backup & Restore entry while a backup is due, in the menu's language; nothing otherwise. */
export function backupDueLine(lan: string | undefined, status: BackupStatus, now: Date): string | undefined {
  if (!backupDue(status, now)) {
    return undefined;
  }
  const language = menuLanguage(lan);
  const labels = BACKUP_LABELS[language];
  return status.savedAt === undefined ? labels.dueNever : fill(labels.dueSince, { date: backupDay(status.savedAt, language), count: status.since });
}
