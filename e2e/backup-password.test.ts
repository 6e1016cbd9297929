import { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { streamedEntries } from '../src/testing/streamed-entries';
import { downloadBackup, openBackupPage, pickBackup, startUnlocked } from './app';
import { noisePhoto, seedLedger } from './fixtures/ledger-probe';
import { freshProfiles } from './fresh-profiles';
import { expect, test } from './test';

const profiles = freshProfiles('passwords');
// A trace's snapshots of the page keep its elements, and what was typed in them, alive in the page's heap.
test.use({ trace: 'off' });

const PASSWORD = 'topaz lantern 8213';
const ASK_PASSWORD = 'This backup is protected with a password. Type the password it was saved with.';
const WRONG_PASSWORD = 'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.';
// In an AES-256 entry the data is the 16-byte salt, the 2-byte password check, the encrypted bytes and a 10-byte authentication code.
const SALT_BYTES = 16;

const phoneProfile = profiles.profile;

/** Every file in the page's private storage, by path. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (folder as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        } else {
          names.push(path + name);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names.sort();
  });
}

test('passwords of 8 digits, of 12 digits and of 10 letters are refused before any file is made', async ({ browser, baseURL }) => {
  const context = await phoneProfile(browser, baseURL);
  await seedLedger(context, [{ RecordsID: 1, Type: 'Ruby' }]);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  const before = await storedFiles(page);
  await page.getByRole('switch', { name: 'Protect with a password' }).click();
  await expect(page.getByText('A long password keeps strangers out; a short one can be guessed by a computer.', { exact: false })).toBeVisible();
  for (const [password, told] of [
    ['09421000', 'The password must have at least 12 characters.'],
    ['094210001234', 'A password of digits only, such as a phone number or a date, can be guessed by a computer. Put words in it.'],
    ['rubyjadeon', 'The password must have at least 12 characters.'],
  ]) {
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Password again', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Save a backup' }).click();
    await expect(page.getByRole('alert')).toHaveText(`The backup was not saved. ${told}`);
    await expect(page.getByRole('button', { name: /^(Share|Download)$/ })).toHaveCount(0);
    await expect(page.getByText('No backup has been made yet', { exact: true })).toBeVisible();
  }
  expect(downloads).toBe(0);
  expect(await storedFiles(page)).toEqual(before);
  await context.close();
});

/** A protected backup of a ledger of three records with a photo each, made in a profile of its own. */
async function protectedBackup(browser: Browser, baseURL: string | undefined): Promise<Buffer> {
  const maker = await phoneProfile(browser, baseURL);
  await seedLedger(
    maker,
    [1, 2, 3].map((RecordsID) => ({ RecordsID, Type: `Stone ${RecordsID}`, Image1: noisePhoto(20_000 * RecordsID) })),
  );
  const page = await maker.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  await page.getByRole('switch', { name: 'Protect with a password' }).click();
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Password again', { exact: true }).fill(PASSWORD);
  const file = join(profiles.folder(), `made-${Date.now()}.zip`);
  await downloadBackup(page, file);
  await maker.close();
  return readFileSync(file);
}

/** The file with one byte of an entry's stored data changed. */
function damaged(file: Buffer, name: string, at: number): Buffer {
  const bytes = new Uint8Array(file);
  const entry = streamedEntries(bytes).find((found) => found.name === name);
  if (!entry) {
    throw new Error(`No ${name} in the backup`);
  }
  entry.data[at] ^= 1;
  return Buffer.from(bytes);
}

/** Answers the restore's password question with `password`. */
async function answer(page: Page, question: string, password: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(question);
  const shown = await alert.elementHandle();
  await alert.getByLabel('Password').fill(password);
  await alert.getByRole('button', { name: 'Open' }).click();
  await page.waitForFunction((element) => !element?.isConnected, shown);
  // Let go of the test's own hold on the closed alert, so that only the page's can keep it.
  await shown?.dispose();
}

/** Whether the page's JavaScript heap still holds `text`, after a collection of all it no longer reaches. */
async function heapHolds(page: Page, text: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => void chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return chunks.join('').includes(text);
}

test('a damaged protected backup is told damaged, not the password wrong, and leaves no copy of the password in the page', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const made = await protectedBackup(browser, baseURL);
  const context = await phoneProfile(browser, baseURL);
  const page = await context.newPage();
  await startUnlocked(page);
  await openBackupPage(page);
  // The password check of contents.json damaged: a wrong password is still wrong, the right one finds the damage.
  await pickBackup(page, { name: 'check.zip', mimeType: 'application/zip', buffer: damaged(made, 'contents.json', SALT_BYTES) });
  await answer(page, ASK_PASSWORD, 'topaz lantern 8312');
  await answer(page, WRONG_PASSWORD, PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('This file cannot be used. contents.json is damaged and cannot be read.');
  // A photo damaged: found once the password has opened the file.
  await pickBackup(page, { name: 'photo.zip', mimeType: 'application/zip', buffer: damaged(made, 'photos/2-1.jpg', SALT_BYTES + 100) });
  await answer(page, ASK_PASSWORD, PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('This file cannot be used. photos/2-1.jpg is damaged and cannot be read.');
  await expect(page.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);
  expect(await heapHolds(page, PASSWORD)).toBe(false);
  // The file as it was made restores with the same password: nothing was held against it.
  await pickBackup(page, { name: 'whole.zip', mimeType: 'application/zip', buffer: made });
  await answer(page, ASK_PASSWORD, PASSWORD);
  await expect(page.getByText(/^3 records, 3 photos, saved on /)).toBeVisible();
  // Held while the choice waits, since a restore decrypts the photos again; gone with a cancel.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Replace my ledger' })).toHaveCount(0);
  expect(await heapHolds(page, PASSWORD)).toBe(false);
  await context.close();
});
