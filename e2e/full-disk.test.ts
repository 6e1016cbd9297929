/*
 * Runs the app in a browser whose whole profile lies on a 150 MB tmpfs, fills that disk up to the
 * last MiB and checks that a save without room is refused while the form keeps its entries. Once
 * the filler file is gone the same form is saved again, and a reload shows that the record was
 * really stored. The order matters: the ledger is unlocked and the picture made while there is
 * still room, and only then is the disk filled.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { chromiumLaunch } from '../scripts/chromium-path.mjs';
import { startUnlocked, unlock } from './app';
import { PictureFile } from './fixtures/photos';
import { expect, expectSealed, test, watchSeal } from './test';

const MIB = 1024 * 1024;

/** A JPEG of noise, which hardly compresses: about 2 MB, as a real photo of a stone is. */
async function noisyPicture(page: Page): Promise<PictureFile> {
  // evaluate hands back serialised values, so the JPEG crosses from the page as a plain array of
  // numbers and becomes a Buffer again in Node.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No 2D canvas');
    }
    const image = context.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i++) {
      // The image data is a clamped array: 255.7 is stored as 255 and does not wrap round to 0.
      image.data[i] = Math.random() * 256;
    }
    context.putImageData(image, 0, 0);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer())];
  });
  return { name: 'stone.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

// A real small disk under the browser's profile: mounting one needs root, which CI has.
test.skip(process.getuid?.() !== 0, 'mounting a small file system for the profile needs root');

test('a full disk: the save says so in plain words and keeps every entry; once space is freed the same save works, without a restart', async ({ playwright, baseURL }) => {
  // One of the two 30 s waits below would alone use up Playwright's default time for a whole test.
  test.setTimeout(180_000);
  const disk = mkdtempSync(join(tmpdir(), 'vantorel-small-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=150m', 'tmpfs', disk]);
  try {
    const browser = await playwright.chromium.launchPersistentContext(join(disk, 'profile'), {
      ...chromiumLaunch(),
      baseURL,
      viewport: { width: 412, height: 915 },
    });
    // This context is launched by hand, so its watch is set up by hand too, before the app is
    // first loaded, and read at the end.
    const breaches = await watchSeal(browser, new URL(baseURL ?? '').origin);
    const page = browser.pages()[0] ?? (await browser.newPage());
    await startUnlocked(page, '8642');
    const picture = await noisyPicture(page);

    // Leave the disk room for far less than one record of eight such photos (several megabytes once scaled).
    const { bavail, bsize } = statfsSync(disk);
    const filler = join(disk, 'filler');
    // Free blocks times block size gives the free bytes, and the filler takes all but 1 MiB of
    // them: with 25,600 blocks of 4,096 bytes free it is 104,857,600 - 1,048,576 = 103,809,024
    // bytes long.
    writeFileSync(filler, Buffer.alloc(bavail * bsize - MIB));

    await page.getByRole('button', { name: 'Add record' }).click();
    const editor = page.locator('page-new-record');
    await editor.getByLabel('Type', { exact: true }).fill('Ruby of eight photos');
    await editor.getByLabel('Price', { exact: true }).fill('1000');
    await editor.getByLabel('From Whom', { exact: true }).fill('Daw Hla');
    await editor.getByLabel('Phone', { exact: true }).fill('09 421');
    for (let slot = 1; slot <= 8; slot++) {
      // The wait starts before the click, or the event could fire with nobody listening. The
      // Remove button then shows that the slot has taken its picture before the next slot is
      // tried.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: `Take photo ${slot}` }).click();
      await (await chooser).setFiles(picture);
      await expect(editor.getByRole('button', { name: `Remove photo ${slot}` })).toBeVisible();
    }
    await editor.getByRole('button', { name: 'Save Record' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText("The phone's storage is full, so this record was not saved.", { timeout: 30_000 });
    await expect(alert).toContainText(/The ledger takes \d+\.\d MB\./);
    await expect(alert).toContainText(/This save needs more than \d+\.\d MB\./);
    await expect(alert).not.toContainText('SQLITE');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The first field and the last photo slot stand for the whole form, which must outlive the
    // alert.
    await expect(editor.getByLabel('Type', { exact: true })).toHaveValue('Ruby of eight photos');
    await expect(editor.getByRole('button', { name: 'Remove photo 8' })).toBeVisible();

    rmSync(filler);
    await editor.getByRole('button', { name: 'Save Record' }).click();
    await expect(page.getByText('Added Record Successfully!').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('page-home record-row').getByText('Ruby of eight photos')).toBeVisible();

    // The message and the row could come from memory alone; after a reload the row has to be read
    // back from the disk.
    await page.reload();
    await unlock(page, '8642');
    await expect(page.locator('page-home record-row').getByText('Ruby of eight photos')).toBeVisible();
    expectSealed(breaches);
    await browser.close();
  } finally {
    // The browser's helper processes may still hold the profile a moment after it closes.
    execFileSync('umount', ['--lazy', disk]);
    // The lazy unmount has already detached the tmpfs from this path, so just the mount point is
    // left to delete.
    rmSync(disk, { recursive: true, force: true });
  }
});
