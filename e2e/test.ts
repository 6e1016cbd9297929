import { BrowserContext, test as base, expect } from '@playwright/test';

/** What a sealed app must never do: ask anything of another origin, or do what its CSP refuses. */
export interface Breaches {
  strayRequests: string[];
  cspViolations: string[];
}

/**
 * Watches a browser context for requests that leave `origin` and for CSP violations in its pages.
 * Every test's own context is watched by the fixture below; a test that opens a context of its own watches it with this.
 */
export async function watchSeal(context: BrowserContext, origin: string): Promise<Breaches> {
  const breaches: Breaches = { strayRequests: [], cspViolations: [] };
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) {
      breaches.strayRequests.push(request.url());
    }
  });
  await context.exposeBinding('reportCspViolation', (_source, text: string) => breaches.cspViolations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation: (text: string) => void }).reportCspViolation;
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return breaches;
}

export function expectSealed(breaches: Breaches): void {
  expect(breaches.strayRequests, 'requests that left the app').toEqual([]);
  expect(breaches.cspViolations, 'CSP violations').toEqual([]);
}

/**
 * Makes the browser keep the app's storage, as it does for an installed app: headless Chromium refuses,
 * and the app would then warn on its Backup page and in its menu. A test's own init script after this one wins.
 */
export async function storageKept(context: BrowserContext, kept = true): Promise<void> {
  await context.addInitScript((answer) => {
    const storage = Object.getPrototypeOf(navigator.storage) as StorageManager;
    Object.defineProperty(storage, 'persisted', { configurable: true, value: async () => answer });
    Object.defineProperty(storage, 'persist', { configurable: true, value: async () => answer });
  }, kept);
}

/**
 * Playwright's test, failing any test in which the app reaches beyond its own origin or breaks its CSP.
 * Its own context keeps the app's storage (see storageKept).
 */
export const test = base.extend<{ sealed: Breaches; kept: boolean }>({
  kept: [
    async ({ context }, use) => {
      await storageKept(context);
      await use(true);
    },
    { auto: true },
  ],
  sealed: [
    async ({ context, baseURL }, use) => {
      const breaches = await watchSeal(context, new URL(baseURL ?? '').origin);
      await use(breaches);
      expectSealed(breaches);
    },
    { auto: true },
  ],
});

export { expect };
