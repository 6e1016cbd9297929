/*
 * Tests of BackupPage, run against a real ledger database with fakes standing in for the
 * platform's file, sharing, free-space and page-leave ports. A test sets switches on the fakes,
 * calls page methods as its buttons would, then reads the page's signals, what the fakes recorded
 * and the rows in the database. Backups to restore come from a second page with a database of its
 * own, so the file is the only thing that passes between the two ledgers. Restoring takes two
 * steps: restoreBackup checks the picked file, and replace or add then acts on what was checked.
 * Work under way is observed from inside the fakes, since it has ended by the time the awaited
 * call returns.
 */
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { readSheet } from 'read-excel-file/universal';
import { FakeFilePicking, FakeFileSaving, FakeFileSharing, FakePageLeave, FakeStorageSpace } from '../../../testing/fake-file-ports';
import { pageInjector } from '../../../testing/page-injector';
import { BackupService } from '../../backup/backup-service';
import { photoText } from '../../store/photo-bytes';
import { LanguageSetting } from '../../i18n/language';
import { BACKUP_LABELS } from './backup-labels';
import { SHEET_LABELS } from './sheet-labels';
import { toZawgyi } from '../../i18n/zawgyi';
import { FilePicking } from '../../platform/file-picking';
import { FileSaving } from '../../platform/file-saving';
import { FileSharing } from '../../platform/file-sharing';
import { PageLeave } from '../../platform/page-leave';
import { PictureDecoding } from '../../platform/picture-decoding';
import { checksInTests } from '../../../testing/backup-variants';
import { StorageSpace } from '../../platform/storage-space';
import { OngoingWrites } from '../../store/ongoing-writes';
import { RecordValues } from '../../store/record';
import { BackupPage } from './backup-page';
import { readLedgerList } from '../../../testing/ledger-list';

/**
 * Nine bytes with a JPEG's opening and closing markers around three copies of the seed, so that
 * jpeg(1), jpeg(2) and jpeg(3) differ and a photo restored in the wrong place shows up in a
 * comparison.
 */
const jpeg = (seed: number) => photoText(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, seed, seed, seed, 0xff, 0xd9]));
const none = undefined;
/**
 * The status expected once the page has offered the file as a download, which it does by itself
 * where the phone cannot share.
 */
const OFFERED = 'Offered as a download: keep it somewhere other than this phone';

/**
 * Seven values of text come first, then eight places for photos. The first record has one photo
 * and the second has two, with empty places between them, hence the "3 records and 3 photos"
 * expected below. The values are chosen for their edges: an absent weight beside an empty one, a
 * price that a spreadsheet could take for a formula, a line break and Burmese text. Changing them
 * changes counts and messages in many tests.
 */
const RECORDS: RecordValues[] = [
  ['2026-12-01', 'Ruby', '2.5', '1000', 'U Ba', '09 1', none, jpeg(1), none, none, none, none, none, none, none],
  ['2026-12-02', 'ပတ္တမြား', none, '=2', 'ဦးဘ', '09 2', 'two\nlines', none, none, jpeg(2), none, none, none, none, jpeg(3)],
  [none, 'Jade', '', '3', 'Ko', '09 3', '', none, none, none, none, none, none, none, none],
];

/**
 * Builds a page on a ledger holding the given records and returns it with its fakes, so that a
 * test can steer them and look at them afterwards. BackupService and OngoingWrites are the real
 * classes; decoding of pictures is replaced by a check made for tests.
 */
async function backupPage(language?: LanguageSetting, records = RECORDS) {
  const files = { saving: new FakeFileSaving(), picking: new FakeFilePicking(), sharing: new FakeFileSharing(), space: new FakeStorageSpace(), leave: new FakePageLeave() };
  const { ports, injector, database } = await pageInjector({
    language,
    records,
    providers: [
      { provide: FileSaving, useValue: files.saving },
      { provide: FilePicking, useValue: files.picking },
      { provide: FileSharing, useValue: files.sharing },
      { provide: StorageSpace, useValue: files.space },
      { provide: PageLeave, useValue: files.leave },
      { provide: PictureDecoding, useValue: { check: checksInTests } },
      OngoingWrites,
      BackupService,
    ],
  });
  // BackupPage is created with new, outside any component tree, so the injection context has to be
  // supplied for its inject calls to find the providers above.
  const page = runInInjectionContext(injector, () => new BackupPage());
  // No Angular lifecycle runs here, so the hook is called by hand. What it starts is not returned
  // as a promise, and the timer below gives it a turn to finish before a test reads the page.
  page.ngOnInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, ports, database, files, injector, ongoing: injector.get(OngoingWrites) };
}

