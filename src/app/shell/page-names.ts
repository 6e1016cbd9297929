import { InjectionToken, Type } from '@angular/core';

/** Every page the navigation opens by name; pages name each other by these, never by import. */
export type PageName =
  | 'page-home'
  | 'page-new-record'
  | 'page-view-record'
  | 'page-view-all-record'
  | 'page-language'
  | 'page-change-passcode'
  | 'page-about'
  | 'page-summary'
  | 'page-backup'
  | 'page-lock-screen';

/** How each named page's code is loaded. */
export type PageTable = { readonly [name in PageName]: () => Promise<Type<unknown>> };

/** The app's page table, given to the navigation as a router's routes would be. */
export const PAGE_TABLE = new InjectionToken<PageTable>('the page table');
