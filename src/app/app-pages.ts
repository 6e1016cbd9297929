import { Type } from '@angular/core';
import { PageTable } from './shell/page-names';

/**
 * Every page the navigation opens by name, each loaded the first time it is opened: the code
 * before the passcode pad stays the shell, the pad and the store. Only the app's root imports the
 * pages, so no page pulls another into its own code.
 */
export const APP_PAGES: PageTable = {
  'page-home': () => withIcons(import('./pages/home/home-page').then((m) => m.HomePage)),
  'page-new-record': () => withIcons(import('./pages/new-record/new-record-page').then((m) => m.NewRecordPage)),
  'page-view-record': () => withIcons(import('./pages/view-record/view-record-page').then((m) => m.ViewRecordPage)),
  'page-view-all-record': () => withIcons(import('./pages/view-all-record/view-all-record-page').then((m) => m.ViewAllRecordPage)),
  'page-language': () => withIcons(import('./pages/language/language-settings-page').then((m) => m.LanguageSettingsPage)),
  'page-change-passcode': () => withIcons(import('./pages/change-passcode/change-passcode-page').then((m) => m.ChangePasscodePage)),
  'page-about': () => withIcons(import('./pages/about/about-page').then((m) => m.AboutPage)),
  'page-summary': () => withIcons(import('./pages/summary/summary-page').then((m) => m.SummaryPage)),
  'page-backup': () => withIcons(import('./pages/backup/backup-page').then((m) => m.BackupPage)),
  'page-lock-screen': () => import('./shell/lock-screen-page').then((m) => m.LockScreenPage),
};

let icons: Promise<void> | undefined;

/** The pages draw the app's icons; the pad draws none, so they come with the first page. */
function withIcons(page: Promise<Type<unknown>>): Promise<Type<unknown>> {
  icons ??= import('./app-icons')
    .then((m) => m.registerIcons())
    .catch((error: unknown) => {
      icons = undefined;
      throw error;
    });
  return Promise.all([page, icons]).then(([component]) => component);
}
