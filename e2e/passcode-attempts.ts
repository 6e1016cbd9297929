import { Page } from '@playwright/test';

/** The pad's attempt state as the app keeps it, read from its IndexedDB in the page. */
export function storedAttempts(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vantorel-passcode');
        // Read only: a database the app has not made yet is not made here.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const database = open.result;
          const get = database.transaction('attempts', 'readonly').objectStore('attempts').get('passcodeAttempts');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            database.close();
            resolve(get.result);
          };
        };
      }),
  );
}