/** Saves a backup on a page of its own and hands back the file. */
async function savedBackup(records = RECORDS): Promise<File> {
  // The page is a separate one with its own fakes, so making the file leaves no mark on the
  // questions, files or backup status of the test that asked for it.
  const { page, files } = await backupPage(undefined, records);
  await page.saveBackup();
  return files.saving.files[0];
}

/**
 * Reads the whole ledger, photos included, in the order of the list. Tests compare two such
 * readings to show that a restore gave back the same rows or that nothing changed.
 */
async function everything(setup: Awaited<ReturnType<typeof backupPage>>) {
  const summaries = await readLedgerList(setup.database);
  // readRecord gives a list for each number, so flat turns the lists into one row after another.
  return (await Promise.all(summaries.map((s) => setup.database.readRecord(s.RecordsID)))).flat();
}

describe('BackupPage', () => {
  it('saves a backup, says what it holds, and keeps the app busy meanwhile', async () => {
    const setup = await backupPage();
    const busy = new Set<string>();
    // Runs at a write, while the save is still under way. The Set folds equal observations into
    // one, so a single write that found the app idle or the page free to leave would add a second
    // entry and fail the test.
    setup.files.saving.onWrite = () => void busy.add(`busy ${setup.ongoing.busy()}, asks before leaving ${setup.files.leave.held === 1}`);
    await setup.page.saveBackup();
    const [file] = setup.files.saving.files;
    expect(file.name).toMatch(/^vantorel-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    // The size is counted in thousands of bytes and rounded, with a no-break space before the
    // unit.
    expect(setup.page.result()).toBe(`The backup holds 3 records and 3 photos (${Math.round(file.size / 1000)}\u00a0kB). Saved as ${file.name}.`);
    expect([...busy]).toEqual(['busy true, asks before leaving true']);
    expect(setup.page.lastBackup()).toMatch(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/);
    // Everything taken for the save must be given back: no write counted as running, no hold on
    // leaving the page, no progress shown.
    expect([setup.ongoing.busy(), setup.files.leave.held, setup.page.working(), setup.page.progress()]).toEqual([false, 0, undefined, undefined]);
    expect(setup.page.outgoing()).toBeUndefined();
  });

  it('refuses a backup that could not give back a record exactly, naming the record and field', async () => {
    const setup = await backupPage();
    expect(setup.page.lastBackup()).toBe('No backup has been made yet');
    // SQLite keeps a blob as a blob even in a text column, so this puts into Remark a value that a
    // copy made of text could not return unchanged.
    await setup.database.transaction((tx) => tx.run("UPDATE Records SET Remark = x'00ff' WHERE RecordsID = 2", []));
    await setup.page.saveBackup();
    expect(setup.page.failure()).toBe(
      'The backup was not saved. Record 2 holds something other than text in Remark, which a copy cannot keep exactly. Edit that record, then try again.',
    );
    expect(setup.files.saving.files).toEqual([]);
    expect(setup.page.lastBackup()).toBe('No backup has been made yet');
    await setup.page.exportSheet('csv');
    // The spreadsheet export refuses the same record for the same reason; only the opening
    // sentence differs.
    expect(setup.page.failure()).toMatch(/^The spreadsheet was not saved\. Record 2 holds something other than text in Remark/);
    // Such a record can still be replaced, and is counted in the question.
    setup.files.picking.next = await savedBackup();
    await setup.page.restoreBackup();
    // The fake answers No, so the question is recorded with its count of 3, the unreadable record
    // among them, and nothing is replaced.
    setup.ports.messages.answer = false;
    await setup.page.replace();
    expect(setup.ports.messages.questions).toEqual(['Replace your ledger with this backup? The 3 records now in your ledger will be removed.']);
  });

  it('offers to share a chosen file only where the phone can, and only when asked', async () => {
    const setup = await backupPage();
    setup.files.sharing.able = true;
    await setup.page.saveBackup();
    // Saving must not open the share sheet by itself, even where sharing is possible; only the
    // call to share below does.
    expect(setup.files.sharing.shared).toEqual([]);
    await setup.page.share();
    expect(setup.files.sharing.shared).toEqual(setup.files.saving.files);
    expect(setup.files.saving.removed).toEqual([]);
  });

  it.each([
    ['can share', true, []],
    ['cannot share', false, ['download']],
  ])('without a file picker, where the phone %s, counts nothing while the backup is on the phone only', async (_, able, offered) => {
    const setup = await backupPage();
    // With keep set, the file stays on the phone instead of going to a place the user chose, so
    // saving alone does not count as a backup.
    setup.files.saving.keep = true;
    setup.files.sharing.able = able;
    await setup.page.saveBackup();
    const [file] = setup.files.saving.files;
    expect(setup.page.result()).toBe(`The backup holds 3 records and 3 photos (${Math.round(file.size / 1000)}\u00a0kB).`);
    expect(setup.page.lastBackup()).toBe('No backup has been made yet');
    expect(setup.page.outgoing()).toBeUndefined();
    const status = able ? 'Not counted as a backup yet: it is still only on this phone. Share it or download it, and keep it somewhere else.' : OFFERED;
    // Each download is mapped to a word, so the table can state how many there were without naming
    // the file: none where sharing is possible, one where it is not.
    expect([setup.page.waiting.offer()?.status, setup.page.waiting.offer()?.canShare, setup.files.saving.downloads.map(() => 'download')]).toEqual([status, able, offered]);
  });

  it('a share closed without sending says so and leaves the status as it was; a share that goes through counts the backup and removes its copy', async () => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    setup.files.sharing.able = true;
    await setup.page.saveBackup();
    // AbortError is what the Web Share API rejects with when the user closes the sheet. It is
    // therefore told as a share that was not sent, not as a failure, and the copy is kept so that
    // it can be shared again.
    setup.files.sharing.refuse = new DOMException('closed', 'AbortError');
    await setup.page.waiting.share();
    expect([setup.files.saving.removed, setup.page.failure(), setup.page.waiting.offer()?.status, setup.page.lastBackup()]).toEqual([
      [],
      undefined,
      'The share was closed without sending: the backup has not left this phone and is not counted.',
      'No backup has been made yet',
    ]);
    // Any other error is a real failure to share, and its message is shown in the status. The
    // backup is still on offer and still not counted.
    setup.files.sharing.refuse = new Error('The phone cannot share this file');
    await setup.page.waiting.share();
    expect([setup.page.waiting.offer()?.status, setup.page.lastBackup()]).toEqual([
      'The backup was not shared: The phone cannot share this file It is still on this phone and is not counted yet.',
      'No backup has been made yet',
    ]);
    setup.files.sharing.refuse = undefined;
    await setup.page.waiting.share();
    // Only now does the copy go. Removing it after either refusal above would have lost the only
    // file.
    expect(setup.files.saving.removed).toEqual(setup.files.saving.files);
    expect([setup.page.waiting.offer(), setup.page.waiting.told()]).toEqual([undefined, 'The backup was sent on through the share sheet and is counted.']);
    expect(setup.page.lastBackup()).toMatch(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/);
  });

  it('a downloaded backup stays due until the user says it was kept, and is offered again at a later visit until then', async () => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    await setup.page.saveBackup();
    expect([setup.page.waiting.offer()?.status, setup.page.waiting.offer()?.downloaded, setup.page.lastBackup()]).toEqual([OFFERED, true, 'No backup has been made yet']);

    // A new page from the same injector stands for a later visit: it shares the database and the
    // fakes with the first, but none of the first page's own state.
    const later = runInInjectionContext(setup.injector, () => new BackupPage());
    later.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The file offered is the very one saved before, yet downloaded is false again, because the
    // earlier download is not carried over to the new page.
    expect([later.waiting.offer()?.status, later.waiting.offer()?.downloaded, later.waiting.offer()?.backup.file]).toEqual([
      expect.stringMatching(/^The backup of \d{1,2} [A-Z][a-z]{2} \d{4} is still only on this phone and is not counted yet\./),
      false,
      setup.files.saving.files[0],
    ]);
    // The file is downloaded again before the user says it was kept; kept then counts the backup
    // and removes the copy on the phone.
    later.waiting.download();
    await later.waiting.kept();
    expect([later.waiting.offer(), later.waiting.told(), setup.files.saving.removed]).toEqual([undefined, 'The backup is counted as kept; its copy on this phone was removed.', setup.files.saving.files]);
    expect(later.lastBackup()).toMatch(/, 0 records since$/);
  });

  it('a backup whose copy is gone is no longer offered, and stays due', async () => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    await setup.page.saveBackup();
    // Empties the fake's store of waiting files, as if the copy had been deleted between the two
    // visits.
    setup.files.saving.waiting.clear();
    const later = runInInjectionContext(setup.injector, () => new BackupPage());
    later.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([later.waiting.offer(), later.lastBackup()]).toEqual([undefined, 'No backup has been made yet']);
  });

  it('a backup saved into a chosen file is counted at once and takes the place of one still waiting', async () => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    await setup.page.saveBackup();
    // The second save goes to a chosen file, so it counts at once, and the older copy that was
    // waiting is dropped from the offer and from the phone.
    setup.files.saving.keep = false;
    await setup.page.saveBackup();
    expect([setup.page.waiting.offer(), setup.files.saving.waiting.size]).toEqual([undefined, 0]);
    expect(setup.page.lastBackup()).toMatch(/, 0 records since$/);
  });

  it('does nothing when the user cancels the choice of file', async () => {
    const setup = await backupPage();
    setup.files.saving.cancel = true;
    await setup.page.saveBackup();
    // Cancelling is neither a success nor a failure, so the page says nothing.
    expect([setup.page.result(), setup.page.failure(), setup.files.leave.holds]).toEqual([undefined, undefined, 0]);
  });

  it('checks a picked backup and says what it holds before anything is chosen', async () => {
    const file = await savedBackup();
    // The ledger starts empty, so any record that the check wrote into it would show in the last
    // expectation.
    const setup = await backupPage(undefined, []);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    // The day as the page's last-backup line writes it.
    expect(setup.page.holds()).toMatch(/^3 records, 3 photos, saved on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(await everything(setup)).toEqual([]);
  });

  it('counts a check as work under way, the browser asking before the page is left; leaving the page stops it and keeps nothing of it', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, []);
    const seen: string[] = [];
    // The check asks for the free space while it is running, which makes this a place to observe
    // it from. Answering undefined leaves the room unknown, and the check goes on.
    setup.files.space.free = () => {
      seen.push(`busy ${setup.ongoing.busy()}, asks before leaving ${setup.files.leave.held === 1}`);
      return Promise.resolve(undefined);
    };
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    expect(seen).toEqual(['busy true, asks before leaving true']);
    expect([setup.ongoing.busy(), setup.files.leave.held]).toEqual([false, 0]);

    setup.files.picking.next = file;
    // Not awaited, so that the page is destroyed while the check is still pending. The promise is
    // awaited only afterwards, to see what the stopped check left behind.
    const checking = setup.page.restoreBackup();
    setup.page.ngOnDestroy();
    await checking;
    expect(setup.page.checked()).toBeUndefined();
    // Clearing up may end later than restoreBackup does, so the query is repeated until the
    // database holds nothing whose name begins with RecordsRestoring.
    await vi.waitFor(async () =>
      expect(await setup.database.transaction((tx) => tx.all("SELECT name FROM sqlite_schema WHERE name LIKE 'RecordsRestoring%'", []))).toEqual([]),
    );
  });

  it('"Replace my ledger" asks first, naming the records it removes, then leaves exactly the backup', async () => {
    const file = await savedBackup();
    const origin = await backupPage();
    const original = await everything(origin);
    // The same record twice: duplicates in the ledger count separately, which gives the 2 in the
    // question and in the result.
    const setup = await backupPage(undefined, [RECORDS[2], RECORDS[2]]);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    await setup.page.replace();
    expect(setup.ports.messages.questions).toEqual(['Replace your ledger with this backup? The 2 records now in your ledger will be removed.']);
    expect(setup.page.result()).toBe('Your ledger was replaced: 3 records restored, 2 removed.');
    expect(setup.page.holds()).toBeUndefined();
    // Whole rows are compared with those of the ledger the backup came from, so neither the old
    // records nor a changed value could pass.
    expect(await everything(setup)).toEqual(original);
  });

  it.each([
    ['English', 'ZawgyiOne', 'No', 'Yes'],
    ['Unicode', 'Myanmar3', 'မဟုတ်ပါ', 'ဟုတ်ကဲ့'],
    ['Zawgyi', 'ZawgyiOne', toZawgyi('မဟုတ်ပါ'), toZawgyi('ဟုတ်ကဲ့')],
  ] as const)('asks "Replace my ledger" in %s in the page font, with the buttons in the page language', async (lan, font, cancel, action) => {
    const file = await savedBackup();
    const setup = await backupPage({ lan }, [RECORDS[2]]);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    await setup.page.replace();
    // The ledger holds one record, so {count} becomes 1. The font matters because Zawgyi and
    // Unicode text use the same code points differently, and text shown in the wrong font is
    // unreadable.
    expect(setup.ports.messages.offers).toEqual([{ message: BACKUP_LABELS[lan].confirmReplace.replace('{count}', '1'), font, cancel, action }]);
  });

  it('"No" to the question changes nothing and keeps the choice open', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, [RECORDS[2]]);
    const before = await everything(setup);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    // After No, the checked backup stays ready, so the user can still replace or add without
    // picking the file again.
    setup.ports.messages.answer = false;
    await setup.page.replace();
    expect(await everything(setup)).toEqual(before);
    expect(setup.page.holds()).toBeDefined();
    expect(setup.page.result()).toBeUndefined();
  });

  it('"Add to my ledger" adds what is new and, the second time, nothing', async () => {
    const file = await savedBackup();
    // The ledger already holds the first of the backup's three records, so the first run adds 2
    // and skips 1. By the second run all three are there: 0 added, 3 skipped.
    const setup = await backupPage(undefined, [RECORDS[0]]);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    await setup.page.add();
    expect(setup.page.result()).toBe('2 records added, 1 skipped (already in your ledger).');
    // A finished add ends the choice, so the file goes through the check again before the second
    // add.
    await setup.page.restoreBackup();
    await setup.page.add();
    expect(setup.page.result()).toBe('0 records added, 3 skipped (already in your ledger).');
    expect((await everything(setup)).map((r) => r.Type)).toEqual(['Ruby', 'ပတ္တမြား', 'Jade']);
  });

  it.each([
    ['not a ZIP', () => new File(['hello'], 'notes.zip'), undefined, 'This file cannot be used. It is not a ZIP file.'],
    ['too big for the phone', savedBackup, 1000, /^This file cannot be used\. The phone has no room for it: the restore needs about 16\.8\u00a0MB and 1\u00a0kB is free\./],
  ])('says why a file %s cannot be used, and offers no choice', async (_, make, freeBytes, message) => {
    const file = await make();
    const setup = await backupPage(undefined, [RECORDS[0]]);
    setup.files.space.freeBytes = freeBytes;
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    // The message is either a string, which has to occur in the failure, or a pattern. With 1000
    // bytes free the page writes 1 kB.
    expect(setup.page.failure()).toMatch(message);
    expect(setup.page.holds()).toBeUndefined();
  });

  it('counts the pages the ledger file holds free as room for a restore', async () => {
    const file = await savedBackup([RECORDS[0]]);
    const setup = await backupPage(undefined, [RECORDS[0]]);
    // Records deleted leave their pages in the file, which the restore's writes take before the file grows.
    for (let i = 0; i < 10; i++) {
      // Ten remarks of 2,097,152 characters make about 21 MB, more than the 16.8 MB that the test
      // above gives as the need of a restore.
      await setup.database.addRecord(none, 'gone', none, none, none, none, 'x'.repeat(2 * 1024 * 1024), none, none, none, none, none, none, none, none);
    }
    // slice(1) spares the first record listed and deletes the rest, so their pages become free
    // inside the file.
    for (const { RecordsID } of (await readLedgerList(setup.database)).slice(1)) {
      await setup.database.deleteRecord(RecordsID);
    }
    // The same 1000 bytes that were too few in the test above; here the free pages make up the
    // difference.
    setup.files.space.freeBytes = 1000;
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    expect(setup.page.failure()).toBeUndefined();
    expect(setup.page.holds()).toMatch(/^1 records, 1 photos, saved on /);
  });

  // Each password gets past the rules before the one it breaks. "0942 1000 1234" has 14 characters
  // with its spaces, so length does not stop it, and "Password2026!" has 13 and is not all digits.
  // The last pair differs only in its final two digits, 26 against 62.
  it.each([
    ['too short', 'seven77', 'seven77', 'The backup was not saved. The password must have at least 12 characters.'],
    ['of digits only', '0942 1000 1234', '0942 1000 1234', 'The backup was not saved. A password of digits only, such as a phone number or a date, can be guessed by a computer. Put words in it.'],
    ['that is common', 'Password2026!', 'Password2026!', 'The backup was not saved. That password is one of those that anyone guessing tries first. Choose words of your own.'],
    ['typed differently twice', 'ruby pigeon 2026', 'ruby pigeon 2062', 'The backup was not saved. The two passwords are not the same. Type the same password twice.'],
  ])('refuses a password %s before any file is opened, keeping what was typed', async (_, password, again, message) => {
    const setup = await backupPage();
    setup.page.protect.set(true);
    setup.page.password.set(password);
    setup.page.passwordAgain.set(again);
    await setup.page.saveBackup();
    expect([setup.page.failure(), setup.files.saving.files, setup.files.leave.holds, setup.page.lastBackup()]).toEqual([message, [], 0, 'No backup has been made yet']);
    // The fields are cleared only after a save that worked, so a refused password can be corrected
    // instead of typed again.
    expect([setup.page.password(), setup.page.passwordAgain()]).toEqual([password, again]);
  });

  it('saves a protected backup that only its password restores; a wrong one asks again and changes nothing, no answer ends it', async () => {
    const origin = await backupPage();
    const original = await everything(origin);
    origin.page.protect.set(true);
    origin.page.password.set('ruby pigeon blood');
    origin.page.passwordAgain.set('ruby pigeon blood');
    await origin.page.saveBackup();
    const [file] = origin.files.saving.files;
    expect(origin.page.result()).toMatch(/^The backup holds 3 records and 3 photos \(.*\)\. It is protected with your password\. Saved as vantorel-backup-/);
    // Nothing of the password is left on the page, nor written to the log.
    expect([origin.page.password(), origin.page.passwordAgain()]).toEqual(['', '']);
    expect(origin.ports.log.texts().join('\n')).not.toContain('pigeon');

    const setup = await backupPage(undefined, [RECORDS[2]]);
    const before = await everything(setup);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    // No secret has been queued, so the fake gives no password. That ends the restore quietly,
    // with one question asked and no failure shown.
    expect([setup.page.holds(), setup.page.failure(), setup.ports.messages.questions]).toEqual([
      undefined,
      undefined,
      ['This backup is protected with a password. Type the password it was saved with.'],
    ]);
    // Empties the fake's own list in place, so that the next expectation sees only the questions
    // of the second attempt.
    setup.ports.messages.questions.length = 0;
    // Answers are taken in order: the first is only the beginning of the password and is refused,
    // the second is the whole of it.
    setup.ports.messages.secrets.push('ruby pigeon', 'ruby pigeon blood');
    await setup.page.restoreBackup();
    expect(setup.ports.messages.questions).toEqual([
      'This backup is protected with a password. Type the password it was saved with.',
      'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.',
    ]);
    // Even the right password only opens the backup for checking; the ledger changes at replace
    // below.
    expect(await everything(setup)).toEqual(before);
    expect(setup.page.holds()).toMatch(/^3 records, 3 photos, saved on /);
    await setup.page.replace();
    expect(setup.page.result()).toBe('Your ledger was replaced: 3 records restored, 1 removed.');
    expect(await everything(setup)).toEqual(original);
  });

  it.each(['Unicode', 'Zawgyi'])('exports the spreadsheet with Unicode column names from the %s page, the app busy meanwhile', async (lan) => {
    const setup = await backupPage({ lan });
    const busy = new Set<string>();
    setup.files.saving.onWrite = () => void busy.add(`busy ${setup.ongoing.busy()}, asks before leaving ${setup.files.leave.held === 1}`);
    await setup.page.exportSheet('csv');
    expect([...busy]).toEqual(['busy true, asks before leaving true']);
    expect([setup.ongoing.busy(), setup.files.leave.held]).toEqual([false, 0]);
    const [file] = setup.files.saving.files;
    expect(file.name).toMatch(/^vantorel-records-\d{4}-\d{2}-\d{2}\.csv$/);
    // TextDecoder drops a byte order mark unless ignoreBOM is true. The mark has to stay in the
    // text here, because the next line expects the file to begin with it.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
    expect(text.split('\r\n')[0]).toBe('\ufeffနံပါတ်,ရက်စွဲ,အမျိုးအစား,အလေးချိန်,ဈေးနှုန်း,ရောင်းသူ,ဖုန်းနံပါတ်,မှတ်ချက်,ဓာတ်ပုံ');
    // The second record traced through: the absent weight leaves two commas together, "=2" gets an
    // apostrophe so that a spreadsheet takes it as text, the remark is quoted because of its line
    // break, and the last column counts its 2 photos.
    expect(text).toContain("2,2026-12-02,ပတ္တမြား,,'=2,ဦးဘ,09 2,\"two\nlines\",2\r\n");
    expect(setup.page.result()).toBe(BACKUP_LABELS[lan === 'Unicode' ? 'Unicode' : 'Zawgyi'].exported.replace('{records}', '3').replace('{name}', file.name));
  });

  it('exports a workbook from the Zawgyi page with Unicode column names, a price the Summary reads as a number, the typed price beside it', async () => {
    const setup = await backupPage({ lan: 'Zawgyi' });
    const told: (string | undefined)[] = [];
    setup.files.saving.onWrite = () => void told.push(setup.page.progress()?.text);
    await setup.page.exportSheet('xlsx');
    const [file] = setup.files.saving.files;
    expect(file.name).toMatch(/^vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx$/);
    const rows = await readSheet(await file.arrayBuffer());
    expect(rows[0]).toEqual(['နံပါတ်', 'ရက်စွဲ', 'အမျိုးအစား', 'အလေးချိန်', 'ဈေးနှုန်း', 'ရိုက်ထည့်ထားသည့် ဈေးနှုန်း', 'ရောင်းသူ', 'ဖုန်းနံပါတ်', 'မှတ်ချက်', 'ဓာတ်ပုံ']);
    // Columns 4 and 5 are the price and the price as typed. "1000" becomes the number 1000 with
    // its text beside it; "=2" is not a number, so it stays as text in the price column and the
    // second cell is empty.
    expect(rows.slice(1).map((row) => row.slice(4, 6))).toEqual([
      [1000, '1000'],
      ['=2', null],
      [3, '3'],
    ]);
    expect(told).toContain(SHEET_LABELS.Zawgyi.exporting.replace('{done}', '3').replace('{total}', '3'));
    expect(setup.page.result()).toBe(BACKUP_LABELS.Zawgyi.exported.replace('{records}', '3').replace('{name}', file.name));
  });

  it('exports a ledger of more records than one read takes, each once and in number order, in both forms', async () => {
    // The prices have thousands separators, from "1,000" to "4,500,000", so the workbook has to
    // read them as numbers for the comparison below to hold.
    const many = Array.from({ length: 4500 }, (_, index): RecordValues => [none, `Stone ${index + 1}`, none, ((index + 1) * 1000).toLocaleString('en-US'), none, none, none, none, none, none, none, none, none, none, none]);
    const setup = await backupPage(undefined, many);
    await setup.page.exportSheet('xlsx');
    await setup.page.exportSheet('csv');
    const [workbook, text] = setup.files.saving.files;
    const rows = (await readSheet(await workbook.arrayBuffer())).slice(1);
    // Number and price are compared row by row, so a record lost, repeated or out of order where
    // one read ends and the next begins would show.
    expect(rows.map((row) => [row[0], row[4]])).toEqual(many.map((_, index) => [index + 1, (index + 1) * 1000]));
    // Drops the header and the empty string that split leaves after the final line break.
    const lines = (await text.text()).split('\r\n').slice(1, -1);
    expect(lines.map((line) => line.split(',')[0])).toEqual(many.map((_, index) => String(index + 1)));
    expect(setup.page.result()).toBe(`4,500 records written to ${text.name}.`);
  });

  it('names each value the workbook had to continue past one cell', async () => {
    // 40,000 characters, more than the 32,767 that one Excel cell can hold.
    const setup = await backupPage(undefined, [[none, 'Ruby', none, '1', none, none, 'ab'.repeat(20_000), none, none, none, none, none, none, none, none]]);
    await setup.page.exportSheet('xlsx');
    const [file] = setup.files.saving.files;
    expect(setup.page.result()).toBe(`1 records written to ${file.name}. Longer than one cell of the spreadsheet holds, so continued in its last columns: record 1, Remark.`);
  });

  it('stops a workbook at a record that a copy would not give back exactly, naming it, and keeps no file', async () => {
    const setup = await backupPage();
    // The fault is in the last record, so the two good ones before it must not leave a partial
    // file behind.
    await setup.database.transaction((tx) => tx.run("UPDATE Records SET Type = x'00ff' WHERE RecordsID = 3", []));
    await setup.page.exportSheet('xlsx');
    expect(setup.page.failure()).toMatch(/^The spreadsheet was not saved\. Record 3 holds something other than text in Type/);
    expect([setup.page.working(), setup.ongoing.busy(), setup.files.leave.held, setup.files.saving.files]).toEqual([undefined, false, 0, []]);
  });

  it.each(['xlsx', 'csv'] as const)('says why a %s export failed, and leaves the page free and no work running', async (kind) => {
    const setup = await backupPage();
    // Throws at a write, as a full disk would. The page shows the exception's own message after
    // its opening sentence, and must still release everything it took for the export.
    setup.files.saving.onWrite = () => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    };
    await setup.page.exportSheet(kind);
    expect(setup.page.failure()).toBe('The spreadsheet was not saved. The disk is full.');
    expect([setup.page.working(), setup.page.progress(), setup.ongoing.busy(), setup.files.leave.held, setup.files.saving.files]).toEqual([undefined, undefined, false, 0, []]);
  });

  // Without a language setting the page is in English, and it uses the ZawgyiOne font as the
  // Zawgyi page does; only the Unicode page uses Myanmar3.
  it.each([
    [undefined, 'Backup & Restore', 'Save a backup', 'ZawgyiOne'],
    [{ lan: 'Unicode' }, 'အရန်ကူးယူခြင်းနှင့် ပြန်ထည့်ခြင်း', 'အရန်ဖိုင် သိမ်းရန်', 'Myanmar3'],
    [{ lan: 'Zawgyi' }, 'အရန္ကူးယူျခင္းႏွင့္ ျပန္ထည့္ျခင္း', 'အရန္ဖိုင္ သိမ္းရန္', 'ZawgyiOne'],
  ])('%j shows "%s" in %s', async (language, title, save, family) => {
    const { page, ports } = await backupPage(language);
    expect([page.labels()?.title, page.labels()?.saveButton, page.languageStyle()?.['font-family']]).toEqual([title, save, family]);
    expect(ports.log.texts()).toContain('ionViewDidLoad BackupPage');
  });
});
