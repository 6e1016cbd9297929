/*
 * Drives the import of spreadsheets through the app's own page and then checks the stored ledger
 * as well as the messages. Files are mostly built in memory: workbooks, CSV text in several
 * encodings, and the app's own exports. Each goes through the file chooser, is matched to fields
 * and previewed, and is then added, cancelled or refused. Where a test seeds a ledger, it does so
 * before the app is opened. Reading the result with ledgerRows comes last, because that closes the
 * page.
 */
import { readFile, writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, Page } from '@playwright/test';
import writeXlsxFile from 'write-excel-file/node';
import { BlobReader, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';
import { toZawgyi } from '../src/app/i18n/zawgyi';
import { choosePasscode, downloadBackup, openBackupPage, openFromMenu, unlock, withoutFilePicker } from './app';
import { LedgerRow, readLedger, seedLedger } from './fixtures/ledger-probe';
import { expect, test } from './test';

// Without the app's service worker, the page that reads the ledger is the test's own, not the app's offline copy.
test.use({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true, acceptDownloads: true });

const CODE = '2468';
const UNICODE_SELLER = 'ဦးဘ';
/**
 * Converted when the file loads, so the tests hold the same name style in both encodings: one
 * seller in Unicode, one in Zawgyi.
 */
const ZAWGYI_SELLER = toZawgyi('ဒေါ်မြ');
const NONE = Array(8).fill(null);
/**
 * Gives Image1 to Image8, all null, which the comparisons below spread into each expected row. The
 * array is filled first because map skips the holes of a bare Array(8).
 */
const IMAGES = Object.fromEntries(NONE.map((_, i) => [`Image${i + 1}`, null]));

type Fixture = { name: string; mimeType: string; buffer: Buffer };

/**
 * Puts the byte-order mark in front of the text where the encoding calls for one: FF FE for
 * UTF-16, EF BB BF for 'utf8-bom'. Plain 'utf8' gets none, so the importer has to do without that
 * hint.
 */
function csvFixture(name: string, text: string, encoding: 'utf8-bom' | 'utf16le' | 'utf8' = 'utf8'): Fixture {
  const buffer =
    encoding === 'utf16le'
      ? Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')])
      : Buffer.concat([Buffer.from(encoding === 'utf8-bom' ? [0xef, 0xbb, 0xbf] : []), Buffer.from(text, 'utf8')]);
  return { name, mimeType: 'text/csv', buffer };
}

/**
 * On a first start a passcode has to be chosen before it can unlock the app. Ends on the Backup
 * page, where pickSheet finds its button.
 */
async function openApp(page: Page, first: boolean): Promise<void> {
  await page.goto('/');
  if (first) {
    await choosePasscode(page, CODE);
  }
  await unlock(page, CODE);
  await openBackupPage(page);
}

async function pickSheet(page: Page, file: Fixture | string): Promise<void> {
  // The wait is set up before the click, since the chooser's event could otherwise fire before
  // anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file (.xlsx or .csv)' }).click();
  await (await chooser).setFiles(file);
}

/** The column a field's picker shows as chosen. */
const picked = (page: Page, field: string) =>
  expect.poll(() => page.getByRole('combobox', { name: field, exact: true }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text));

// Only the workbook reader holds this text.
const READER_MARK = 'Sheet relation ID not found';

/** Watches the scripts the page loads; the answer tells whether one of them so far holds the workbook reader. */
function watchScripts(page: Page): () => Promise<boolean> {
  // Bodies are kept as promises, because a response arrives before its text does. The returned
  // function awaits those gathered up to the call, so it can be asked again later for a newer
  // answer.
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      scripts.push(response.text());
    }
  });
  return async () => (await Promise.all(scripts)).some((text) => text.includes(READER_MARK));
}

const TODAY = new Date().toISOString().slice(0, 10);

/** The ledger's rows once the app's page is closed, numbers and text columns only. */
async function ledgerRows(context: BrowserContext, page: Page): Promise<LedgerRow[]> {
  // The page cannot be used after this, so a test finishes its checks on screen first.
  await page.close();
  return (await readLedger(context)).rows;
}

