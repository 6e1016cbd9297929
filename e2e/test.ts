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

/** Playwright's test, failing any test in which the app reaches beyond its own origin or breaks its CSP. */
export const test = base.extend<{ sealed: Breaches }>({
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
