/*
 * Drives the backup page in fresh browser profiles and compares the ledger a profile holds
 * afterwards with the one it held before. A test seeds a profile while no page of it is open,
 * unlocks the app, saves a backup as a file and picks that file again, in the same profile or in
 * another one, so that only the file can carry records across. What the page says is checked as it
 * goes; for the stored rows the pages are closed first, and the ledger is then read from the
 * profile itself. The rest covers passwords, damaged files, restores and checks cut short, the
 * spreadsheet export, and the moment a backup counts as having left the phone.
 */
import { Browser, BrowserContext, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BAD_BACKUPS, partsOf, rezip } from '../src/testing/backup-variants';
import { downloadBackup, openBackupPage, pickBackup, startUnlocked, unlock } from './app';
import { LedgerRow, ledgerTables, noisePhoto, readLedger, seedLedger } from './fixtures/ledger-probe';
import { jpegPicture } from './fixtures/photos';
import { freshProfiles } from './fresh-profiles';
import { expect, test } from './test';

/**
 * Shown after a download has been offered. It says nothing of the backup being counted: the last
 * test sees this line and "No backup has been made yet" on the page together.
 */
const OFFERED = 'Offered as a download: keep it somewhere other than this phone';
const NOT_COUNTED = 'Not counted as a backup yet: it is still only on this phone. Share it or download it, and keep it somewhere else.';

/**
 * The helper supplies both the profiles and, through `folder()`, the directory where the tests
 * keep their ZIP and CSV files. A file saved there outlives the profile that made it, which is how
 * a backup passes from one profile to the next.
 */
const profiles = freshProfiles('backups');
const freshProfile = profiles.profile;

/**
 * Draws `count` real JPEGs in a page of the given context and returns them as data URLs, the form
 * in which the rows hold their photos. The page is closed again before returning, so a caller can
 * seed the same profile next.
 */
async function photoTexts(context: BrowserContext, count: number): Promise<string[]> {
  const page = await context.newPage();
  const colours = ['#aa2222', '#22aa66', '#2244cc', '#ccaa22', '#8822aa', '#22aaaa', '#777777', '#dd6600'];
  const photos: string[] = [];
  for (let i = 0; i < count; i++) {
    // Width and colour both change with `i`, so a photo restored into the wrong slot or record
    // shows up in the comparison. With a count of 8 the widths run from 320 to 376; from the ninth
    // photo on the colours repeat, but the widths still differ.
    const picture = await jpegPicture(page, 320 + i * 8, 240, colours[i % colours.length]);
    photos.push('data:image/jpeg;base64,' + picture.buffer.toString('base64'));
  }
  await page.close();
  return photos;
}

/** Records in the three languages, with hostile text, absent and empty fields, and photos in scattered slots. */
function hostileLedger(photos: string[]): LedgerRow[] {
  // Needs eight photos: the rows use 2, 1, 3, 0 and 2 of them, and slots 1 to 8 are each filled
  // once. The ids have gaps (3, 4, 10, 11, 25), so a restore that numbered records afresh would be
  // noticed. Record 10 has empty strings where record 11 leaves the fields out, which a faithful
  // backup must keep apart.
  return [
    { RecordsID: 3, Date: '2026-11-30', Type: 'Ruby, "pigeon blood"', Weight: '2.5', Price: '-5', FromWhom: '  Abel  ', Phone: '+95 9 421 000 12', Remark: 'line one\r\nline two\nthree\rfour', Image1: photos[0], Image8: photos[1] },
    { RecordsID: 4, Date: '2026-12-01', Type: 'ပတ္တမြား', Price: '၁၀၀၀', FromWhom: 'ဦးဘ', Phone: '09 5', Remark: 'ကျောက်, "အနီ"', Image3: photos[2] },
    { RecordsID: 10, Date: '', Type: 'ပတၱျမား', Weight: '', Price: '300', FromWhom: 'ေဒၚလွ', Phone: '', Remark: '', Image2: photos[3], Image4: photos[4], Image6: photos[5] },
    { RecordsID: 11, Type: '=HYPERLINK("http://127.0.0.1/x")' },
    { RecordsID: 25, Date: '2026-12-02', Type: '\t💎 tab', Price: '+1', FromWhom: '@admin', Phone: '""', Remark: '</script><img src=x onerror=alert(1)>', Image5: photos[6], Image7: photos[7] },
  ];
}

