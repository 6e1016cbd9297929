import { backupDay, backupDue } from '../backup/backup-due';
import { FamilyStyle, FontFamily } from '../i18n/language';
import { BACKUP_LABELS, fill } from '../pages/backup/backup-labels';
import { BackupStatus } from '../store/backup-status';
import { SUMMARY_LABELS } from '../pages/summary/summary-labels';
import { PageName } from './page-names';

export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
}

type MenuLanguage = 'English' | 'Unicode' | 'Zawgyi';

interface EntryRow {
  titles: { readonly [L in MenuLanguage]: string };
  component: PageName;
  icon: string;
}

/** The five entries of the menu, in their order; the app's own entries come after them. */
const FIVE: readonly EntryRow[] = [
  {
    titles: { English: 'Home', Unicode: 'မူလနေရာ', Zawgyi: 'မူလေနရာ' },
    component: 'page-home',
    icon: 'assets/imgs/home.png',
  },
  {
    titles: { English: 'View All Records', Unicode: 'မှတ်တမ်း အားလုံးကြည့်ရန်', Zawgyi: 'မွတ္တမ္း အားလံုးၾကည့္ရန္' },
    component: 'page-view-all-record',
    icon: 'assets/imgs/view.png',
  },
  {
    titles: { English: 'Language', Unicode: 'ဘာသာစကား', Zawgyi: 'ဘာသာစကား' },
    component: 'page-language',
    icon: 'assets/imgs/newlanguage.png',
  },
  {
    titles: { English: 'Change Password', Unicode: 'လျှို့ဝှက်စကားလုံး ပြောင်းရန်', Zawgyi: 'လွ်ို႔ဝွက္စကားလုံး ေျပာင္းရန္' },
    component: 'page-change-passcode',
    icon: 'assets/imgs/login.png',
  },
  {
    titles: { English: 'About', Unicode: 'About', Zawgyi: 'About' },
    component: 'page-about',
    icon: 'assets/imgs/about.png',
  },
];

/** Entries beyond the five; new ones take their place in this list. Zawgyi titles come from the converter. */
const MORE: readonly EntryRow[] = [
  {
    titles: { English: SUMMARY_LABELS.English.title, Unicode: SUMMARY_LABELS.Unicode.title, Zawgyi: SUMMARY_LABELS.Zawgyi.title },
    component: 'page-summary',
    icon: 'assets/imgs/summary.svg',
  },
  {
    titles: { English: BACKUP_LABELS.English.title, Unicode: BACKUP_LABELS.Unicode.title, Zawgyi: BACKUP_LABELS.Zawgyi.title },
    component: 'page-backup',
    icon: 'assets/imgs/backup.svg',
  },
];

const ROWS: readonly EntryRow[] = [...FIVE, ...MORE];

/** The menu's own rule: only exact "Unicode" and "Zawgyi" leave English. */
function menuLanguage(lan: string | undefined): MenuLanguage {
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
