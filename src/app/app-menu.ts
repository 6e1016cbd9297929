import { ABOUT_MENU_TITLE } from './pages/about/about-labels';
import { BACKUP_LABELS } from './pages/backup/backup-labels';
import { STORAGE_WARNING_LABELS } from './pages/backup/storage-warning-labels';
import { CHANGE_PASSCODE_LABELS } from './pages/change-passcode/change-passcode-labels';
import { HOME_TITLES } from './pages/home/home-labels';
import { LANGUAGE_MENU_TITLE } from './pages/language/language-labels';
import { SUMMARY_LABELS } from './pages/summary/summary-labels';
import { VIEW_ALL_RECORD_MENU_TITLE } from './pages/view-all-record/view-all-record-labels';
import { ByLanguage } from './i18n/language';
import { MenuRow, MenuTable } from './shell/menu-entries';

/** The page's own title in each language. */
const titlesOf = (labels: ByLanguage<{ title: string }>): ByLanguage<string> => ({
  English: labels.English.title,
  Unicode: labels.Unicode.title,
  Zawgyi: labels.Zawgyi.title,
});

/** The five entries of the menu, in their order; the app's own entries come after them. */
const FIVE: readonly MenuRow[] = [
  { titles: HOME_TITLES, component: 'page-home', icon: 'assets/imgs/home.png' },
  { titles: VIEW_ALL_RECORD_MENU_TITLE, component: 'page-view-all-record', icon: 'assets/imgs/view.png' },
  { titles: LANGUAGE_MENU_TITLE, component: 'page-language', icon: 'assets/imgs/newlanguage.png' },
  { titles: titlesOf(CHANGE_PASSCODE_LABELS), component: 'page-change-passcode', icon: 'assets/imgs/login.png' },
  { titles: ABOUT_MENU_TITLE, component: 'page-about', icon: 'assets/imgs/about.png' },
];

/** Entries beyond the five; new ones take their place in this list. */
const MORE: readonly MenuRow[] = [
  { titles: titlesOf(SUMMARY_LABELS), component: 'page-summary', icon: 'assets/imgs/summary.svg' },
  { titles: titlesOf(BACKUP_LABELS), component: 'page-backup', icon: 'assets/imgs/backup.svg' },
];

/**
 * The side menu as the app's root gives it to the shell, its titles taken from the pages' own
 * label tables, so the shell imports no page.
 */
export const APP_MENU: MenuTable = {
  rows: [...FIVE, ...MORE],
  due: {
    English: { never: BACKUP_LABELS.English.dueNever, since: BACKUP_LABELS.English.dueSince },
    Unicode: { never: BACKUP_LABELS.Unicode.dueNever, since: BACKUP_LABELS.Unicode.dueSince },
    Zawgyi: { never: BACKUP_LABELS.Zawgyi.dueNever, since: BACKUP_LABELS.Zawgyi.dueSince },
  },
  mayDelete: {
    English: STORAGE_WARNING_LABELS.English.menu,
    Unicode: STORAGE_WARNING_LABELS.Unicode.menu,
    get Zawgyi(): string {
      return STORAGE_WARNING_LABELS.Zawgyi.menu;
    },
  },
};