/** Every column of every row, NULLs included, as SQLite gives them back. */
function full(rows: LedgerRow[]): LedgerRow[] {
  // Eight text and number columns and eight image columns. `??` turns only an absent field into
  // null and leaves an empty string as it is, so `Weight: ''` in record 10 stays different from
  // the missing weight of record 11.
  const columns = ['RecordsID', 'Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark', ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Image${n}`)];
  return rows.map((row) => Object.fromEntries(columns.map((column) => [column, row[column] ?? null])));
}

/** The bytes of a file the page saved through the picker. */
async function chosenFile(page: Page, name: string): Promise<Buffer> {
  // The file lies in the page's private file system, which the test process cannot open, so the
  // page reads it and hands the bytes over as base64 text. `name` must be a file at the root of
  // that storage; a missing one makes the call reject.
  const base64 = await page.evaluate(async (file) => {
    const bytes = new Uint8Array(await (await (await (await navigator.storage.getDirectory()).getFileHandle(file)).getFile()).arrayBuffer());
    return (bytes as Uint8Array & { toBase64(): string }).toBase64();
  }, name);
  return Buffer.from(base64, 'base64');
}

/** A fresh profile holding the hostile ledger with eight real photos, and what it reads back. */
async function hostileOrigin(browser: Browser, baseURL: string | undefined) {
  // The 30 given to `seedLedger` comes back as `lastRecordsID`, above the highest row id of 25. A
  // restore is therefore equal to `before` only if it brings back that number as well as the rows.
  // The caller has to close `origin`.
  const origin = await freshProfile(browser, baseURL);
  const photos = await photoTexts(origin, 8);
  const rows = hostileLedger(photos);
  await seedLedger(origin, rows, [30]);
  return { origin, photos, rows, before: await readLedger(origin) };
}

/** A backup, made by the app in a profile of its own, of `records` records with eight photos of `photoBytes` each. */
async function heavyBackup(browser: Browser, baseURL: string | undefined, name: string, records: number, photoBytes: number): Promise<string> {
  // The size is set by the caller: 40 records of 8 photos at 300,000 bytes come to about 96 MB of
  // picture data, 12 records at 200,000 to about 19 MB. The profile that made it is closed before
  // the path is returned; the file stays in the shared folder.
  const maker = await freshProfile(browser, baseURL);
  const rows: LedgerRow[] = Array.from({ length: records }, (_, i) => ({
    RecordsID: i + 1,
    Type: `Stone ${i + 1}`,
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((slot) => [`Image${slot}`, noisePhoto(photoBytes)])),
  }));
  await seedLedger(maker, rows);
  const page = await maker.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  const file = join(profiles.folder(), name);
  await downloadBackup(page, file);
  await maker.close();
  return file;
}

/**
 * The question is checked before "Yes" is tapped, so a different alert fails the test instead of
 * being agreed to. A part of the question is enough, which lets callers give just the sentence
 * with the record count.
 */
async function confirmYes(page: Page, question: string | RegExp): Promise<void> {
  await expect(page.locator('ion-alert')).toContainText(question);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}

// "Add" runs first, into an empty ledger, and again to meet its own records. "Replace" then runs
// over the five records "Add" left, hence "5 restored, 5 removed". The final comparison is thus
// about what "Replace" wrote.
test('a backup restored with "Replace" in a fresh profile gives back the ledger identically; "Add" twice adds nothing the second time', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const { origin, rows, before } = await hostileOrigin(browser, baseURL);
  // Checks the starting point itself: had the seeding lost a field, a backup losing the same field
  // would still compare as equal later on.
  expect(before).toEqual({ rows: full(rows), lastRecordsID: 30 });

  const page = await origin.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  const file = join(profiles.folder(), 'hostile.zip');
  await downloadBackup(page, file);
  await expect(page.getByText(/^The backup holds 5 records and 8 photos \(\d+\skB\)\.$/)).toBeVisible();
  await expect(page.getByText(OFFERED, { exact: true })).toBeVisible();
  await origin.close();

  const fresh = await freshProfile(browser, baseURL);
  const phone = await fresh.newPage();
  await startUnlocked(phone);
  await openBackupPage(phone);

  await pickBackup(phone, file);
  await expect(phone.getByText(/^5 records, 8 photos, saved on \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await phone.getByRole('button', { name: 'Add to my ledger' }).click();
  await expect(phone.getByText('5 records added, 0 skipped (already in your ledger).')).toBeVisible();
  // The same file once more: its five records are now in the ledger, so all five must be
  // recognised and skipped, including the one with nothing but a type.
  await pickBackup(phone, file);
  await phone.getByRole('button', { name: 'Add to my ledger' }).click();
  await expect(phone.getByText('0 records added, 5 skipped (already in your ledger).')).toBeVisible();

  await pickBackup(phone, file);
  await phone.getByRole('button', { name: 'Replace my ledger' }).click();
  await confirmYes(phone, 'Replace your ledger with this backup? The 5 records now in your ledger will be removed.');
  await expect(phone.getByText('Your ledger was replaced: 5 records restored, 5 removed.')).toBeVisible();
  await phone.close();

  // `before` came from the other profile, so this compares ids, nulls, photo texts and the last id
  // of 30 across the two. The phone's page is closed first, as it is before each direct read of
  // the ledger here.
  expect(await readLedger(fresh)).toEqual(before);
  await fresh.close();
});

/** Turns on "Protect with a password" and types the two fields. */
async function protectWith(page: Page, password: string, again = password): Promise<void> {
  // The click flips the switch, so call this once on a page where protection is still off; to try
  // another password afterwards, fill the two fields directly. Leaving out `again` types the same
  // password twice.
  await page.getByRole('switch', { name: 'Protect with a password' }).click();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password again', { exact: true }).fill(again);
}

/** Answers the restore's password question; nothing typed and "Cancel" when `password` is absent. */
async function answerPassword(page: Page, question: string, password?: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // Checking the question first tells the first request from a repeated one, so a caller states by
  // its argument whether the password before was refused.
  await expect(alert.locator('.alert-message')).toHaveText(question);
  // The next question may open as soon as this one closes: this one must be gone, whatever follows.
  const shown = await alert.elementHandle();
  // Only a missing argument cancels. An empty string would be typed into the field and sent with
  // "Open".
  if (password === undefined) {
    await alert.getByRole('button', { name: 'Cancel' }).click();
  } else {
    await alert.getByLabel('Password').fill(password);
    await alert.getByRole('button', { name: 'Open' }).click();
  }
  // The handle stays tied to this one alert element, whereas the locator is looked up anew at each
  // use and would match the next question too. Without this wait, a following call could read or
  // fill the alert that is just closing.
  await page.waitForFunction((element) => !element?.isConnected, shown);
}

/**
 * The two texts mark the state of the exchange: this one opens it, and the one below replaces it
 * after each refused password.
 */
const ASK_PASSWORD = 'This backup is protected with a password. Type the password it was saved with.';
const WRONG_PASSWORD = 'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.';

// The backup is made in one profile and opened in a second that has a record of its own, so
// "changes nothing" is tested against a ledger with something to lose. Refusals come first, then
// the page is closed and the rows compared, and only then is the right password given.
test('a protected backup restores into a fresh profile with its password only: a wrong one says so and changes nothing, a cancel neither', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const { origin, photos, before } = await hostileOrigin(browser, baseURL);
  // Gathers the console lines of the three app pages in both profiles; each page adds its listener
  // before it loads the app, so lines written during the start are caught too. The list is
  // searched for the password at the end.
  const logged: string[] = [];
  const page = await origin.newPage();
  page.on('console', (line) => logged.push(line.text()));
  await startUnlocked(page);
  await openBackupPage(page);
  // The warning about a lost password belongs to the switch: it must be absent now and visible
  // once protection is turned on below.
  await expect(page.getByText(/if the password is lost/)).toHaveCount(0);
  await protectWith(page, 'seven lanterns 77');
  await expect(
    page.getByText(
      'At least 12 characters, not digits only: a few words a stranger would not guess. A long password keeps strangers out; a short one can be guessed by a computer. The app keeps no copy of it: if the password is lost, this app cannot open the backup either.',
    ),
  ).toBeVisible();
  const file = join(profiles.folder(), 'protected.zip');
  await downloadBackup(page, file);
  await expect(page.getByText(/^The backup holds 5 records and 8 photos \(\d+\skB\)\. It is protected with your password\.$/)).toBeVisible();
  // The fields are emptied by a finished save, so the password does not stay on the screen.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await origin.close();
  // Nothing of the records, nor of the password, stands in the file unencrypted.
  const bytes = readFileSync(file);
  // Searches the raw bytes of the ZIP for a type, a seller, a column name and a word of the
  // password. Filtering down to the words found, instead of testing for true or false, makes a
  // failure name what leaked.
  expect(['Ruby', 'lanterns', 'Abel', 'RecordsID'].filter((text) => bytes.includes(text))).toEqual([]);

  const fresh = await freshProfile(browser, baseURL);
  // One record with an id the backup does not use and with a photo. It has to survive the cancel
  // and the wrong passwords, and it is the "1 removed" of the replace at the end.
  await seedLedger(fresh, [{ RecordsID: 7, Type: 'Mine', Image2: photos[0] }]);
  const mine = await readLedger(fresh);
  const phone = await fresh.newPage();
  phone.on('console', (line) => logged.push(line.text()));
  await startUnlocked(phone);
  await openBackupPage(phone);
  await pickBackup(phone, file);
  // No password given, so the question is cancelled. That is a choice and not an error: neither
  // the restore buttons nor an error message may follow.
  await answerPassword(phone, ASK_PASSWORD);
  await expect(phone.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);
  await expect(phone.getByRole('alert')).toHaveCount(0);

  await pickBackup(phone, file);
  // Two near misses on "seven lanterns 77": one lacks the ending, the other differs by a capital
  // letter. Each brings the question back in its "wrong" wording, and the third call cancels that
  // one, so a refusal neither locks the user in nor lets the file through.
  await answerPassword(phone, ASK_PASSWORD, 'seven lanterns');
  await answerPassword(phone, WRONG_PASSWORD, 'Seven lanterns 77');
  await answerPassword(phone, WRONG_PASSWORD);
  await expect(phone.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);
  await phone.close();
  expect(await readLedger(fresh)).toEqual(mine);

  const again = await fresh.newPage();
  again.on('console', (line) => logged.push(line.text()));
  // The passcode was chosen on this profile's earlier page, so the app starts at the pad.
  // `startUnlocked` would wait in vain for the first-run prompt.
  await again.goto('/');
  await unlock(again, '2468');
  await openBackupPage(again);
  await pickBackup(again, file);
  await answerPassword(again, ASK_PASSWORD, 'seven lanterns');
  await answerPassword(again, WRONG_PASSWORD, 'seven lanterns 77');
  await expect(again.getByText(/^5 records, 8 photos, saved on \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await again.getByRole('button', { name: 'Replace my ledger' }).click();
  await confirmYes(again, 'Replace your ledger with this backup? The 1 records now in your ledger will be removed.');
  await expect(again.getByText('Your ledger was replaced: 5 records restored, 1 removed.')).toBeVisible();
  // Looks through the values of every stored setting, whatever its key, so a password kept under
  // an unexpected name would be found as well.
  const settings = await again.evaluate(() => Object.values(localStorage).join('\n'));
  expect(settings).not.toContain('lanterns');
  await again.close();
  // The log has its lines of the pages, and none of them holds the password.
  expect(logged).toContain('ionViewDidLoad BackupPage');
  expect(logged.filter((line) => line.includes('lanterns'))).toEqual([]);
  expect(await readLedger(fresh)).toEqual(before);
  await fresh.close();
});

test('a password too short or typed differently twice is refused before anything is written', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  await seedLedger(context, [{ RecordsID: 1, Type: 'Ruby' }]);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  // Seven characters, typed alike in both fields, so that the length is the only thing to object
  // to.
  await protectWith(page, 'seven77');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  await expect(page.getByRole('alert')).toHaveText('The backup was not saved. The password must have at least 12 characters.');
  // Sixteen characters and not digits only, so the earlier rules are met and just the comparison
  // of the two fields is left to refuse it: the endings are 2026 and 2062.
  await page.getByLabel('Password', { exact: true }).fill('ruby pigeon 2026');
  await page.getByLabel('Password again', { exact: true }).fill('ruby pigeon 2062');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  await expect(page.getByRole('alert')).toHaveText('The backup was not saved. The two passwords are not the same. Type the same password twice.');
  await expect(page.getByText('No backup has been made yet', { exact: true })).toBeVisible();
  expect(downloads).toBe(0);
  // No download was offered, and nothing was written on the phone either. The helper returns an
  // empty list for a missing folder too, so this holds whether or not the app has created them.
  expect([await outgoingFiles(page), await outgoingFiles(page, 'waiting')]).toEqual([[], []]);
  await context.close();
});

// Zero is a valid count at each stage: the backup is saved, passes the check, offers its choice
// and replaces an empty ledger with an empty one.
test('a backup of an empty ledger is valid and restores to an empty ledger', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  const file = join(profiles.folder(), 'empty.zip');
  await downloadBackup(page, file);
  await expect(page.getByText(/^The backup holds 0 records and 0 photos/)).toBeVisible();
  await pickBackup(page, file);
  await expect(page.getByText(/^0 records, 0 photos, saved on /)).toBeVisible();
  await page.getByRole('button', { name: 'Replace my ledger' }).click();
  await confirmYes(page, 'The 0 records now in your ledger will be removed.');
  await expect(page.getByText('Your ledger was replaced: 0 records restored, 0 removed.')).toBeVisible();
  await page.close();
  // Compares the rows only; the last id is left out of this check.
  expect((await readLedger(context)).rows).toEqual([]);
  await context.close();
});

/**
 * Shared by the two cases of an edited records.csv, one keeping its length and one not, so the
 * user reads the same advice however the change was noticed. It is anchored at both ends, so the
 * whole message has to match.
 */
const EDITED_CSV =
  /^This file cannot be used\. Its records\.csv was changed after the backup was made, and a backup changed afterwards cannot be restored\. To edit your records in a spreadsheet, use "Export to spreadsheet" and edit that file\.$/;

/** The message of each bad file, found by the check before any choice is offered. */
const BAD_FILE_MESSAGES: { [name: string]: RegExp } = {
  'not a ZIP': /^This file cannot be used\. It is not a ZIP file\.$/,
  'a ZIP of something else': /It is a ZIP file, but not a Vantorel backup\.$/,
  'a truncated download': /It is incomplete, as if its download was cut short\./,
  'a changed photo': /photos\/\d+-\d\.jpg has been changed or damaged: its checksum does not match\.$/,
  'a missing photo': /photos\/\d+-\d\.jpg is missing from it\.$/,
  'a records.csv edited after the backup was made': EDITED_CSV,
  'a records.csv edited to another length': EDITED_CSV,
  'a photo the manifest names with a backslash': /photos\/\d+-\d\.jpg is missing from it\.$/,
  'a photo the manifest puts in a slot records.csv does not name': /photos\/\d+-\d\.jpg is missing from it\.$/,
  'a photo listed and held that records.csv does not name': /It holds the photo photos\/\d+-9\.jpg, which belongs to no record of its records\.csv\.$/,
  'a file with a name that climbs out of its folder': /It holds a file named \.\.\/evil\.jpg, a name no Vantorel backup has: it was not made by this app, or was changed afterwards\.$/,
  "another program's password-protected ZIP": /It is protected with a password by another program\. Open it there, or restore a backup saved by Vantorel\.$/,
  "another program's password-protected ZIP with the manifest left readable": /It is protected with a password by another program\. Open it there, or restore a backup saved by Vantorel\.$/,
  "another program's ZIP with its own files under the old ZIP password": /It is protected with a password by another program\. Open it there, or restore a backup saved by Vantorel\.$/,
  'a photo that starts as a JPEG but is no picture': /photos\/\d+-\d\.jpg is not a JPEG photo\.$/,
  'a photo whose picture data is spoilt near its end': /photos\/\d+-\d\.jpg is not a JPEG photo\.$/,
  'a records.csv edited by hand with a broken row': /Line 2 of records\.csv does not have 17 columns\.$/,
  'a manifest of a newer format': /It was made by a newer version of Vantorel \(backup format 4\)\. Update the app, then restore it\.$/,
  'a photo far larger than its manifest says': /photos\/\d+-\d\.jpg is not the size its manifest says/,
  'a file far larger than its manifest says': /It is far larger than its manifest says/,
  "a photo larger than any of this app's, listed at its true size": /photos\/\d+-\d\.jpg is larger than 64 MB, more than any photo of a Vantorel backup: the file was damaged, or it was not made by this app\.$/,
  'a manifest counting one photo more than the file holds': /Its manifest does not match records\.csv \(3 photos listed, 2 found\)\.$/,
  'a photo that is no JPEG': /photos\/\d+-\d\.jpg is not a JPEG photo\.$/,
};

test('each bad file gives its own message and leaves the ledger as it was', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const context = await freshProfile(browser, baseURL);
  const photos = await photoTexts(context, 2);
  // Two records with one photo each. The expected "3 photos listed, 2 found" counts on exactly
  // these two, so adding a photo here means changing that message.
  await seedLedger(context, [
    { RecordsID: 1, Date: '2026-12-01', Type: 'Ruby', Price: '1000', FromWhom: 'Abel', Phone: '09 1', Image1: photos[0] },
    { RecordsID: 2, Date: '2026-12-02', Type: 'Jade', Price: '20', FromWhom: 'Ko', Phone: '09 2', Image4: photos[1] },
  ]);
  const before = await readLedger(context);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  const good = join(profiles.folder(), 'good.zip');
  await downloadBackup(page, good);

  const goodBlob = new Blob([readFileSync(good)]);
  // Each bad file is derived anew from the same good backup, so one case cannot spoil the next.
  // The expected message is looked up by the case's name: a case added to `BAD_BACKUPS` needs an
  // entry of the same name in `BAD_FILE_MESSAGES`.
  for (const bad of BAD_BACKUPS) {
    const made = Buffer.from(await (await bad.make(goodBlob)).arrayBuffer());
    // All cases arrive under the same file name and type, so only the content can tell the app
    // what is wrong.
    await pickBackup(page, { name: 'backup.zip', mimeType: 'application/zip', buffer: made });
    await expect(page.getByRole('alert'), bad.name).toHaveText(BAD_FILE_MESSAGES[bad.name]);
    // Checked after the message: a refused file must not leave a way to restore it anyway.
    await expect(page.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);
  }

  // A phone with little room left: the browser's estimate says so, and the restore is refused before anything starts.
  await page.close();
  // From here on `full` is this page and hides the function of the same name within the test. A
  // new page is needed because the replaced estimate has to be in place before the app loads.
  const full = await context.newPage();
  await full.addInitScript(() => {
    // 50,000,000 less 49,999,000 leaves 1,000 bytes, the "1 kB is free" of the message. The file
    // picked below is the good one, so room is the only ground for refusing it.
    navigator.storage.estimate = async () => ({ quota: 50_000_000, usage: 49_999_000 });
  });
  await full.goto('/');
  await unlock(full, '2468');
  await openBackupPage(full);
  await pickBackup(full, good);
  await expect(full.getByRole('alert')).toHaveText(/^This file cannot be used\. The phone has no room for it: the restore needs about [\d.]+\sMB and 1\skB is free\./);
  await expect(full.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);

  await full.close();
  // One comparison for all the bad files and the full phone together: a single row changed by any
  // of them fails here.
  expect(await readLedger(context)).toEqual(before);
  await context.close();
});

test('a restore cut short by closing the page leaves the ledger as it was, and leaving asks first', async ({ browser, baseURL }) => {
  test.setTimeout(180_000);
  // A ledger heavy enough that its restore takes a while: 40 records with 8 photos each.
  const file = await heavyBackup(browser, baseURL, 'heavy.zip', 40, 300_000);
  // Its photos in reverse order, so the check cannot write the records ahead: they are written after the choice, slowly enough to be cut short.
  const parts = await partsOf(new Blob([readFileSync(file)]));
  // Overwrites the backup with the same parts and only the order of its photo files reversed, so
  // it still passes the check and offers the choice.
  writeFileSync(file, Buffer.from(await (await rezip({ ...parts, files: [...parts.files].reverse() })).arrayBuffer()));

  const context = await freshProfile(browser, baseURL);
  const small = await photoTexts(context, 1);
  await seedLedger(context, [{ RecordsID: 7, Date: '2026-12-01', Type: 'Mine', Price: '5', FromWhom: 'Me', Phone: '09', Image2: small[0] }]);
  const before = await readLedger(context);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  await pickBackup(page, file);
  await page.getByRole('button', { name: 'Replace my ledger' }).click();
  // Slowed down, so that the page can be left while the restore is under way.
  const cdp = await context.newCDPSession(page);
  // Set after the choice has been offered, so the long check of the file runs at full speed and
  // only the restore runs eight times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await confirmYes(page, 'The 1 records now in your ledger will be removed.');
  // The progress line proves that the restore has begun and has not finished. Without this wait
  // the page might be left before there was anything to interrupt.
  await expect(page.getByText(/^Restoring: \d+ of 40 records$/)).toBeVisible();

  // The wait is set up before the reload starts, so the dialog cannot appear unheard. The reload
  // itself is put off by a timer, which lets `evaluate` return first; otherwise the call would be
  // caught in the navigation it sets off.
  const asked = page.waitForEvent('dialog');
  await page.evaluate(() => setTimeout(() => location.reload(), 0));
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing the dialog means staying. The progress line checked next shows that the restore
  // goes on as if nothing had been asked.
  await dialog.dismiss();
  await expect(page.getByText(/^Restoring: \d+ of 40 records$/)).toBeVisible();

  // Closing a page this way does not run its `beforeunload` handlers, so no question comes up and
  // the restore is cut off in the middle, as when the phone ends the app.
  await page.close();
  expect(await readLedger(context)).toEqual(before);

  // The next start says, once, that the restore did not happen.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByText('Unlock App')).toBeVisible();
  await unlock(again, '2468');
  const notice = again.locator('ion-alert');
  await expect(notice).toContainText('The last restore did not finish; your ledger is as it was.');
  await notice.getByRole('button', { name: 'OK' }).click();
  // A second start shows that the notice comes only once. The Home row is awaited before the
  // notice is counted, so that its absence is not measured on a page still starting.
  await again.reload();
  await unlock(again, '2468');
  await expect(again.locator('page-home record-row')).toHaveText([/Mine/]);
  await expect(notice).toHaveCount(0);
  await context.close();
});

test('the records a check writes ahead go with a check cut short, a cancel or a page left, and at the next start', async ({ browser, baseURL }) => {
  test.setTimeout(180_000);
  const file = await heavyBackup(browser, baseURL, 'ahead.zip', 12, 200_000);

  const context = await freshProfile(browser, baseURL);
  await seedLedger(context, [{ RecordsID: 7, Type: 'Mine' }]);
  const before = await readLedger(context);
  // Waits for the restore button, which appears when the check is over, so the caller continues
  // with the records written ahead and the question still open. The long timeout allows for
  // reading some 19 MB.
  const checkedOn = async (page: Page) => {
    await openBackupPage(page);
    await pickBackup(page, file);
    await expect(page.getByRole('button', { name: 'Replace my ledger' })).toBeVisible({ timeout: 60_000 });
  };

  // Closed during the check: what it wrote ahead in its short transactions is never marked whole, so never taken.
  const first = await context.newPage();
  await startUnlocked(first);
  await openBackupPage(first);
  const cdp = await context.newCDPSession(first);
  // Slowed before the file is picked this time, because here the check is what must be
  // interrupted. The pattern below asks for a count of at least 1, so some work has been done when
  // the page closes.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await pickBackup(first, file);
  await expect(first.getByText(/^Checking the file: [1-9]\d* of 12 records$/)).toBeVisible({ timeout: 60_000 });
  await first.close();
  expect(await readLedger(context)).toEqual(before);
  // Asserts only that the mark of completeness is missing. Whether the unfinished table itself is
  // still there is not looked at.
  expect(await ledgerTables(context)).not.toContain('RecordsRestoringWhole');

  // Checked and closed unanswered: the records wait beside the ledger until the next start drops them.
  const unanswered = await context.newPage();
  await unanswered.goto('/');
  await unlock(unanswered, '2468');
  await checkedOn(unanswered);
  await unanswered.close();
  // Proves that there is something to drop: without this, the check after the restart would also
  // pass if nothing had ever been written ahead.
  expect(await ledgerTables(context)).toContain('RecordsRestoring');
  const restarted = await context.newPage();
  await restarted.goto('/');
  await unlock(restarted, '2468');
  // Waiting for the row on Home makes sure the app has read its ledger before the page is closed
  // and the tables are looked at.
  await expect(restarted.locator('page-home record-row')).toHaveText([/Mine/]);
  await restarted.close();
  expect(await ledgerTables(context)).not.toContain('RecordsRestoring');

  // A cancel, and a page left for another, drop them as well; the ledger's next read waits for that.
  const next = await context.newPage();
  await next.goto('/');
  await unlock(next, '2468');
  // Two rounds on the same page: the first is ended with "Cancel", the second by leaving through
  // the menu with the question unanswered. The table is inspected once, after both.
  await checkedOn(next);
  await next.locator('page-backup').getByRole('button', { name: 'Cancel' }).click();
  await checkedOn(next);
  await next.getByRole('button', { name: 'Menu' }).click();
  await next.locator('ion-menu').getByText('Home', { exact: true }).click();
  // Opening the record straight after leaving makes the app read the ledger while the dropping may
  // still be going on. It has to show the record all the same.
  await next.locator('page-home record-row').click();
  await expect(next.locator('page-view-record')).toContainText('Mine');
  await next.close();
  expect(await readLedger(context)).toEqual(before);
  expect(await ledgerTables(context)).not.toContain('RecordsRestoring');
  await context.close();
});

test('where the browser can write a chosen file the backup is streamed into it, and the spreadsheet export is right', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  // A picker that hands over a file of the private file system, as a user choosing where to save would.
  await context.addInitScript(() => {
    // Returns a handle of the same kind as the real picker, for a file created under the suggested
    // name. The app writes through it as usual, and `chosenFile` can read the result afterwards.
    Object.assign(window, {
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => (await navigator.storage.getDirectory()).getFileHandle(suggestedName, { create: true }),
    });
  });
  const photos = await photoTexts(context, 8);
  const rows = hostileLedger(photos);
  await seedLedger(context, rows);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);

  await page.getByRole('button', { name: 'Save a backup' }).click();
  // The group in the pattern holds the file name, which carries the day's date and so cannot be
  // written out here. The next step reads it from the message to find the file.
  const saved = page.getByText(/^The backup holds 5 records and 8 photos \(\d+\skB\)\. Saved as (vantorel-backup-\d{4}-\d{2}-\d{2}\.zip)\.$/);
  await expect(saved).toBeVisible();
  const name = /Saved as (.*)\.$/.exec(await saved.innerText())?.[1] ?? '';
  await pickBackup(page, { name, mimeType: 'application/zip', buffer: await chosenFile(page, name) });
  await expect(page.getByText(/^5 records, 8 photos, saved on /)).toBeVisible();
  await page.getByRole('button', { name: 'Add to my ledger' }).click();
  // All five records are recognised as already present, so the streamed file passed the check and
  // holds the same records as the ledger.
  await expect(page.getByText('0 records added, 5 skipped (already in your ledger).')).toBeVisible();

  await page.getByRole('button', { name: 'Plain text (.csv)' }).click();
  const exported = page.getByText(/^5 records written to (vantorel-records-\d{4}-\d{2}-\d{2}\.csv)\.$/);
  await expect(exported).toBeVisible();
  const sheetName = /written to (.*)\.$/.exec(await exported.innerText())?.[1] ?? '';
  const sheet = (await chosenFile(page, sheetName)).toString('utf8');
  // Rows end with CR LF, but the first record's remark has a line break inside its quotes. So
  // `lines[1]` is only the start of that record, ending at "line one", and the later records are
  // searched for in the whole text instead of by line number.
  const lines = sheet.split('\r\n');
  expect(lines[0]).toBe('\ufeffNo.,Date,Type,Weight,Price,From Whom,Phone,Remark,Photos');
  // The phone number starting with + gets an apostrophe in front, so that a spreadsheet takes it
  // as text, while the price -5 stays a plain number. The spaces around the seller's name are
  // kept.
  expect(lines[1]).toBe('3,2026-11-30,"Ruby, ""pigeon blood""",2.5,-5,  Abel  ,\'+95 9 421 000 12,"line one');
  // A formula typed as a type is made text by the apostrophe, and its quotation marks are doubled
  // as CSV requires. Absent fields are left empty, and the last column is the number of photos,
  // here 0.
  expect(sheet).toContain('\r\n11,,"\'=HYPERLINK(""http://127.0.0.1/x"")",,,,,,0\r\n');
  // The tab and the @ get the apostrophe too, and the price +1 does not. The phone field of two
  // quotation marks becomes six: each is doubled, and a pair encloses the field.
  expect(sheet).toContain('\r\n25,2026-12-02,\'\t💎 tab,,+1,\'@admin,"""""",</script><img src=x onerror=alert(1)>,2\r\n');
  await context.close();
});

/** The size of each backup in the folder of the private file system that holds them until they have left. */
function waitingSizes(page: Page): Promise<number[]> {
  // Expects the folder to exist and rejects if it does not, so call it only after a backup has
  // been started.
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('waiting');
    const sizes: number[] = [];
    for await (const handle of (folder as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      sizes.push((await handle.getFile()).size);
    }
    return sizes;
  });
}

/**
 * The names in the folder of the private file system that holds files on their way out: `outgoing` until
 * the next start, `waiting` (backups) until handed on.
 */
function outgoingFiles(page: Page, kept: 'outgoing' | 'waiting' = 'outgoing'): Promise<string[]> {
  // Reads names without touching the files. A missing folder counts as an empty one, since the app
  // may not have needed it yet.
  return page.evaluate(async (name) => {
    const names: string[] = [];
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
      for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
    } catch {
      // No such folder: nothing is on its way out.
    }
    return names;
  }, kept);
}

test('without a file picker the backup is written to the phone first, then shared whole; the kept spreadsheet goes at the next start', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const context = await freshProfile(browser, baseURL);
  // The phone's share sheet: it takes the file, reads it whole and keeps what it read for the test.
  await context.addInitScript(() => {
    // `canShare` accepts only names ending in .zip, so the backup takes the way of the share sheet
    // and the spreadsheet falls back to a download: one test covers both. `share` reads the file
    // to its end before it resolves, because the app may remove its copy once it is sent.
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => (data.files ?? []).every((file) => file.name.endsWith('.zip')),
      share: async ({ files }: { files: File[] }) => {
        const bytes = new Uint8Array(await files[0].arrayBuffer());
        Object.assign(window, { sharedFile: { name: files[0].name, base64: (bytes as Uint8Array & { toBase64(): string }).toBase64() } });
      },
    });
  });
  const photos = await photoTexts(context, 8);
  const rows = hostileLedger(photos);
  await seedLedger(context, rows, [30]);
  const before = await readLedger(context);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);

  await page.getByRole('button', { name: 'Save a backup' }).click();
  await expect(page.getByText(/^The backup holds 5 records and 8 photos \(\d+\skB\)\.$/)).toBeVisible();
  await expect(page.getByText(NOT_COUNTED, { exact: true })).toBeVisible();
  // Taken before the file is shared, because the sending empties the folder. The name is compared
  // later with that of the shared file.
  const [kept] = await outgoingFiles(page, 'waiting');
  expect(kept).toMatch(/^vantorel-backup-\d{4}-\d{2}-\d{2}\.zip$/);
  await page.getByRole('button', { name: 'Share the backup', exact: true }).click();
  await expect(page.getByText('The backup was sent on through the share sheet and is counted.')).toBeVisible();
  await expect(page.getByText(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/)).toBeVisible();
  // Once sent, the backup is counted and its copy on the phone is gone. Both belong together: a
  // copy left here would be offered again at the next start.
  expect(await outgoingFiles(page, 'waiting')).toEqual([]);
  const shared = (await page.evaluate(() => (window as unknown as { sharedFile: { name: string; base64: string } }).sharedFile));
  expect(shared.name).toBe(kept);
  const sharedFile = join(profiles.folder(), 'shared.zip');
  writeFileSync(sharedFile, Buffer.from(shared.base64, 'base64'));

  // A spreadsheet the phone cannot share is offered as a download at once, from the copy on the phone.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Plain text (.csv)' }).click();
  const downloadedSheet = join(profiles.folder(), 'downloaded.csv');
  await (await download).saveAs(downloadedSheet);
  await expect(page.getByText(/^The spreadsheet holds 5 records \(vantorel-records-\d{4}-\d{2}-\d{2}\.csv\)\.$/)).toBeVisible();
  await expect(page.getByText('Offered as a download', { exact: true })).toBeVisible();
  expect(readFileSync(downloadedSheet, 'utf8').split('\r\n')[0]).toBe('\ufeffNo.,Date,Type,Weight,Price,From Whom,Phone,Remark,Photos');
  // Unlike the sent backup, the spreadsheet stays after its download.
  expect(await outgoingFiles(page)).toEqual([expect.stringMatching(/^vantorel-records-/)]);
  await page.close();

  // Left behind by the download: gone once the app has started again.
  const again = await context.newPage();
  await again.goto('/');
  await unlock(again, '2468');
  // Asks again until the folder is empty, since unlocking does not tell when the clearing at the
  // start is done.
  await expect.poll(() => outgoingFiles(again)).toEqual([]);
  await openBackupPage(again);
  await pickBackup(again, sharedFile);
  await again.getByRole('button', { name: 'Replace my ledger' }).click();
  await confirmYes(again, 'The 5 records now in your ledger will be removed.');
  await expect(again.getByText('Your ledger was replaced: 5 records restored, 5 removed.')).toBeVisible();
  await again.close();
  // The restored file is the one the share sheet received, so equality here shows that it was
  // shared whole.
  expect(await readLedger(context)).toEqual(before);
  await context.close();
});

/** A share sheet the user closes without sending, as the browser reports it, until `sends` is set. */
async function closedShareSheet(context: BrowserContext): Promise<void> {
  // Rejects with `AbortError`, as browsers do when the user closes the sheet. The `sends` flag
  // lives on the page's window and is read at each share, so a test can switch it without loading
  // the page again, but a reload clears it.
  await context.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      share: async () => {
        if (!(window as { sends?: boolean }).sends) {
          throw new DOMException('Share canceled', 'AbortError');
        }
      },
    });
  });
}

/**
 * Returns the due line, or null when the entry shows none. It also taps the entry, so the page
 * ends up on Backup & Restore whatever it showed before; callers rely on that and open nothing
 * themselves. The entry is found by part of its text, because the due line stands in the same
 * item.
 */
async function dueLine(page: Page): Promise<string | null> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const due = menu.locator('ion-item', { hasText: 'Backup & Restore' }).locator('.menu-due');
  const text = (await due.count()) > 0 ? await due.textContent() : null;
  await menu.locator('ion-item', { hasText: 'Backup & Restore' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  return text;
}

test('a share closed without sending leaves the status and the due line as they were; the same backup, sent, is counted', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  await closedShareSheet(context);
  await seedLedger(context, [{ RecordsID: 1, Date: '2026-12-01', Type: 'Ruby', Price: '1000' }]);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  await page.getByRole('button', { name: 'Save a backup' }).click();
  await expect(page.getByText(NOT_COUNTED, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Share the backup' }).click();
  await expect(page.getByText('The share was closed without sending: the backup has not left this phone and is not counted.')).toBeVisible();
  await expect(page.getByText('No backup has been made yet', { exact: true })).toBeVisible();
  expect(await dueLine(page)).toBe('Backup due: none made yet');
  // The closed share must not cost the user the backup: exactly one file is still waiting, ready
  // to be offered again.
  expect(await outgoingFiles(page, 'waiting')).toEqual([expect.stringMatching(/^vantorel-backup-/)]);

  // Offered again after a restart, and counted once it has gone.
  await page.reload();
  await unlock(page, '2468');
  await openBackupPage(page);
  await expect(page.getByText(/^The backup of \d{1,2} [A-Z][a-z]{2} \d{4} is still only on this phone and is not counted yet\./)).toBeVisible();
  // Set after the reload, which gave the page a new window. The backup shared next is the one kept
  // from before, as no second one has been saved.
  await page.evaluate(() => Object.assign(window, { sends: true }));
  await page.getByRole('button', { name: 'Share the backup' }).click();
  await expect(page.getByText('The backup was sent on through the share sheet and is counted.')).toBeVisible();
  await expect(page.getByText(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/)).toBeVisible();
  expect(await dueLine(page)).toBeNull();
  expect(await outgoingFiles(page, 'waiting')).toEqual([]);
  await context.close();
});

test('a stored photo whose text would not come back exactly from its bytes stops the backup, naming record and slot', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const maker = await freshProfile(browser, baseURL);
  const [photo] = await photoTexts(maker, 1);
  await maker.close();
  const base64 = photo.slice('data:image/jpeg;base64,'.length);
  // Each form is the same photo with its text altered in one way. Base64 readers such as `atob`
  // skip line breaks and blanks and accept missing padding, so the picture might still open, yet
  // encoding its bytes again gives a different text. The last form replaces one character and
  // keeps the length.
  const odd: [string, string][] = [
    ['a line break', `${base64.slice(0, 76)}\n${base64.slice(76)}`],
    ['a blank', `${base64.slice(0, 8)} ${base64.slice(8)}`],
    ['missing padding', base64.slice(0, base64.length - 4) + base64.slice(-4).replace(/=+$/, '')],
    ['a character outside base64', `${base64.slice(0, 8)}*${base64.slice(9)}`],
  ];
  for (const [form, text] of odd) {
    const context = await freshProfile(browser, baseURL);
    // Record 1 holds the unaltered photo, so the message has to pick out record 7 and slot 3
    // instead of blaming the first photo it meets.
    await seedLedger(context, [
      { RecordsID: 1, Type: 'Ruby', Image1: photo },
      { RecordsID: 7, Type: 'Jade', Image3: `data:image/jpeg;base64,${text}` },
    ]);
    const page = await context.newPage();
    await startUnlocked(page);
    await openBackupPage(page);
    await page.getByRole('button', { name: 'Save a backup' }).click();
    // The form is passed as the label of the check, so a failure says which of the four
    // alterations got through.
    await expect(page.getByRole('alert'), form).toHaveText(
      'The backup was not saved. Photo 3 of record 7 is not a JPEG picture, so a backup cannot keep it exactly. Take that photo again or remove it, then save the backup again.',
    );
    await context.close();
  }
});

test('a backup that fails after megabytes were written leaves no half file on the phone', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  const photos = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((slot) => [`Image${slot}`, noisePhoto(300_000)]));
  // Four records with eight photos of 300,000 bytes, about 9.6 MB, come before the bad photo of
  // record 9. The backup therefore fails late, with much of the file already written.
  await seedLedger(context, [
    ...[1, 2, 3, 4].map((RecordsID): LedgerRow => ({ RecordsID, Type: 'Ruby', ...photos })),
    { RecordsID: 9, Type: 'Jade', Image2: 'data:image/jpeg;base64,/9j/4B==' },
  ]);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  await page.getByRole('button', { name: 'Save a backup' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^The backup was not saved\. Photo 2 of record 9 is not a JPEG picture/);
  // One entry of size 0 is expected, not an empty list: the file's name may remain, but none of
  // the megabytes written to it.
  expect(await waitingSizes(page)).toEqual([0]);
  await context.close();
});

test('the menu says a backup is due until one is made, and a download counts only once the user says it was kept', async ({ browser, baseURL }) => {
  const context = await freshProfile(browser, baseURL);
  await seedLedger(context, [
    { RecordsID: 1, Date: '2026-12-01', Type: 'Ruby', Price: '1000' },
    { RecordsID: 2, Date: '2026-12-02', Type: 'Jade', Price: '20' },
  ]);
  const page = await context.newPage();
  await startUnlocked(page);
  // This call also brings the page to Backup & Restore, where the following steps take place.
  expect(await dueLine(page)).toBe('Backup due: none made yet');
  await expect(page.getByText('No backup has been made yet', { exact: true })).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  // The download has started and is not saved by the test. The app cannot know what became of it,
  // so the status and the due line must stay as they were.
  await download;
  await expect(page.getByText(OFFERED, { exact: true })).toBeVisible();
  await expect(page.getByText('No backup has been made yet', { exact: true })).toBeVisible();
  expect(await dueLine(page)).toBe('Backup due: none made yet');

  // Leaving the page and coming back still offers it; only the user's word counts it.
  await page.getByRole('button', { name: 'Download the backup' }).click();
  // The user's own word is what counts a download: the date appears, the due line goes, and the
  // copy waiting on the phone is removed.
  await page.getByRole('button', { name: 'I have kept it' }).click();
  await expect(page.getByText('The backup is counted as kept; its copy on this phone was removed.')).toBeVisible();
  await expect(page.getByText(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/)).toBeVisible();
  expect(await dueLine(page)).toBeNull();
  expect(await outgoingFiles(page, 'waiting')).toEqual([]);
  await context.close();
});
