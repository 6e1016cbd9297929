/*
 * Drives the record editor and Home in a real browser to check that each row shows the right photo
 * thumbnails after adding, editing, deleting and a reload, and at the right size. Every test photo
 * is made in its own colour, and a thumbnail is recognised by reading a pixel back from the drawn
 * image, so a picture in the wrong slot shows up as a wrong colour. Records go in through the
 * editor's own fields and buttons. Rows are found by their exact heading, and the locators look
 * the page up afresh at each use, so one made before an edit still serves after it.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { slideAndTap, startUnlocked, unlock } from './app';
import { PictureFile, jpegPicture } from './fixtures/photos';

async function takePhoto(page: Page, slot: number, picture: PictureFile): Promise<void> {
  // The wait is set up before the click, since a chooser that opened earlier than the wait began
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take photo ${slot}` }).click();
  await (await chooser).setFiles(picture);
  // The remove button shows that the slot has taken its picture. Without this wait the next photo
  // or the save could run while this one is still being handled.
  await expect(page.getByRole('button', { name: `Remove photo ${slot}` })).toBeVisible();
}

/** The colour at the middle of a drawn thumbnail, as #rrggbb rounded to the nearest 0x11 step. */
async function colourOf(thumbnail: Locator): Promise<string> {
  // An image still loading has a natural width of 0, which would leave nothing to draw or sample.
  await expect(thumbnail).toHaveJSProperty('complete', true);
  return thumbnail.evaluate((img: HTMLImageElement) => {
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    // For an 80 by 60 image this reads the pixel at 60, 45. With no 2D context the three values
    // are undefined and the result is #NaNNaNNaN, which fails any colour comparison.
    const [r, g, b] = context?.getImageData(Math.floor((img.naturalWidth * 3) / 4), Math.floor((img.naturalHeight * 3) / 4), 1, 1).data ?? [];
    // Rounding absorbs the small colour shifts of JPEG: a red of 200 gives 200 / 17 = 11.76, so 12
    // steps, 204, "cc". Expected colours must therefore be built from doubled digits, such as
    // #22aa44.
    return '#' + [r, g, b].map((v) => (Math.round(v / 17) * 17).toString(16).padStart(2, '0')).join('');
  });
}

/** Adds a record from Home with these photos, each a slot and its picture, and saves it. */
async function addRecord(page: Page, type: string, seller: string, phone: string, photos: [number, PictureFile][]): Promise<void> {
  const editor = page.locator('page-new-record');
  await page.getByRole('button', { name: 'Add record' }).click();
  await editor.getByLabel('Type', { exact: true }).fill(type);
  await editor.getByLabel('Price', { exact: true }).fill('1000');
  await editor.getByLabel('From Whom', { exact: true }).fill(seller);
  await editor.getByLabel('Phone', { exact: true }).fill(phone);
  // Photos are taken one after another, because each call waits for its own file chooser and its
  // own slot.
  for (const [slot, picture] of photos) {
    await takePhoto(page, slot, picture);
  }
  await editor.getByRole('button', { name: 'Save Record' }).click();
}

function row(page: Page, type: string): Locator {
  // The exact heading keeps a type from matching a longer one that contains it.
  return page.locator('page-home record-row').filter({ has: page.getByRole('heading', { name: type, exact: true }) });
}

