import { BrowserContext, Locator, Page, expect } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Language } from '../src/app/i18n/language';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { HOME_TITLES } from '../src/app/pages/home/home-labels';
import { jpegPicture } from './fixtures/photos';
import { slideRow } from '../scripts/slide-row.mjs';

/** Types a code on the passcode pad, key by key. */
export async function pressCode(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** First start: choose a passcode in the prompt and reach the pad. */
export async function choosePasscode(page: Page, code: string): Promise<void> {
  await expect(page.getByText('Secure Your App')).toBeVisible();
  await page.getByLabel('Enter 4 digit').fill(code);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Unlock App')).toBeVisible();
}

/**
 * Opens the side menu and waits until it has slid fully in, as the eye does: a tap on an entry in the last
 * frames of the slide, when the menu hardly moves, is dropped and leaves the menu open over the new page.
 */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu.locator('.menu-inner')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return menu;
}

/**
 * Opens a page through the side menu and waits until the menu has closed: while it closes it still
 * takes the keyboard focus back from whatever the next tap focuses.
 */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText(entry, { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

export async function unlock(page: Page, code: string): Promise<void> {
  await pressCode(page, code);
  await expect(page.getByText('App unlocked!')).toBeVisible();
}

/** A new ledger, unlocked, on Home. */
export async function startUnlocked(page: Page, code = '2468'): Promise<void> {
  await page.goto('/');
  await choosePasscode(page, code);
  await unlock(page, code);
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
}

export function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('vantorel:' + k), key);
}

/** Slides a row to the left, as a finger would, and taps the button it uncovers. */
export async function slideAndTap(page: Page, row: Locator, button: string): Promise<void> {
  const target = row.getByRole('button', { name: button, exact: true });
  // A slide begun while the page is still moving in is not taken; slide again until the buttons show.
  await expect(async () => {
    await slideRow(page, row);
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass();
  await target.click();
}

export interface Stone {
  type: string;
  seller: string;
  phone?: string;
  /** As typed into the numeric field. */
  price?: string;
  /** The slots to take a photo in. */
  photos?: number[];
  remark?: string;
  /** The language the editor's labels are in. */
  language?: Language;
}

/** Adds a record through the editor, from Home, and lands on Home again. */
export async function addRecord(page: Page, { type, seller, phone = '09 421 000 12', price = '1000', photos = [], remark, language = 'English' }: Stone): Promise<void> {
  await page.getByRole('button', { name: 'Add record' }).click();
  const editor = page.locator('page-new-record');
  const labels = RECORD_FIELD_LABELS[language];
  await editor.getByLabel(labels.sType, { exact: true }).fill(type);
  await editor.getByLabel(labels.sPrice, { exact: true }).fill(price);
  await editor.getByLabel(labels.sFromWhom, { exact: true }).fill(seller);
  await editor.getByLabel(labels.sPhone, { exact: true }).fill(phone);
  if (remark !== undefined) {
    await editor.getByLabel(labels.sRemark, { exact: true }).fill(remark);
  }
  for (const slot of photos) {
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: `Take photo ${slot}` }).click();
    await (await chooser).setFiles(await jpegPicture(page, 320, 240));
    await expect(editor.getByRole('button', { name: `Remove photo ${slot}` })).toBeVisible();
  }
  await editor.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('Added Record Successfully!').first()).toBeVisible();
  await expect(page.locator('page-home ion-title')).toHaveText(HOME_TITLES[language]);
}

/**
 * Lets a test make one statement of the store fail inside SQLite, as a file that cannot be read or
 * written would: while broken, the statement names a table that does not exist. While held, the
 * messages carrying it wait until the test lets them go (broken or not, as it then stands), as a slow
 * file system keeps them. Call before the page loads; `statement` is the SQL as the store sends it.
 */
export async function breakableStatement(
  page: Page,
  statement: string,
): Promise<{ setBroken(broken: boolean): Promise<void>; hold(): Promise<void>; release(): Promise<void> }> {
  await page.addInitScript((sql) => {
    const state = { broken: false, held: false, waiting: [] as (() => void)[] };
    const release = () => {
      state.held = false;
      state.waiting.splice(0).forEach((send) => send());
    };
    Object.assign(window, { brokenStatement: { state, release } });
    const carries = (value: unknown): boolean =>
      value === sql || (Array.isArray(value) ? value.some(carries) : !!value && typeof value === 'object' && Object.values(value).some(carries));
    const swap = (value: unknown): unknown => {
      if (value === sql) {
        return sql.replace(' Records ', ' UnreadableRecords ');
      }
      if (Array.isArray(value)) {
        return value.map(swap);
      }
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swap(inner)]));
      }
      return value;
    };
    const post = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer?: StructuredSerializeOptions) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer?: StructuredSerializeOptions) {
      const send = () => post.call(this, state.broken ? swap(message) : message, transfer);
      if (state.held && carries(message)) {
        state.waiting.push(send);
      } else {
        send();
      }
    } as typeof Worker.prototype.postMessage;
  }, statement);
  type Control = { brokenStatement: { state: { broken: boolean; held: boolean }; release: () => void } };
  return {
    setBroken: (broken) => page.evaluate((on) => void ((window as unknown as Control).brokenStatement.state.broken = on), broken),
    hold: () => page.evaluate(() => void ((window as unknown as Control).brokenStatement.state.held = true)),
    release: () => page.evaluate(() => (window as unknown as Control).brokenStatement.release()),
  };
}

/** Lets a test make the settings store's writes of one key fail as on a full disk. Call before the page loads. */
export async function breakableSettingWrites(page: Page, key: string): Promise<{ setBroken(broken: boolean): Promise<void> }> {
  await page.addInitScript((stored) => {
    const state = { broken: false };
    Object.assign(window, { settingWrites: state });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (state.broken && name === stored) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, name, value);
    };
  }, 'vantorel:' + key);
  return {
    setBroken: (broken) => page.evaluate((on) => Object.assign((window as unknown as { settingWrites: { broken: boolean } }).settingWrites, { broken: on }), broken).then(() => undefined),
  };
}

/** From any page with the menu button: the Backup & Restore page. */
export async function openBackupPage(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await page.getByRole('button', { name: 'Menu' }).click();
  // A row tapped while the menu still slides in leaves it open over the page.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText('Backup & Restore', { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-backup ion-title')).toHaveText('Backup & Restore');
}

/**
 * Makes the page a browser without File System Access, as phones are: files are then offered as downloads.
 * (Headless Chromium has the picker but cancels it at once.)
 */
export async function withoutFilePicker(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

/** Saves a backup from the Backup & Restore page as a download, kept at `path`. */
export async function downloadBackup(page: Page, path: string): Promise<void> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  await (await download).saveAs(path);
  await expect(page.getByText(/^The backup holds /)).toBeVisible();
}

/** Picks a file for "Restore a backup" on the Backup & Restore page. */
export async function pickBackup(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a backup' }).click();
  await (await chooser).setFiles(file);
}

/** The built database worker's file name: of the build's workers, the one that carries SQLite's pool. */
export function databaseWorkerFile(): string {
  const built = join(process.env['E2E_DIST'] ?? 'dist/vantorel', 'browser');
  const file = readdirSync(built).find((name) => /^worker-\w+\.js$/.test(name) && readFileSync(join(built, name), 'utf8').includes('opfs-sahpool'));
  if (!file) {
    throw new Error(`No database worker in ${built}: build the app first`);
  }
  return file;
}
