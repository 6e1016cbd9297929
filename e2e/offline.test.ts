/*
 * Checks that one visit online is enough: after it the app must start, unlock, show and save
 * records with the network cut, once in each language. Each run saves a record, sets the language,
 * waits for the service worker and only then goes offline and reloads. The pages opened after that
 * were not visited online, so their code must come from the worker's copy. A last test asks
 * Chromium itself, over its DevTools protocol, whether the app can be installed.
 */
import { Response } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunch } from '../scripts/chromium-path.mjs';
import { LANGUAGE_KEY, Language, fontFamily } from '../src/app/i18n/language';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { HOME_TITLES } from '../src/app/pages/home/home-labels';
import { VIEW_ALL_RECORD_TITLES } from '../src/app/pages/view-all-record/view-all-record-labels';
import { VIEW_RECORD_LABELS } from '../src/app/pages/view-record/view-record-labels';
import { addRecord, openFromMenu, startUnlocked, unlock } from './app';
import { waitUntilOfflineReady } from './service-worker';
import { expect, expectSealed, test, watchSeal } from './test';

const CODE = '2468';

// The side menu's own table.
const ALL_RECORDS_ENTRY: Record<Language, string> = {
  English: 'View All Records',
  Unicode: 'မှတ်တမ်း အားလုံးကြည့်ရန်',
  Zawgyi: 'မွတ္တမ္း အားလံုးၾကည့္ရန္',
};

/**
 * The keys are the family names that fontFamily returns, the values the ends of the addresses the
 * fonts are loaded from.
 */
const FONT_FILES = { ZawgyiOne: 'ZawgyiOne2008.ttf', Myanmar3: 'mm3-multi-os_16-08-2011.ttf' };

for (const language of ['English', 'Unicode', 'Zawgyi'] as const) {
  test(`after one visit online the app starts and works with no network, in ${language}`, async ({ page, context }) => {
    await startUnlocked(page, CODE);
    await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung', photos: [1] });
    // The setting takes effect at the reload, so the first record is still entered with English
    // labels.
    await page.evaluate(([key, lan]) => localStorage.setItem('vantorel:' + key, JSON.stringify({ lan })), [LANGUAGE_KEY, language]);
    // Going offline before the worker is ready would leave the reload with nothing to load.
    await waitUntilOfflineReady(page);

    await context.setOffline(true);
    // The listener must be in place before the reload, which is when the font is requested.
    const fontResponses: Response[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/assets/fonts/')) {
        fontResponses.push(response);
      }
    });
    await page.reload();
    await unlock(page, CODE);

    const home = page.locator('page-home');
    const title = home.locator('ion-title');
    await expect(title).toHaveText(HOME_TITLES[language]);
    await expect(home.locator('record-row').filter({ hasText: 'Star ruby' }).locator('img.thumb')).toHaveCount(1);

    const family = fontFamily(language);
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(family);
    // The browser may report a family name with its quotes, so they are stripped before comparing.
    // The status is polled because a font loads after the text that needs it is laid out.
    await expect
      .poll(() => page.evaluate((name) => [...document.fonts].find((face) => face.family.replace(/"/g, '') === name)?.status, family))
      .toBe('loaded');
    const fontFile = fontResponses.find((response) => response.url().endsWith(FONT_FILES[family]));
    // The computed family alone would also hold if a fallback font were drawn; this shows that the
    // real file was delivered, and by the worker.
    expect(fontFile?.fromServiceWorker(), `${FONT_FILES[family]} came from the service worker`).toBe(true);

    // The form now has its labels in the chosen language, so the helper must be told which one to
    // look for.
    await addRecord(page, { type: 'Jade offline', seller: 'Daw Hla', photos: [2], language });
    const added = home.locator('record-row').filter({ hasText: 'Jade offline' });
    await expect(added.locator('img.thumb')).toHaveCount(1);
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that the thumbnail was decoded.
    await expect.poll(() => added.locator('img.thumb').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await openFromMenu(page, ALL_RECORDS_ENTRY[language]);
    const list = page.locator('page-view-all-record');
    await expect(list.locator('ion-title')).toHaveText(VIEW_ALL_RECORD_TITLES[language]);
    await list.locator('record-row').filter({ hasText: 'Jade offline' }).getByRole('heading').click();

    const view = page.locator('page-view-record');
    await expect(view.locator('ion-title')).toHaveText(VIEW_RECORD_LABELS[language].title);
    await expect(view.getByText(RECORD_FIELD_LABELS[language].sFromWhom)).toBeVisible();
    await expect(view.getByText('Daw Hla')).toBeVisible();
    const photo = view.getByRole('button', { name: 'Show photo 2' }).locator('img');
    // The same check on the photo of slot 2, which was saved and read back without a network.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
}

test('Chromium finds the served build installable: its manifest, icons and service worker, and no installability error', async ({ playwright, baseURL }, testInfo) => {
  // A profile of its own: Chromium installs nothing from an incognito context, which is what a test's usual context is.
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...chromiumLaunch(), baseURL, viewport: { width: 412, height: 915 } });
  const origin = new URL(baseURL ?? '').origin;
  const breaches = await watchSeal(context, origin);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const devTools = await context.newCDPSession(page);

    // A page whose manifest lacks nearly everything tells whether this browser build judges installability at all.
    await page.route('**/not-installable.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<link rel="manifest" href="not-installable.webmanifest">' }),
    );
    await page.route('**/not-installable.webmanifest', (route) => route.fulfill({ contentType: 'application/manifest+json', body: '{"name":"x"}' }));
    // Visited before the app itself, while no service worker is there yet to answer in place of
    // the test's routes.
    await page.goto('/not-installable.html');
    // Such a poor manifest must give errors. If it gives none, this browser does not judge at all,
    // and the empty list expected at the end would say nothing about the app.
    const judges = (await devTools.send('Page.getInstallabilityErrors')).installabilityErrors.length > 0;

    await page.goto('/');
    await waitUntilOfflineReady(page);
    const manifest = await devTools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? '{}') as { icons: { src: string; sizes: string; purpose: string }[] };
    expect(data).toMatchObject({ name: 'Vantorel', short_name: 'Vantorel', display: 'standalone', theme_color: '#b42323', start_url: './' });
    // Both sizes are needed for each purpose, and the order is compared as well.
    expect(data.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']);
    // The manifest merely declares its sizes. Each icon is fetched and decoded here, so a file of
    // another size than its entry, such as 180x180 under 192x192, is caught.
    const drawn = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src) => {
            const picture = await createImageBitmap(await (await fetch(src)).blob());
            return `${picture.width}x${picture.height}`;
          }),
        ),
      data.icons.map((icon) => icon.src),
    );
    expect(drawn).toEqual(data.icons.map((icon) => icon.sizes));
    // The controller is set only when a worker has control of this page; being registered is not
    // enough.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${origin}/ngsw-worker.js`);

    expect((await devTools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    // The check above passes emptily in a browser that does not judge, so the report carries a
    // warning and the test does not fail.
    if (!judges) {
      testInfo.annotations.push({
        type: 'warning',
        description: 'This Chromium build reports no installability error for any page (the headless shell has no install manager); point CHROME_PATH at a full Chromium for that check.',
      });
    }
    expectSealed(breaches);
  } finally {
    // The browser must let go of the profile before its folder is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
