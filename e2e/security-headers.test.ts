/*
 * Checks the headers the app is served with, from two sides. The first test drives a browser: it
 * takes the policy sent with the start page as the reference, compares the page's meta tag and
 * further answers with it, then tries to frame the app. The second starts a server of its own over
 * the built files and reads the answers through node:http, so it needs a finished build on disk
 * but no browser page.
 */
import { request } from 'node:http';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { staticServer } from '../scripts/static-server.mjs';
import { startUnlocked } from './app';
import { expect, test } from './test';

const built = join(process.env['E2E_DIST'] ?? 'dist/vantorel', 'browser');

/** A policy's directives, each as its name and sources, in order. */
function directives(policy: string): string[] {
  // Spacing and a closing semicolon make no difference: "a  b; c;" gives ["a b", "c"], so two
  // policies can be compared as lists.
  return policy
    .split(';')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '');
}

test('every file of the app comes with its policy, the workers\' scripts too, and no other site may frame it', async ({ page, baseURL }) => {
  const workers: string[] = [];
  // Listening starts before the first navigation, or a worker started during loading could be
  // missed.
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
  // The wait begins before the frame is set, so the refusal cannot be logged unheard. Only after
  // it does a count of 0 mean that the app was kept out, not that it was still loading.
  const refused = framer.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
  await framer.setContent(`<iframe src="${baseURL}/" title="framed"></iframe>`);
  await refused;
  await expect(framer.frameLocator('iframe').locator('app-root')).toHaveCount(0);
});

test('every answer of the server forbids guessing its type, each refusal too, inside the app or beside it', async () => {
  const server = staticServer(() => built, [['/fixture/', join(process.cwd(), 'e2e/fixtures')]]);
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  try {
    const cases: [path: string, status: number][] = [
      ['/', 200],
      ['/no/such/page', 200],
      ['/fixture/write-ledger.html', 200],
      // A path that climbs out of the served folder, and a test file that is not there.
      ['/..%2f..%2fetc%2fpasswd', 404],
      ['/fixture/no-such-file.html', 404],
    ];
    for (const [path, status] of cases) {
      const answer = await rawGet(port, path);
      // The path is compared along with the answer so that a failure names its case.
      expect([path, answer.status, answer.nosniff]).toEqual([path, status, 'nosniff']);
    }
  } finally {
    server.close();
  }
});

/** A request sent as written: a browser would tidy a path that climbs out before sending it. */
function rawGet(port: number, path: string): Promise<{ status?: number; nosniff?: string | string[] }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (answer) => {
      // An unread body would hold back 'end', and the promise would not settle.
      answer.resume();
      answer.on('end', () => resolve({ status: answer.statusCode, nosniff: answer.headers['x-content-type-options'] }));
    })
      .on('error', reject)
      .end();
  });
}
