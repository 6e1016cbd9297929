import { Browser, BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withoutFilePicker } from './app';
import { Breaches, expectSealed, test, watchSeal } from './test';

/** Fresh profiles for one test file, and a folder for the files its tests make. */
export interface FreshProfiles {
  /** The file's own folder, removed once its tests are done. */
  folder(): string;
  /**
   * A fresh browser profile as a phone's: its own private file system and settings, no file picker,
   * watched like the test's own. Without the app's service worker, so that the page reading the ledger
   * comes from the test, not the app's offline copy.
   */
  profile(browser: Browser, baseURL: string | undefined, timezoneId?: string): Promise<BrowserContext>;
}

/** Registers the file's hooks: the folder is made before its tests and removed after, and each test's profiles are checked sealed. */
export function freshProfiles(name: string): FreshProfiles {
  let folder = '';
  const watched: Breaches[] = [];
  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), `vantorel-${name}-`));
  });
  test.afterEach(() => watched.splice(0).forEach(expectSealed));
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return {
    folder: () => folder,
    async profile(browser, baseURL, timezoneId) {
      const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, hasTouch: true, acceptDownloads: true, serviceWorkers: 'block', ...(timezoneId && { timezoneId }) });
      watched.push(await watchSeal(context, new URL(baseURL ?? '').origin));
      await withoutFilePicker(context);
      return context;
    },
  };
}
