/*
 * Drives the record editor in the browser through its labels and buttons, then checks what Home,
 * the view page or a reopened editor shows. Each test starts unlocked and opens a new record; most
 * go on to save it and read it back. The helpers that open or save also wait for the title of the
 * page they lead to, so later steps do not act on a page that is being left. Init scripts, broken
 * statements and a fixed clock are set up before the app is started, because they have to be in
 * place when its code first runs.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { breakableStatement, slideAndTap, startUnlocked, unlock } from './app';
import { INSERT_RECORD, SELECT_RECORD } from '../src/app/store/records-sql';
import { PictureFile, coloursAt, jpegPicture, notAPicture, withOrientation } from './fixtures/photos';

const CODE = '2468';

/**
 * The keys are the labels shown in the editor, because fillRequired hands each one to getByLabel.
 * A key that differs from its label finds no field.
 */
interface Required {
  Type: string;
  Price: string;
  'From Whom': string;
  Phone: string;
}

/**
 * Tests that need one value to differ spread this object and override that key, so the shared
 * record stays the same for the others.
 */
const ruby: Required = { Type: 'Star ruby', Price: '1200000', 'From Whom': 'Ko Aung', Phone: '09 421 000' };

/**
 * Scoped to the editor, since Ionic keeps the page underneath in the DOM. The exact match keeps a
 * short label such as "Type" from also matching a longer one that contains it.
 */
function field(page: Page, label: string): Locator {
  return page.locator('page-new-record').getByLabel(label, { exact: true });
}

/** The remark box: its label wraps the text it holds, so its name begins with the label. */
function remark(page: Page): Locator {
  return page.locator('page-new-record').getByRole('textbox', { name: 'Remark' });
}

/**
 * Fills only the keys it is given and leaves the other fields as they are. Filling replaces the
 * old text, so an empty string clears a field.
 */
async function fillRequired(page: Page, values: Partial<Required>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await field(page, label).fill(value);
  }
}

