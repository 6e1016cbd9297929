import { Page, expect } from '@playwright/test';

/** Resolves once the service worker runs and holds every file its manifest lists, so the app can start offline. */
export async function waitUntilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            const held = await Promise.all(urls.map((url) => cache.match(url)));
            if (held.every((response) => response !== undefined)) {
              return urls.length;
            }
          }
          return 0;
        }),
      { message: 'the service worker holds every file of the app' },
    )
    .toBeGreaterThan(0);
}
