/*
 * Checks that the same content security policy comes with the page, its workers, a picture and a
 * path that names no file, and that it keeps the app out of frames. The header sent with the page
 * is the measure for the others.
 */
import { startUnlocked } from './app';
import { expect, test } from './test';

/** A policy's directives, each as its name and sources, in order. */
function directives(policy: string): string[] {
  // Spacing and a closing semicolon make no difference: "a  b; c;" gives "a b" and "c".
  return policy
    .split(';')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '');
}

test('every file of the app comes with its policy, the workers\' scripts too, and no other site may frame it', async ({ page, baseURL }) => {
  const workers: string[] = [];
  // Listening starts before the page loads, so a worker started early is not missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  const response = await page.goto('/');
  const sent = response?.headers()['content-security-policy'] ?? '';
  expect(directives(sent)).toContain("frame-ancestors 'none'");
  // The meta tag holds the same policy but for what only a header can say.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(directives(sent).filter((directive) => !directive.startsWith('frame-ancestors '))).toEqual(directives(meta ?? ''));

  await startUnlocked(page);
  await expect.poll(() => workers.length).toBeGreaterThan(0);
  for (const url of [...workers, new URL('/assets/imgs/mylogo.png', baseURL).href, new URL('/no/such/page', baseURL).href]) {
    expect((await page.request.get(url)).headers()['content-security-policy'], url).toBe(sent);
  }

  const framer = await page.context().newPage();
  // The wait is set up before the frame is loaded, or the refusal could be logged unheard.
  const refused = framer.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
  await framer.setContent(`<iframe src="${baseURL}/" title="framed"></iframe>`);
  await refused;
  await expect(framer.frameLocator('iframe').locator('app-root')).toHaveCount(0);
});