test('an Excel workbook: columns found by their names, a truthful preview, and values stored exactly as the sheet shows them', async ({ context, page }) => {
  // The one row has number 4, but 9 is passed as well, and the added records are expected from 10
  // on. Numbering thus goes on from the 9, not from the last row present.
  await seedLedger(context, [{ RecordsID: 4, Date: '2026-01-01', Type: 'Old', Price: '1', FromWhom: 'U Tin', Phone: '09' }], [9]);
  // Each row tries another way a cell can hold a value. The serial day 46027 is 2026-01-05, the
  // number 2.5 shown as 0.00 must be stored as "2.50", and 9421000123 under eleven zeros as
  // "09421000123". The remark of 100,000 characters must arrive whole. The last two rows lack a
  // phone and a readable date, and the Colour column matches no field.
  const workbook = await writeXlsxFile([
    ['Date', 'Stone', 'Carat', 'Amount', 'Seller', 'Mobile', 'Notes', 'Colour'],
    [{ type: Date, value: new Date(Date.UTC(2025, 11, 25)), format: 'dd/mm/yyyy' }, 'ပတ္တမြား', '0012', { type: Number, value: 1500000 }, UNICODE_SELLER, { type: Number, value: 9421000123, format: '00000000000' }, '=1+1', 'red'],
    [{ type: Number, value: 46027 }, 'Ruby', { type: Number, value: 2.5, format: '0.00' }, '2,500', ZAWGYI_SELLER, '09421000123', null, null],
    ['03/04/2026', 'Jade', null, '0', 'Ko Aung', '+95 9 421', 'x'.repeat(100_000), null],
    ['၂၅-၁၂-၂၀၂၅', 'Topaz', null, '7', 'Ma Hla', '09 1', null, null],
    ['2026-02-01', 'Spinel', null, '9', 'Ma Hla', null, null, null],
    ['yesterday', 'Pearl', null, '9', 'Ma Hla', '09 2', null, null],
  ]).toBuffer();
  const readerLoaded = watchScripts(page);
  await openApp(page, true);
  // Asked before and after the pick: the workbook reader must not load with the app, only once a
  // workbook needs it.
  expect(await readerLoaded()).toBe(false);
  await pickSheet(page, { name: 'purchases.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: workbook });

  await expect(page.getByText('purchases.xlsx: 6 rows below the header')).toBeVisible();
  expect(await readerLoaded()).toBe(true);
  for (const [label, column] of [
    ['Date', 'A: Date'],
    ['Type *', 'B: Stone'],
    ['Weight', 'C: Carat'],
    ['Price *', 'D: Amount'],
    ['From Whom *', 'E: Seller'],
    ['Phone *', 'F: Mobile'],
    ['Remark', 'G: Notes'],
  ]) {
    await picked(page, label).toBe(column);
  }
  // Six rows less the two refused ones leaves four.
  await expect(page.getByText('4 records will be added after your newest record.')).toBeVisible();
  // Only 03/04/2026 is in doubt. In 25-12-2025 the 25 cannot be a month, and the other dates start
  // with the year or are real date cells. Day first makes it 2026-04-03, as stored below.
  await expect(page.getByText(/^1 dates such as 03\/04\/2026 could be read either way; they were read day first/)).toBeVisible();
  await expect(page.getByText('2 rows cannot be taken:')).toBeVisible();
  // Rows are counted as in the sheet, with the header as row 1, so the fifth record is row 6.
  await expect(page.getByText('Row 6: Phone is empty.')).toBeVisible();
  await expect(page.getByText('Row 7: the date "yesterday" cannot be read.')).toBeVisible();
  const preview = page.getByRole('list', { name: 'The first records, as they will be stored:' });
  // The preview stops at three records though four will be added.
  await expect(preview.getByRole('listitem')).toHaveCount(3);
  await expect(preview.getByRole('listitem').first()).toHaveText(/Date\s*2025-12-25\s*Type\s*ပတ္တမြား\s*Weight\s*0012\s*Price\s*1500000\s*From Whom\s*ဦးဘ\s*Phone\s*09421000123\s*Remark\s*=1\+1/);
  // Each seller must be drawn in the font of its own encoding, as the same characters read
  // differently in the other one.
  await expect(preview.getByText(ZAWGYI_SELLER, { exact: true })).toHaveCSS('font-family', 'ZawgyiOne');
  await expect(preview.getByText(UNICODE_SELLER, { exact: true })).toHaveCSS('font-family', 'Myanmar3');

  const { violations } = await new AxeBuilder({ page }).include('sheet-import').analyze();
  expect(violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => violation.id)).toEqual([]);

  // Rows that cannot be taken are left out only when the user says so.
  const add = page.getByRole('button', { name: 'Add 4 records' });
  await expect(add).toBeDisabled();
  await page.getByText('Leave out the 2 rows that cannot be taken').click();
  await add.click();
  await expect(page.getByText('4 records were added to your ledger.')).toBeVisible();
  // Home lists them as any other records, newest first.
  await openFromMenu(page, 'Home');
  // Topaz is the last row taken and has the highest number, so it leads the list. The five rows
  // are the seeded one and the four added.
  await expect(page.locator('page-home record-row').first()).toContainText('Topaz');
  await expect(page.locator('page-home record-row')).toHaveCount(5);

  // The seeded row must come through unchanged, and the two refused rows must use up no number: 10
  // to 13 follow without a gap.
  expect(await ledgerRows(context, page)).toEqual([
    { RecordsID: 4, Date: '2026-01-01', Type: 'Old', Weight: null, Price: '1', FromWhom: 'U Tin', Phone: '09', Remark: null, ...IMAGES },
    { RecordsID: 10, Date: '2025-12-25', Type: 'ပတ္တမြား', Weight: '0012', Price: '1500000', FromWhom: UNICODE_SELLER, Phone: '09421000123', Remark: '=1+1', ...IMAGES },
    { RecordsID: 11, Date: '2026-01-05', Type: 'Ruby', Weight: '2.50', Price: '2,500', FromWhom: ZAWGYI_SELLER, Phone: '09421000123', Remark: null, ...IMAGES },
    { RecordsID: 12, Date: '2026-04-03', Type: 'Jade', Weight: null, Price: '0', FromWhom: 'Ko Aung', Phone: '+95 9 421', Remark: 'x'.repeat(100_000), ...IMAGES },
    { RecordsID: 13, Date: '2025-12-25', Type: 'Topaz', Weight: null, Price: '7', FromWhom: 'Ma Hla', Phone: '09 1', Remark: null, ...IMAGES },
  ]);
});

/** A workbook whose sheet lists a small size but unpacks to 40 MB of zeros. */
async function zipBomb(): Promise<Buffer> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  await writer.add('xl/workbook.xml', new BlobReader(new Blob(['<workbook/>'])));
  // Deflate shrinks zeros about a thousandfold, so the file itself is only some tens of kilobytes.
  // It passes the 8 MB limit, and only its unpacked size can get it refused.
  await writer.add('xl/worksheets/sheet1.xml', new BlobReader(new Blob([new Uint8Array(40 * 1024 * 1024)])), { level: 9 });
  return Buffer.from(await writer.close());
}

