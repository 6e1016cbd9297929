import { InjectionToken } from '@angular/core';
import { backupDay, backupDue } from '../backup/backup-due';
import { ByLanguage, FamilyStyle, Language, familyStyle } from '../i18n/language';
import { fill } from '../i18n/text-fill';
import { BackupStatus } from '../store/backup-status';
import { PageName } from './page-names';

export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
}

/** One entry of the menu, with its title in each language. */
export interface MenuRow {
  titles: ByLanguage<string>;
  component: PageName;
  icon: string;
}

/**
 * The menu's entries in their order, the Backup & Restore entry's due line ("{date}", "{count}" marks),
 * and its line while the browser may delete the ledger.
 */
export interface MenuTable {
  rows: readonly MenuRow[];
  due: ByLanguage<{ never: string; since: string }>;
  mayDelete: ByLanguage<string>;
}

/** Fetches the app's menu, given to the shell by the app's root as the page table is; its texts are not needed before the pad. */
export type MenuTableLoader = () => Promise<MenuTable>;

export const MENU_TABLE = new InjectionToken<MenuTableLoader>('the side menu');

/** The menu's own rule: only exact "Unicode" and "Zawgyi" leave English. */
export function menuLanguage(lan: string | undefined): Language {
  return lan === 'Unicode' || lan === 'Zawgyi' ? lan : 'English';
}

export function menuEntries(table: MenuTable, lan: string | undefined): { pages: MenuEntry[]; languageStyle: FamilyStyle } {
  const language = menuLanguage(lan);
  return {
    pages: table.rows.map((row) => ({ title: row.titles[language], component: row.component, icon: row.icon })),
    languageStyle: familyStyle(language),
  };
}

/** The second line of the Backup & Restore entry while a backup is due, in the menu's language; nothing otherwise. */
export function backupDueLine(table: MenuTable, lan: string | undefined, status: BackupStatus, now: Date): string | undefined {
  if (!backupDue(status, now)) {
    return undefined;
  }
  const language = menuLanguage(lan);
  const due = table.due[language];
  return status.savedAt === undefined ? due.never : fill(due.since, { date: backupDay(status.savedAt, language), count: status.since });
}
