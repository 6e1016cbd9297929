import { Injector, Provider, runInInjectionContext } from '@angular/core';
import { LanguageSetting } from '../app/i18n/language';
import { LedgerStore } from '../app/store/ledger-store';
import { RecordValues } from '../app/store/record';
import { SqliteDriver } from '../app/store/sqlite-driver';
import { fakePorts } from './fake-ports';
import { MemorySqliteDriver } from './memory-sqlite-driver';

export interface LedgerSetUp {
  language?: LanguageSetting;
  driver?: SqliteDriver;
  /** Added in this order, so they get the numbers 1, 2, 3, … */
  records?: RecordValues[];
  /** The page's own ports beyond the common fakes. */
  providers?: Provider[];
}

/** The common fake ports and the real store over in-memory SQLite, holding the given records. */
export async function pageInjector({ language, driver = new MemorySqliteDriver(), records = [], providers = [] }: LedgerSetUp = {}) {
  const ports = fakePorts();
  if (language) {
    await ports.settings.set('languageSetting', language);
  }
  const injector = Injector.create({
    providers: [...ports.providers, { provide: SqliteDriver, useValue: driver }, LedgerStore, ...providers],
  });
  const database = injector.get(LedgerStore);
  for (const values of records) {
    await database.addRecord(...values);
  }
  return { ports, injector, database };
}

/** Builds a page in a scope of its own, as the navigation does; `leave` destroys it as setting another root would. */
export function openPage<P>(injector: Injector, make: () => P): { page: P; leave: () => void } {
  const scope = Injector.create({ providers: [], parent: injector });
  return { page: runInInjectionContext(scope, make), leave: () => scope.destroy() };
}