test('CSV files with a byte-order mark, with semicolons and in UTF-16; a cancel and every refusal (of 200,000 rows, of 50 MB too) leave the ledger as it was', async ({ context, page }) => {
  await withoutFilePicker(context);
  await seedLedger(context, [{ RecordsID: 1, Date: '2026-01-01', Type: 'Old', Price: '1', FromWhom: 'U Tin', Phone: '09' }]);
  await openApp(page, true);
  // The backup sets the count of records since to 0. Refused and cancelled files must not move it,
  // so the first accepted import below has to show exactly 1.
  await downloadBackup(page, test.info().outputPath('backup.zip'));
  // A download counts as a backup only once the user says it was kept.
  await page.getByRole('button', { name: 'I have kept it' }).click();
  await expect(page.getByText(/^Last backup: .*, 0 records since$/)).toBeVisible();
  const refused = page.getByRole('alert');
  // Too large to hand to the page in one message: picked from a file.
  const fifty = test.info().outputPath('50mb.xlsx');
  await writeFile(fifty, Buffer.alloc(50 * 1024 * 1024));
  const TOO_LARGE = 'It is too large to import. Files of up to 8 MB with up to 20,000 rows work: split it into smaller files and import each.';
  // 16,383 empty cells put 'far' in column 16,384, the last one Excel has. The same bytes serve
  // twice below: refused for their kind under a .csv name, and for their width under .xlsx.
  const wide = await writeXlsxFile([[...Array(16_383).fill(null), 'far'], ['x']]).toBuffer();
  // The cases cover a name of the wrong kind, content that belies its name, and files that are
  // broken or too large. The 200,000 rows of 19 bytes come to 3.8 MB, under the limit of 8 MB, so
  // it is the row count that must stop them.
  for (const [file, reason] of [
    [{ name: 'old.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('anything') }, 'Only Excel workbooks (.xlsx) and text files (.csv) can be imported.'],
    [csvFixture('renamed.xlsx', 'Type,Price\r\n'), 'It is not an Excel workbook, though its name ends in .xlsx.'],
    [{ name: 'workbook.csv', mimeType: 'text/csv', buffer: wide }, 'It is not a text file, though its name ends in .csv.'],
    [{ name: 'bomb.xlsx', mimeType: 'application/zip', buffer: await zipBomb() }, TOO_LARGE],
    [{ name: 'wide.xlsx', mimeType: 'application/zip', buffer: wide }, 'It has cells beyond column 256.'],
    [csvFixture('broken.csv', 'Type,Price\r\nRuby,"1000\r\n'), 'It is broken near line'],
    [csvFixture('200000.csv', `Type,Price,From Whom,Phone\r\n${'Ruby,1000,U Ba,09\r\n'.repeat(200_000)}`), TOO_LARGE],
    [fifty, TOO_LARGE],
  ] as const) {
    await pickSheet(page, file);
    await expect(refused).toContainText('This file cannot be imported; your ledger is as it was.');
    await expect(refused).toContainText(reason);
  }

  // With a byte-order mark, commas, both Myanmar encodings and leading zeros: seen, then cancelled.
  await pickSheet(page, csvFixture('bom.csv', `Date,Type,Weight,Price,From Whom,Phone\r\n25/12/2025,ပတ္တမြား,0012,"1,500",${UNICODE_SELLER},09421000123\r\n`, 'utf8-bom'));
  await picked(page, 'Date').toBe('A: Date');
  await expect(page.getByText('1 records will be added after your newest record.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('1 records will be added after your newest record.')).toHaveCount(0);

  // Semicolons and no date column: the day of the import, as the preview says.
  await pickSheet(page, csvFixture('semicolons.csv', `Stone;Amount;Supplier;Tel;Notes\r\nJade;0500;${ZAWGYI_SELLER};09 1;"a; b"\r\nRuby;7;U Ba;;\r\n`));
  await picked(page, 'Date').toBe('(none)');
  await expect(page.getByText(`1 of them have no date and get the day of the import, ${TODAY}.`)).toBeVisible();
  await expect(page.getByText('Row 3: Phone is empty.')).toBeVisible();
  await page.getByText('Leave out the 1 rows that cannot be taken').click();
  await page.getByRole('button', { name: 'Add 1 records' }).click();
  await expect(page.getByText('1 records were added to your ledger.')).toBeVisible();
  await expect(page.getByText(/^Last backup: .*, 1 records since$/)).toBeVisible();

  // Excel's "Unicode text": UTF-16 with tabs, headed in Myanmar.
  await pickSheet(page, csvFixture('unicode.txt.csv', 'ရက်စွဲ\tအမျိုးအစား\tဈေးနှုန်း\tရောင်းသူ\tဖုန်းနံပါတ်\r\n၂၅-၁၂-၂၀၂၅\tကျောက်စိမ်း\t၁၀၀၀\tဦးဘ\t၀၉၄၂၁\r\n', 'utf16le'));
  await picked(page, 'Price *').toBe('C: ဈေးနှုန်း');
  await page.getByRole('button', { name: 'Add 1 records' }).click();
  await expect(page.getByText('1 records were added to your ledger.')).toBeVisible();

  // The cancelled file left no row and took no number: the two accepted imports follow as 2 and 3.
  expect(await ledgerRows(context, page)).toEqual([
    { RecordsID: 1, Date: '2026-01-01', Type: 'Old', Weight: null, Price: '1', FromWhom: 'U Tin', Phone: '09', Remark: null, ...IMAGES },
    { RecordsID: 2, Date: TODAY, Type: 'Jade', Weight: null, Price: '0500', FromWhom: ZAWGYI_SELLER, Phone: '09 1', Remark: 'a; b', ...IMAGES },
    { RecordsID: 3, Date: '2025-12-25', Type: 'ကျောက်စိမ်း', Weight: null, Price: '၁၀၀၀', FromWhom: 'ဦးဘ', Phone: '၀၉၄၂၁', Remark: null, ...IMAGES },
  ]);
});

test("this app's own export, as a workbook and as plain text, imports back as the same records", async ({ context, page }) => {
  await withoutFilePicker(context);
  // The values are ones a round trip could bend: leading zeros, a text that looks like a formula,
  // a comma in a price, a line break, a leading plus or minus. Weight or Remark is missing in
  // some, and the dates are out of order.
  const records: LedgerRow[] = [
    { RecordsID: 3, Date: '2026-12-01', Type: 'ပတ္တမြား', Weight: '0012', Price: '2500', FromWhom: UNICODE_SELLER, Phone: '09421000123', Remark: '=1+1' },
    { RecordsID: 5, Date: '2025-01-31', Type: 'Ruby', Price: '1,000', FromWhom: ZAWGYI_SELLER, Phone: '+95 9 421', Remark: 'two\nlines' },
    { RecordsID: 6, Date: '2026-02-28', Type: 'Jade', Weight: '2.50', Price: '0012', FromWhom: 'Ko Aung', Phone: '-5' },
  ];
  await seedLedger(context, records);
  await openApp(page, true);
  // The second export holds the first's records too.
  for (const [button, name, count] of [
    ['Spreadsheet (.xlsx)', 'export.xlsx', 3],
    ['Plain text (.csv)', 'export.csv', 6],
  ] as const) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: button }).click();
    const buffer = await readFile(await (await download).path());
    await pickSheet(page, { name, mimeType: 'application/octet-stream', buffer });
    // Type is the third column because the export puts the record number and the date before it.
    await picked(page, 'Type *').toBe('C: Type');
    await page.getByRole('button', { name: `Add ${count} records` }).click();
    await expect(page.getByText(`${count} records were added to your ledger.`)).toBeVisible();
  }
  // The order of the spreads matters: the nulls are defaults a row may override, while the number
  // given comes after the row and replaces its own.
  const full = (row: LedgerRow, RecordsID: number) => ({ Weight: null, Remark: null, ...row, RecordsID, ...IMAGES });
  // Numbers go on from the highest, 6. The first import adds 7 to 9, and the second export then
  // holds six records, which come in as 10 to 15. The gap at 4 is not filled.
  expect(await ledgerRows(context, page)).toEqual([
    ...records.map((row) => full(row, Number(row['RecordsID']))),
    ...records.map((row, i) => full(row, 7 + i)),
    ...[...records, ...records].map((row, i) => full(row, 10 + i)),
  ]);
});

test("a workbook whose sheet unpacks to more than half a megabyte is read under the app's policy, with no worker of the reader's own", async ({ context, page }) => {
  const rows = Array.from({ length: 5000 }, (_, i) => [`2026-01-${String((i % 28) + 1).padStart(2, '0')}`, `Stone ${i}`, { type: Number, value: 1000 + i }, `Seller ${i}`, `09${421000000 + i}`]);
  const buffer = await writeXlsxFile([['Date', 'Type', 'Price', 'From Whom', 'Phone'], ...rows]).toBuffer();
  // The test opens its own workbook first to prove that the sheet is over the size in question. A
  // smaller one would import without ever meeting the case.
  const entries = await new ZipReader(new Uint8ArrayReader(new Uint8Array(buffer))).getEntries();
  // Above this a compressed part would go to a worker made from a blob: address, which the policy refuses.
  expect(entries.find((entry) => entry.filename === 'xl/worksheets/sheet1.xml')?.uncompressedSize).toBeGreaterThan(512 * 1024);
  await openApp(page, true);
  await pickSheet(page, { name: 'large.xlsx', mimeType: 'application/octet-stream', buffer });
  await page.getByRole('button', { name: 'Add 5,000 records' }).click();
  await expect(page.getByText('5,000 records were added to your ledger.')).toBeVisible();
  const stored = await ledgerRows(context, page);
  expect(stored).toHaveLength(5000);
  // The last row has i = 4999: 4999 % 28 is 15, so the day is 16, and the price is 1000 + 4999.
  // The ledger was empty, so its number is 5000.
  expect(stored[4999]).toMatchObject({ RecordsID: 5000, Date: '2026-01-16', Type: 'Stone 4999', Price: '5999', FromWhom: 'Seller 4999', Phone: '09421004999' });
});