async function takePhoto(page: Page, slot: number, picture: PictureFile): Promise<void> {
  // The listener is set up before the click and not awaited yet: awaiting it here would wait
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take photo ${slot}` }).click();
  await (await chooser).setFiles(picture);
}

async function openNew(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add record' }).click();
  await expect(page.locator('page-new-record ion-title')).toHaveText('New Record');
}

/**
 * Matches on part of the row's text, so two records of similar type would both match. Each test
 * here adds at most one record.
 */
function homeRow(page: Page, type: string): Locator {
  return page.locator('page-home record-row').filter({ hasText: type });
}

/** Slides the row open, as a finger would, and taps its Edit button. */
async function openEdit(page: Page, type: string): Promise<void> {
  await slideAndTap(page, homeRow(page, type), 'Edit');
  await expect(page.locator('page-new-record ion-title')).toHaveText('Edit Record');
}

/**
 * Adding and editing give different toasts, so the caller passes the one it expects. The title
 * check then holds the test until Home has replaced the editor.
 */
async function save(page: Page, toast: string): Promise<void> {
  await page.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText(toast)).toBeVisible();
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
}

/** The slots whose tile shows a photo, and those showing the camera placeholder. */
async function expectPhotosIn(page: Page, slots: number[]): Promise<void> {
  // Checks all eight slots, not just the filled ones: for [2, 5], slots 2 and 5 must offer "Show
  // photo" and the other six "Take photo".
  for (let slot = 1; slot <= 8; slot++) {
    const name = slots.includes(slot) ? `Show photo ${slot}` : `Take photo ${slot}`;
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // Counts the placeholders as well, so a tile with the right button but the wrong picture fails.
  // Two photos leave 8 - 2 = 6 placeholders.
  await expect(page.locator('page-new-record .tile img[src="assets/imgs/camera.jpg"]')).toHaveCount(8 - slots.length);
}

/** The size of the picture a tile shows, once it has loaded. */
async function tilePictureSize(page: Page, slot: number): Promise<{ width: number; height: number }> {
  const img = page.getByRole('button', { name: `Show photo ${slot}` }).locator('img');
  // An image that failed to load also reports complete, so its natural width must be above zero
  // too. Reading the size before this could give 0 by 0.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  return img.evaluate((i: HTMLImageElement) => ({ width: i.naturalWidth, height: i.naturalHeight }));
}

/** Today on this machine's calendar, which the browser shares: year, month and day, two digits each but the year. */
function today(): [year: string, month: string, day: string] {
  const now = new Date();
  // getMonth counts from 0, so January is 0 + 1, padded to "01".
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')];
}

/**
 * The editor shows the day first, while Home shows the year first. That is why the tests join
 * today() differently for Home.
 */
function todayShown(): string {
  const [year, month, day] = today();
  return `${day}-${month}-${year}`;
}

// Slots 2 and 5 leave gaps on purpose of the check: photos packed to the front would turn up in
// slots 1 and 2 and fail expectPhotosIn.
test('add with photos in slots 2 and 5, see them on Home, remove one in the editor, find it all after a reload', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  await expect(field(page, 'Date')).toHaveValue(todayShown());

  await takePhoto(page, 2, await jpegPicture(page, 640, 480, '#2266cc'));
  await takePhoto(page, 5, await jpegPicture(page, 640, 480, '#cc6622'));
  await expectPhotosIn(page, [2, 5]);
  await expect(page.getByRole('button', { name: 'Remove photo 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share photo 5' })).toBeVisible();
  await fillRequired(page, ruby);
  await save(page, 'Added Record Successfully!');

  // The row on Home shows one image for each photo, so the count is 2 here and 1 after the removal
  // is saved.
  await expect(homeRow(page, 'Star ruby').getByRole('img')).toHaveCount(2);
  await expect(homeRow(page, 'Star ruby')).toContainText(today().join('-'));

  await openEdit(page, 'Star ruby');
  await expect(field(page, 'Type')).toHaveValue('Star ruby');
  await expect(field(page, 'Phone')).toHaveValue('09 421 000');
  await expectPhotosIn(page, [2, 5]);
  await page.getByRole('button', { name: 'Remove photo 5' }).click();
  // Slot 2 must keep its place when slot 5 is emptied.
  await expectPhotosIn(page, [2]);
  await save(page, 'Edited Record Successfully!');
  await expect(homeRow(page, 'Star ruby').getByRole('img')).toHaveCount(1);

  // The reload drops what the page held in memory, so the checks below read what was stored. It
  // also locks the app, hence the unlock before the row can be reached.
  await page.reload();
  await unlock(page, CODE);
  await openEdit(page, 'Star ruby');
  await expect(field(page, 'From Whom')).toHaveValue('Ko Aung');
  await expect(field(page, 'Date')).toHaveValue(todayShown());
  await expectPhotosIn(page, [2]);
});

test('the price is kept exactly as typed, with the number keyboard', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  // The inputmode attribute only chooses the keyboard. Unlike a number input, it does not restrict
  // what the field accepts.
  await expect(field(page, 'Price')).toHaveAttribute('inputmode', 'decimal');
  // "1,5k" is not a plain number, so parsing or reformatting it anywhere between the field and the
  // database would change it.
  await fillRequired(page, { ...ruby, Price: '1,5k' });
  await save(page, 'Added Record Successfully!');
  await openEdit(page, 'Star ruby');
  await expect(field(page, 'Price')).toHaveValue('1,5k');
});

test('the back button after typing stores nothing and asks nothing', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  await fillRequired(page, ruby);
  await takePhoto(page, 1, await jpegPicture(page, 64, 48));
  // Waits until the photo is in its tile, so that Back leaves an editor that really holds one.
  await expect(page.getByRole('button', { name: 'Show photo 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  // The list must be empty, which shows that neither the typed fields nor the photo led to a
  // record.
  await expect(page.getByText('No result found')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a missing required field shows "Please, fill all fields!" and keeps the entries', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  // The empty Phone overrides the value from ruby, so exactly one required field is missing.
  await fillRequired(page, { ...ruby, Phone: '' });
  await remark(page).fill('Clear, no cracks');
  await page.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('Please, fill all fields!')).toBeVisible();
  // The title shows that the refused save did not leave the editor. One required field and the
  // optional remark are then checked for their text.
  await expect(page.locator('page-new-record ion-title')).toHaveText('New Record');
  await expect(field(page, 'Type')).toHaveValue('Star ruby');
  await expect(remark(page)).toHaveValue('Clear, no cracks');

  // Only these two fields are filled again; the save succeeds because the others kept their
  // values. A price of "0" has to count as filled, which a test of its numeric value would get
  // wrong.
  await fillRequired(page, { Phone: '09 421 000', Price: '0' });
  await save(page, 'Added Record Successfully!');
  await expect(homeRow(page, 'Star ruby')).toBeVisible();
});

/** Where a tile's picture is dark, as the eye sees its top corners: the test pictures have a dark block in one corner. */
async function darkTopCorners(page: Page, slot: number): Promise<{ left: boolean; right: boolean }> {
  const img = page.getByRole('button', { name: `Show photo ${slot}` }).locator('img');
  // The left corner is asked for first and the right one second, in the order they are unpacked.
  const [left, right] = await coloursAt(img, [
    [0.1, 0.1],
    [0.9, 0.1],
  ]);
  // A limit is used instead of an exact colour because JPEG compression shifts colours a little.
  return { left: left[1] < 80, right: right[1] < 80 };
}

/**
 * Each size follows from the tighter of the two limits. For 4000×3000, 1400/3000 is smaller than
 * 1920/4000, giving 1867×1400; for 3000×4000, 1400/4000 gives 1050×1400. The turned photo is
 * measured after turning, so it ends up as the portrait does. The 300×200 one is within both
 * limits and is not enlarged. The entries hold functions because making a picture needs the test's
 * page.
 */
const STORED_PHOTOS = [
  { kind: 'a landscape photo', take: (page: Page) => jpegPicture(page, 4000, 3000), size: { width: 1867, height: 1400 }, dark: { left: true, right: false } },
  { kind: 'a portrait photo', take: (page: Page) => jpegPicture(page, 3000, 4000), size: { width: 1050, height: 1400 }, dark: { left: true, right: false } },
  // Stored lying down, shown a quarter turned clockwise: its dark corner comes to the top right.
  { kind: 'a photo turned by its EXIF', take: async (page: Page) => withOrientation(await jpegPicture(page, 4000, 3000), 6), size: { width: 1050, height: 1400 }, dark: { left: false, right: true } },
  { kind: 'a small photo, kept at its size', take: (page: Page) => jpegPicture(page, 300, 200), size: { width: 300, height: 200 }, dark: { left: true, right: false } },
];

test('photos are stored within 1920×1400, upright, as JPEG', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  // Photos are taken one after another, since each waits for its own file chooser. Entry 0 goes to
  // slot 1, and the check after saving uses the same shift.
  for (const [i, { take }] of STORED_PHOTOS.entries()) {
    await takePhoto(page, i + 1, await take(page));
  }
  await expectPhotosIn(page, [1, 2, 3, 4]);
  await fillRequired(page, ruby);
  await save(page, 'Added Record Successfully!');

  await openEdit(page, 'Star ruby');
  const stored = [];
  for (const [i, { kind }] of STORED_PHOTOS.entries()) {
    // The kind is kept beside the measurements so that a failed comparison names the picture. The
    // loop collects all four results before comparing, so one run shows every mismatch.
    stored.push({ kind, size: await tilePictureSize(page, i + 1), dark: await darkTopCorners(page, i + 1) });
  }
  expect(stored).toEqual(STORED_PHOTOS.map(({ kind, size, dark }) => ({ kind, size, dark })));
  const src = await page.getByRole('button', { name: 'Show photo 1' }).locator('img').getAttribute('src');
  // "/9j/" is how base64 writes the bytes FF D8 FF that open a JPEG, so the content is checked and
  // not just the declared type.
  expect(src).toMatch(/^data:image\/jpeg;base64,\/9j\//);
});

test('a cancelled camera or a file that is no picture leaves the tile empty; only the file that is no picture is named', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo 4' }).click();
  // An empty choice plays the part of a camera closed without a picture.
  await (await chooser).setFiles([]);
  // The file input leaves the page once the pick is over, so its absence shows that the app has
  // dealt with the empty choice.
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  // There is no event to wait for when an alert must not come, so a short pause gives a late one
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await takePhoto(page, 4, notAPicture);
  // The click fails unless an alert is there, so it also proves that the unusable file was
  // reported.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expectPhotosIn(page, []);

  // The same slot must still take a picture after two picks that gave none.
  await takePhoto(page, 4, await jpegPicture(page, 64, 48));
  await expectPhotosIn(page, [4]);
});

test('a photo opens full screen and closes again; the remark takes at most 500 characters and counts down the room left near the end', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  await takePhoto(page, 6, await jpegPicture(page, 640, 480));
  await page.getByRole('button', { name: 'Show photo 6' }).click();
  const close = page.getByRole('button', { name: 'Close photo' });
  await expect(close).toBeVisible();
  await expect(page.locator('ion-modal.image-viewer img')).toBeVisible();
  await close.click();
  await expect(close).toBeHidden();
  await expectPhotosIn(page, [6]);

  // Inserted text goes to whatever has the focus, so the remark box is clicked first.
  await remark(page).click();
  const counter = page.locator('page-new-record ion-textarea .counter');
  // The counter stays away at 399 characters. With 81 more the text has 480, and 500 - 480 leaves
  // 20. The last 120 would make 600, so they are cut at 500 and 0 are left.
  await page.keyboard.insertText('x'.repeat(399));
  await expect(counter).toHaveCount(0);
  await page.keyboard.insertText('x'.repeat(81));
  await expect(counter).toHaveText('20 characters left');
  await page.keyboard.insertText('x'.repeat(120));
  await expect(remark(page)).toHaveValue('x'.repeat(500));
  await expect(counter).toHaveText('0 characters left');
});

test('a remark of joined emoji is cut at its limit between whole emoji, and saved so', async ({ page }) => {
  // Four emoji of two UTF-16 units each and three joiners of one unit make 4 × 2 + 3 = 11, the
  // unit in which the limit is counted.
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  await startUnlocked(page, CODE);
  await openNew(page);
  await fillRequired(page, ruby);
  await remark(page).click();
  // 300 emoji of 11 characters each: 45 fit in 500, and the 46th would be split.
  await page.keyboard.insertText(family.repeat(300));
  // 45 × 11 = 495, while a 46th emoji would end at 506. The text therefore stops five short of the
  // limit instead of ending in half an emoji.
  await expect(remark(page)).toHaveValue(family.repeat(45));
  // Two plain letters still fit in the five places left, which shows that the cut did not close
  // the box to further typing.
  await page.keyboard.insertText('ab');
  await expect(remark(page)).toHaveValue(`${family.repeat(45)}ab`);
  await save(page, 'Added Record Successfully!');
  await homeRow(page, ruby.Type).click();
  await expect(page.locator('page-view-record')).toContainText(`${family.repeat(45)}ab`);
});

test('sharing offers the photo as a JPEG file with the slot\'s message; without a share sheet nothing shows', async ({ page }) => {
  // Runs before the app's own scripts, so the app finds these share functions from its start. It
  // must therefore be registered before startUnlocked opens the page.
  await page.addInitScript(() => {
    const offers: unknown[] = [];
    Object.assign(window, { shareOffers: offers });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).length > 0,
      share: async (data: ShareData) => {
        // A File cannot be passed from the page to the test, so its name, type and first two bytes
        // are copied into plain values. FF D8 is how a JPEG begins.
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, head: [...new Uint8Array(await f.slice(0, 2).arrayBuffer())] })));
        offers.push({ files, text: data.text, title: data.title, url: data.url });
      },
    });
  });
  await startUnlocked(page, CODE);
  await openNew(page);
  await takePhoto(page, 7, await jpegPicture(page, 64, 48));
  await page.getByRole('button', { name: 'Share photo 7' }).click();
  // The offer arrives some time after the click, hence the polling. The list must equal a single
  // entry, so a second offer would fail too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareOffers: unknown[] }).shareOffers))
    .toEqual([{ files: [{ name: 'photo-7.jpg', type: 'image/jpeg', head: [0xff, 0xd8] }], text: 'Image Seven', title: 'Orbelwick', url: 'A URL to share' }]);

  // From here on the browser refuses to share files, though share itself is still defined.
  await page.evaluate(() => Object.assign(navigator, { canShare: () => false }));
  const failures: string[] = [];
  // Listens before the click, so a message logged at once is not missed.
  page.on('console', (message) => {
    if (message.type() === 'error') {
      failures.push(message.text());
    }
  });
  await page.getByRole('button', { name: 'Share photo 7' }).click();
  // The failure is expected in the console alone; the user sees no alert and the photo stays in
  // its slot.
  await expect.poll(() => failures).toContain('shareSheetShare: failed');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectPhotosIn(page, [7]);
});

test('a record that cannot be read offers "Try again" instead of saving, and its photos stay in the file', async ({ page }) => {
  const reads = await breakableStatement(page, SELECT_RECORD);
  await startUnlocked(page, CODE);
  await openNew(page);
  await takePhoto(page, 3, await jpegPicture(page, 320, 240));
  await expectPhotosIn(page, [3]);
  await fillRequired(page, ruby);
  await save(page, 'Added Record Successfully!');

  // Reads are broken only after the record is saved, so there is a stored photo that could be
  // lost.
  await reads.setBroken(true);
  await openEdit(page, 'Star ruby');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ER > ');
  await expect(alert).toContainText('no such table');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The unread editor shows eight empty slots. Saving from that state could write them over the
  // stored photo, so no Save button may be there until a read succeeds.
  await expect(page.getByRole('button', { name: 'Save Record' })).toHaveCount(0);
  await expectPhotosIn(page, []);

  await reads.setBroken(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(field(page, 'Type')).toHaveValue('Star ruby');
  await expectPhotosIn(page, [3]);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  // Saving after the successful retry, then reloading, shows that photo 3 survived both the failed
  // read and the later write.
  await save(page, 'Edited Record Successfully!');

  await page.reload();
  await unlock(page, CODE);
  await openEdit(page, 'Star ruby');
  await expectPhotosIn(page, [3]);
});

test('a save still running when the editor is left: its failure is shown on Home, where the user now is', async ({ page }) => {
  const adds = await breakableStatement(page, INSERT_RECORD);
  await startUnlocked(page, CODE);
  await openNew(page);
  await fillRequired(page, ruby);
  // Holds the insert before Save is tapped, so the save is still running when Back is pressed.
  await adds.hold();
  await page.getByRole('button', { name: 'Save Record' }).click();
  await page.locator('page-new-record').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-home ion-title')).toHaveText('Home');

  // The statement is broken while it is still held. Released first, the insert could succeed
  // before the break took effect.
  await adds.setBroken(true);
  await adds.release();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ERR > ');
  await expect(alert).toContainText('no such table');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Checked after the alert is closed: a failed save must leave neither a success toast nor a row.
  await expect(page.getByText('Added Record Successfully!')).toHaveCount(0);
  await expect(homeRow(page, 'Star ruby')).toHaveCount(0);
});

test('a pick the WebView never reports as cancelled settles when the window has its focus back', async ({ page }) => {
  await startUnlocked(page, CODE);
  await openNew(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo 2' }).click();
  // Waits until the chooser has opened but never answers it, so the pick stays pending.
  await chooser;
  // The input is in the page while the pick is pending; its removal below is the sign that the
  // pick has settled.
  await expect(page.locator('input[type="file"]')).toHaveCount(1);
  // The picker took the focus and gave it back, with no file and no cancel event.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  // Settling need not follow the focus event at once, so up to five seconds are allowed.
  await expect(page.locator('input[type="file"]')).toHaveCount(0, { timeout: 5000 });
  await expectPhotosIn(page, []);
  // Slot 2 must open a new chooser, which shows that the abandoned pick no longer holds it.
  await takePhoto(page, 2, await jpegPicture(page, 64, 48));
  await expectPhotosIn(page, [2]);
});

test.describe("in Myanmar's time zone", () => {
  // Sets the zone of the browser only. today() reads the zone of the test process, so this test
  // compares with written-out dates instead.
  test.use({ timezoneId: 'Asia/Yangon' });

  test("a record made at 06:00 on the 1st gets the trader's day, not the day in London", async ({ page }) => {
    // 23:30 UTC on 31 January is 06:00 on 1 February in Yangon.
    await page.clock.setFixedTime(new Date('2026-01-31T23:30:00Z'));
    await startUnlocked(page, CODE);
    await openNew(page);
    // Day first, so this is 1 February. A date taken from UTC would read 31-01-2026.
    await expect(field(page, 'Date')).toHaveValue('01-02-2026');
    await fillRequired(page, ruby);
    await save(page, 'Added Record Successfully!');
    await expect(homeRow(page, 'Star ruby')).toContainText('2026-02-01');
  });
});
