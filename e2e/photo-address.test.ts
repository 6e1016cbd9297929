import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { addRecord, slideAndTap, startUnlocked } from './app';
import { expect, test } from './test';

const PLACEHOLDER = 'assets/imgs/photo-unavailable.svg';

test('a photo column holding an address shows our placeholder everywhere and the address is never asked for', async ({ page }) => {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x.png`;
  try {
    // The editor's own save writes the record through the real engine; on its way to the database
    // worker the photo text is swapped for the address, as a ledger file from elsewhere might hold it.
    // Only texts in plain messages are swapped: a picture file on its way to the photo worker stays as it is.
    await page.addInitScript((url) => {
      const swap = (value: unknown): unknown =>
        typeof value === 'string' && value.startsWith('data:image/')
          ? url
          : Array.isArray(value)
            ? value.map(swap)
            : value && Object.getPrototypeOf(value) === Object.prototype
              ? Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swap(inner)]))
              : value;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: StructuredSerializeOptions) {
        post.call(this, swap(message), options);
      } as Worker['postMessage'];
    }, address);
    await startUnlocked(page);
    await addRecord(page, { type: 'Far ruby', seller: 'Ko Aung', photos: [1] });

    const row = page.locator('page-home record-row').filter({ hasText: 'Far ruby' });
    await expect(row.locator('img.thumb')).toHaveAttribute('src', PLACEHOLDER);

    await row.getByRole('heading', { name: 'Far ruby' }).click();
    const view = page.locator('page-view-record');
    await expect(view.getByRole('button', { name: 'Show photo 1' }).locator('img')).toHaveAttribute('src', PLACEHOLDER);
    await view.getByRole('button', { name: 'Show photo 1' }).click();
    await expect(page.locator('image-viewer-photo img')).toHaveAttribute('src', PLACEHOLDER);
    await page.getByRole('button', { name: 'Close photo' }).click();
    await view.getByRole('button', { name: 'Back' }).click();

    await slideAndTap(page, page.locator('page-home record-row').filter({ hasText: 'Far ruby' }), 'Edit');
    const editor = page.locator('page-new-record');
    await expect(editor.getByRole('button', { name: 'Show photo 1' }).locator('img')).toHaveAttribute('src', PLACEHOLDER);
    await expect(editor.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();

    expect(asked, 'requests the address server saw').toEqual([]);
  } finally {
    server.close();
  }
});
