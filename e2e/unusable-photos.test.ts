/*
 * Gives the new-record editor's photo slots files through the browser's own file chooser. Files
 * that are no usable photo must raise an alert in the user's language and leave every slot as it
 * was. A transparent PNG must be accepted, and is then followed from the editor's tile to the
 * thumbnail on the home page, with its pixels read at both places to see that white lies behind
 * it.
 */
import { Locator, Page } from '@playwright/test';
import { Language } from '../src/app/i18n/language';
import { NEW_RECORD_UNREADABLE_PHOTO } from '../src/app/pages/new-record/new-record-labels';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { startUnlocked, unlock } from './app';
import { PictureFile, coloursAt, jpegPicture, notAPicture } from './fixtures/photos';
import { expect, test } from './test';

/**
 * Set at the first start and entered again after a reload, so both must use the same code.
 */
const CODE = '2468';

/** The start of a HEIC file (an ISO box of type `ftyp` naming the brand heic), which this browser cannot decode. */
function heicFile(): PictureFile {
  // The first four bytes are the box's length, which must match its content: 4 + 8 + 4 + 8 = 24.
  const ftyp = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic', 'latin1'), Buffer.from([0, 0, 0, 0]), Buffer.from('mif1heic', 'latin1')]);
  // Again the length is true, 4 + 4 + 32 = 40, but the content is mere filler.
  const meta = Buffer.concat([Buffer.from([0, 0, 0, 40]), Buffer.from('meta', 'latin1'), Buffer.alloc(32, 7)]);
  return { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.concat([ftyp, meta]) };
}

/**
 * Some of these claim to be JPEGs by name or type, so the claim alone cannot tell the app what it
 * was given.
 */
const UNUSABLE: { kind: string; file: () => PictureFile }[] = [
  { kind: 'a text file named .jpg', file: () => notAPicture },
  { kind: 'a .txt file', file: () => ({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Star ruby, 2.5 ct, from Ko Aung') }) },
  { kind: 'an empty file', file: () => ({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }) },
  { kind: 'a HEIC photo', file: heicFile },
];

async function choosePhoto(page: Page, slot: number, picture: PictureFile): Promise<void> {
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take photo ${slot}` }).click();
  await (await chooser).setFiles(picture);
}

async function startOnEditor(page: Page, lan: Language = 'English'): Promise<void> {
  await startUnlocked(page, CODE);
  // English needs no stored setting. Another language is written once the app has started, and
  // takes effect with the reload, which asks for the code again.
  if (lan !== 'English') {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, CODE);
  }
  await page.getByRole('button', { name: 'Add record' }).click();
  await expect(page.locator('page-new-record')).toBeVisible();
}

/** The colours, rounded to steps of 0x11, where the test picture was transparent (its bottom right) and in its dark top-left block. */
async function whiteWhereTransparent(img: Locator): Promise<{ transparentPart: number[]; drawnPart: number[] }> {
  // The pixels mean nothing until the picture has loaded.
  await expect(img).toHaveJSProperty('complete', true);
  // The rounding forgives small shifts from scaling or encoding: a channel from 26 to 42 becomes
  // 34, and one from 247 up becomes 255.
  const [transparentPart, drawnPart] = (
    await coloursAt(img, [
      [0.8, 0.8],
      [0.1, 0.1],
    ])
  ).map((colour) => colour.map((v) => Math.round(v / 17) * 17));
  return { transparentPart, drawnPart };
}

/** A PNG transparent all over but for a dark block in its top-left corner, drawn by the browser itself. */
async function transparentPng(page: Page): Promise<PictureFile> {
  const bytes = await page.evaluate(async () => {
    // A new canvas is transparent all over, so what is not filled below stays so.
    const canvas = new OffscreenCanvas(320, 240);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No 2D canvas');
    }
    context.fillStyle = '#202020';
    // A quarter of the width and of the height: the point at 0.1 (32, 24) falls inside the block,
    // the one at 0.8 (256, 192) well outside.
    context.fillRect(0, 0, 80, 60);
    // PNG keeps the transparency. The bytes cross from the page to the test as a plain array of
    // numbers.
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });
  return { name: 'cut-out.png', mimeType: 'image/png', buffer: Buffer.from(bytes) };
}

test.describe('a file the app cannot use as a photo', () => {
  for (const { kind, file } of UNUSABLE) {
    test(`${kind} is named as no photo, and the slot and the rest stay as they were`, async ({ page }) => {
      await startOnEditor(page);
      // Slot 1 is filled first, to show that a refused file in slot 3 leaves another slot's photo
      // alone.
      await choosePhoto(page, 1, await jpegPicture(page, 64, 48));
      await expect(page.getByRole('button', { name: 'Show photo 1' })).toBeVisible();

      await choosePhoto(page, 3, file());
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(NEW_RECORD_UNREADABLE_PHOTO.English.notAPhoto);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // A slot's button reads "Take photo" while it is empty and "Show photo" once filled, so the
      // name tells its state.
      await expect(page.getByRole('button', { name: 'Take photo 3' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Show photo 1' })).toBeVisible();

      // The slot takes a photo as before.
      await choosePhoto(page, 3, await jpegPicture(page, 64, 48));
      await expect(page.getByRole('button', { name: 'Show photo 3' })).toBeVisible();
    });
  }

  for (const { lan, font } of [
    { lan: 'English', font: undefined },
    { lan: 'Unicode', font: 'Myanmar3' },
    { lan: 'Zawgyi', font: 'ZawgyiOne' },
  ] satisfies { lan: Language; font?: string }[]) {
    test(`is named in ${lan}, in its font`, async ({ page }) => {
      await startOnEditor(page, lan);
      await choosePhoto(page, 2, notAPicture);
      // Found by its element, because the font's class is looked for on the alert itself.
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(NEW_RECORD_UNREADABLE_PHOTO[lan].notAPhoto);
      if (font) {
        await expect(alert).toHaveClass(new RegExp(`font-${font}`));
      }
    });
  }
});

test('a transparent PNG is stored and its thumbnail made drawn over white', async ({ page }) => {
  const labels = RECORD_FIELD_LABELS.English;
  await startOnEditor(page);
  await choosePhoto(page, 1, await transparentPng(page));
  const tile = page.getByRole('button', { name: 'Show photo 1' }).locator('img');
  await expect(tile).toBeVisible();
  // The block's 0x20 is 32, which rounds to 34, the nearest step of 17.
  const white = { transparentPart: [255, 255, 255], drawnPart: [34, 34, 34] };
  expect(await whiteWhereTransparent(tile)).toEqual(white);

  const editor = page.locator('page-new-record');
  await editor.getByLabel(labels.sType, { exact: true }).fill('Cut-out');
  await editor.getByLabel(labels.sPrice, { exact: true }).fill('1000');
  await editor.getByLabel(labels.sFromWhom, { exact: true }).fill('Ko Aung');
  await editor.getByLabel(labels.sPhone, { exact: true }).fill('09 1');
  await editor.getByRole('button', { name: 'Save Record' }).click();
  const thumbnail = page.locator('page-home record-row img.thumb');
  // Waits until the save has led back to the home page and its row shows the picture.
  await expect(thumbnail).toHaveCount(1);
  // The thumbnail is checked apart from the tile, since a white background in the editor does not
  // prove one here.
  expect(await whiteWhereTransparent(thumbnail)).toEqual(white);
});