test('a record keeps the right thumbnails when added, edited (a photo replaced, one removed) and deleted', async ({ page }) => {
  await startUnlocked(page);
  const editor = page.locator('page-new-record');

  await addRecord(page, 'Jade', 'Abel', '09 100', [
    [2, await jpegPicture(page, 640, 480, '#cc2222')],
    [5, await jpegPicture(page, 640, 480, '#2222cc')],
    [7, await jpegPicture(page, 640, 480, '#22aa44')],
  ]);

  // On Home the saved photos show at once as thumbnails, each in its place.
  const jade = row(page, 'Jade');
  // This assertion retries until the saved row is drawn. The colour checks after it compare a
  // single reading, so they need the images to be there already.
  await expect(jade.locator('img.thumb')).toHaveCount(3);
  expect(await colourOf(jade.getByRole('img', { name: 'Photo 2' }))).toBe('#cc2222');
  expect(await colourOf(jade.getByRole('img', { name: 'Photo 5' }))).toBe('#2222cc');
  expect(await colourOf(jade.getByRole('img', { name: 'Photo 7' }))).toBe('#22aa44');
  // The thumbnail is small: not the photo drawn 40 pixels wide.
  expect(await jade.getByRole('img', { name: 'Photo 2' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(80);

  // Ruby is the bystander: its one thumbnail must survive the edit and the deletion of Jade.
  await addRecord(page, 'Ruby', 'Mab', '09 200', [[1, await jpegPicture(page, 640, 480, '#aaaa22')]]);
  await expect(row(page, 'Ruby').locator('img.thumb')).toHaveCount(1);

  await slideAndTap(page, jade, 'Edit');
  // Waits until the editor has loaded Jade's values, so that the photo buttons pressed next act on
  // the stored record.
  await expect(editor.getByLabel('Type', { exact: true })).toHaveValue('Jade');
  await editor.getByRole('button', { name: 'Remove photo 2' }).click();
  // The new picture differs from the old one only in its blue part, cc against 22, so a stale
  // thumbnail in slot 2 would be caught.
  await takePhoto(page, 2, await jpegPicture(page, 640, 480, '#cc22cc'));
  await editor.getByRole('button', { name: 'Remove photo 5' }).click();
  await editor.getByRole('button', { name: 'Save Record' }).click();

  // Three photos less the removed one. Slot 7 was not touched and must keep its colour, and slot 5
  // must not be filled by a neighbour.
  await expect(jade.locator('img.thumb')).toHaveCount(2);
  expect(await colourOf(jade.getByRole('img', { name: 'Photo 2' }))).toBe('#cc22cc');
  await expect(jade.getByRole('img', { name: 'Photo 5' })).toHaveCount(0);
  expect(await colourOf(jade.getByRole('img', { name: 'Photo 7' }))).toBe('#22aa44');

  await slideAndTap(page, jade, 'Delete');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(jade).toHaveCount(0);
  await expect(row(page, 'Ruby').locator('img.thumb')).toHaveCount(1);
  expect(await colourOf(row(page, 'Ruby').getByRole('img', { name: 'Photo 1' }))).toBe('#aaaa22');

  // And so after a restart.
  await page.reload();
  // The reload leaves the app locked, so the ledger must be opened again before any row can be
  // seen.
  await unlock(page, '2468');
  await expect(row(page, 'Ruby').locator('img.thumb')).toHaveCount(1);
  await expect(page.locator('page-home record-row')).toHaveCount(1);
});

test('thumbnails of a landscape and a portrait photo on one line are each drawn 40 pixels wide in proportion', async ({ page }) => {
  await startUnlocked(page);
  await addRecord(page, 'Jade', 'Abel', '09 100', [
    [1, await jpegPicture(page, 640, 480, '#cc2222')],
    [2, await jpegPicture(page, 480, 640, '#2222cc')],
  ]);

  const jade = row(page, 'Jade');
  await expect(jade.locator('img.thumb')).toHaveCount(2);
  const drawn = (name: string) =>
    jade.getByRole('img', { name }).evaluate(async (img: HTMLImageElement) => {
      // Until the image is decoded its box may lack the height that follows from the picture's
      // proportion.
      await img.decode();
      const box = img.getBoundingClientRect();
      // The width must be exactly 40, while the height can fall on a fraction and is compared in
      // whole pixels.
      return { width: box.width, height: Math.round(box.height) };
    });
  // Less the 1-pixel border on each side, the picture keeps its own proportion: 4:3 and 3:4.
  expect(await drawn('Photo 1')).toEqual({ width: 40, height: 2 + Math.round((38 * 3) / 4) });
  // The landscape photo gives 38 * 3 / 4 = 28.5, rounded to 29, so 31 with the borders; the
  // portrait gives 38 * 4 / 3 = 50.67, rounded to 51, so 53.
  expect(await drawn('Photo 2')).toEqual({ width: 40, height: 2 + Math.round((38 * 4) / 3) });
});
