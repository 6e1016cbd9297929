/*
 * Serves the built app from a server of its own, next to a fixture page that writes a ledger
 * holding binary values, then opens the app on that ledger. Both pages share one origin and one
 * context, so the app finds the file the writer left. The writer must finish and close before the
 * app starts. The odd record has to stay in the list and open like the others, with the bad field
 * empty and its number in the log.
 */
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { staticServer } from '../scripts/static-server.mjs';
import { choosePasscode, unlock } from './app';
import { expect, expectSealed, test, watchSeal } from './test';

const built = join(process.env['E2E_DIST'] ?? 'dist/vantorel', 'browser');

/**
 * SQLite keeps a blob as a blob even in a TEXT column, which is how binary data gets into Type
 * below.
 */
const CREATE =
  'CREATE TABLE Records (RecordsID INTEGER PRIMARY KEY AUTOINCREMENT, Date TEXT, Type TEXT, Weight TEXT, Price TEXT, FromWhom TEXT, Phone TEXT, Remark TEXT, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8)';
/**
 * The type goes in as a piece of SQL, so the caller brings the quotes or writes a blob literal.
 * The seller is quoted here and must not contain a quote itself.
 */
const insert = (type: string, seller: string) =>
  `INSERT INTO Records (Date, Type, Price, FromWhom, Phone) VALUES ('2026-03-05', ${type}, '1000', '${seller}', '09 1')`;

test('a record holding binary data among normal ones: every record is listed, the odd field shows empty, the log names the record', async ({ browser }) => {
  // A server of its own, beside the app: a page that writes the ledger file with the real engine, as another program could.
  const server = staticServer(
    () => built,
    [
      ['/fixture/', join(process.cwd(), 'e2e/fixtures')],
      ['/fixture-sqlite/', join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/dist')],
    ],
  );
  // Port 0 lets the system pick a free port; its number is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 412, height: 915 }, hasTouch: true });
  const breaches = await watchSeal(context, origin);
  try {
    const writer = await context.newPage();
    // The numbers run from 1 in the order of insertion, so the second record has the binary type
    // and the update puts a blob into a photo column of Jade.
    const sql = [CREATE, insert("'Ruby'", 'Abel'), insert("X'00FF10'", 'Baber'), insert("'Jade'", 'Cyrus'), "UPDATE Records SET Image2 = zeroblob(8) WHERE RecordsID = 3"];
    await writer.goto(`/fixture/write-ledger.html?sql=${encodeURIComponent(JSON.stringify(sql))}`);
    // The page sets this mark when it is done; closing it sooner could cut the write short.
    await expect.poll(() => writer.evaluate(() => (window as unknown as { written?: string }).written)).toBe('written');
    await writer.close();

    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await choosePasscode(page, '1357');
    await unlock(page, '1357');
    const rows = page.locator('page-home record-row');
    // Fewer than five records: oldest first; the second's type is binary, so its heading is empty.
    await expect(rows.getByRole('heading', { level: 2 })).toHaveText(['Ruby', '', 'Jade']);
    await expect(page.getByText('No result found')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The line must end with the record's number and the column, here ": 2 (Type)".
    expect(lines.filter((line) => line.includes('not text'))).toContainEqual(expect.stringMatching(/: 2 \(Type\)$/));

    await rows.nth(1).click();
    const view = page.locator('page-view-record');
    // The other fields of the odd record can still be read.
    await expect(view.getByText('Baber')).toBeVisible();
    await expect(view.getByText('1000')).toBeVisible();
    expectSealed(breaches);
  } finally {
    // The context goes first, since its open connections would keep the server from finishing its
    // close.
    await context.close();
    server.close();
  }
});
