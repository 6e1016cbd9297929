/*
 * Checks that an open app notices a newer build, offers it in a toast and moves to it only when
 * the toast is tapped. The newer build is a patched copy of the real one, and a private server
 * switches from the old folder to the new while the page stays open. A marker on the page's window
 * tells whether the document was reloaded. The order matters: the first build must be ready
 * offline before the switch, and the marker must be set before it too.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { staticServer } from '../scripts/static-server.mjs';
import { openFromMenu, startUnlocked, unlock } from './app';
import { waitUntilOfflineReady } from './service-worker';
import { expect, expectSealed, test, watchSeal } from './test';

const built = join(process.env['E2E_DIST'] ?? 'dist/vantorel', 'browser');

/** The same build as a newer version: another version text, and the service worker's manifest made afresh by Angular's own tool. */
function newerBuild(folder: string): void {
  cpSync(built, folder, { recursive: true });
  // The version text sits in a script whose name is not known beforehand, so the scripts are
  // searched for it. Exactly one may hold it, as only the first match is patched.
  const main = readdirSync(folder).filter((name) => name.endsWith('.js') && readFileSync(join(folder, name), 'utf8').includes('Version 1.0.1'));
  expect(main, 'the build file that holds the version').toHaveLength(1);
  const file = join(folder, main[0]);
  writeFileSync(file, readFileSync(file, 'utf8').replace('Version 1.0.1', 'Version 1.0.2'));
  // The manifest lists a hash for each file. Left as copied, it would be the same manifest as
  // before, and the service worker would see no new version.
  execFileSync(process.execPath, ['node_modules/@angular/service-worker/ngsw-config.js', relative(process.cwd(), folder), 'ngsw-config.json', '/']);
}

test('a newer build served in place of the open one: a toast offers it, nothing reloads by itself, a tap restarts into it', async ({ browser }, testInfo) => {
  const newer = testInfo.outputPath('newer-build');
  newerBuild(newer);
  let serving = built;
  // A server of its own: the build it serves changes under the open app, which the shared one must not.
  const server = staticServer(() => serving);
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 412, height: 915 }, hasTouch: true });
  // The fixture watches the test's default context, not this one. The watch starts before the page
  // opens because its init script reaches only documents loaded later.
  const breaches = await watchSeal(context, origin);
  try {
    const page = await context.newPage();
    await startUnlocked(page, '1357');
    // The old build must be fully cached first, or the open app could fetch some of its files from
    // the newer folder.
    await waitUntilOfflineReady(page);
    // A property on window lasts as long as the document, so a reload removes it.
    await page.evaluate(() => Object.assign(window, { openSinceFirstLoad: true }));

    serving = newer;
    // The connection coming back is one of the moments the app asks for a new version.
    await context.setOffline(true);
    await context.setOffline(false);
    const toast = page.locator('ion-toast').getByText('A new version is ready. Tap to restart.');
    await expect(toast).toBeVisible({ timeout: 20_000 });

    // Leaves three seconds in which an unasked reload would show itself.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => 'openSinceFirstLoad' in window), 'the page was not reloaded').toBe(true);
    await expect(toast).toBeVisible();

    // Listening starts before the tap, so that a quick reload is not missed.
    const restarted = page.waitForEvent('load');
    await toast.click();
    await restarted;
    expect(await page.evaluate(() => 'openSinceFirstLoad' in window)).toBe(false);
    await unlock(page, '1357');
    await openFromMenu(page, 'About');
    await expect(page.locator('page-about').getByText('Version 1.0.2')).toBeVisible();
    expectSealed(breaches);
  } finally {
    // The context goes first: a closing server waits for its open connections, and those belong to
    // the browser.
    await context.close();
    server.close();
  }
});
