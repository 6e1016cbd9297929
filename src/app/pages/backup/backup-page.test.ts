import { runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { readSheet } from 'read-excel-file/universal';
import { FakeFilePicking, FakeFileSaving, FakeFileSharing, FakePageLeave, FakeStorageSpace } from '../../../testing/fake-file-ports';
import { pageInjector } from '../../../testing/page-injector';
import { BackupService } from '../../backup/backup-service';
import { photoText } from '../../store/photo-bytes';
import { LanguageSetting } from '../../i18n/language';
import { BACKUP_LABELS } from './backup-labels';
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

const jpeg = (seed: number) => photoText(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, seed, seed, seed, 0xff, 0xd9]));
const none = undefined;

const RECORDS: RecordValues[] = [
  ['2026-12-01', 'Ruby', '2.5', '1000', 'U Ba', '09 1', none, jpeg(1), none, none, none, none, none, none, none],
  ['2026-12-02', 'ပတ္တမြား', none, '=2', 'ဦးဘ', '09 2', 'two\nlines', none, none, jpeg(2), none, none, none, none, jpeg(3)],
  [none, 'Jade', '', '3', 'Ko', '09 3', '', none, none, none, none, none, none, none, none],
];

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
  const page = runInInjectionContext(injector, () => new BackupPage());
  page.ngOnInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, ports, database, files, ongoing: injector.get(OngoingWrites) };
}

/** Saves a backup on a page of its own and hands back the file. */
async function savedBackup(records = RECORDS): Promise<File> {
  const { page, files } = await backupPage(undefined, records);
  await page.saveBackup();
  return files.saving.files[0];
}

async function everything(setup: Awaited<ReturnType<typeof backupPage>>) {
  const summaries = await readLedgerList(setup.database);
  return (await Promise.all(summaries.map((s) => setup.database.readRecord(s.RecordsID)))).flat();
}

describe('BackupPage', () => {
  it('saves a backup, says what it holds, and keeps the app busy meanwhile', async () => {
    const setup = await backupPage();
    const busy = new Set<string>();
    setup.files.saving.onWrite = () => void busy.add(`busy ${setup.ongoing.busy()}, asks before leaving ${setup.files.leave.held === 1}`);
    await setup.page.saveBackup();
    const [file] = setup.files.saving.files;
    expect(file.name).toMatch(/^vantorel-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    expect(setup.page.result()).toBe(`The backup holds 3 records and 3 photos (${Math.round(file.size / 1000)}\u00a0kB). Saved as ${file.name}.`);
    expect([...busy]).toEqual(['busy true, asks before leaving true']);
    expect(setup.page.lastBackup()).toMatch(/^Last backup: \d{1,2} [A-Z][a-z]{2} \d{4}, 0 records since$/);
    expect([setup.ongoing.busy(), setup.files.leave.held, setup.page.working(), setup.page.progress()]).toEqual([false, 0, undefined, undefined]);
    expect(setup.page.outgoing()).toBeUndefined();
  });

  it('refuses a backup that could not give back a record exactly, naming the record and field', async () => {
    const setup = await backupPage();
    expect(setup.page.lastBackup()).toBe('No backup has been made yet');
    await setup.database.transaction((tx) => tx.run("UPDATE Records SET Remark = x'00ff' WHERE RecordsID = 2", []));
    await setup.page.saveBackup();
    expect(setup.page.failure()).toBe(
      'The backup was not saved. Record 2 holds something other than text in Remark, which a copy cannot keep exactly. Edit that record, then try again.',
    );
    expect(setup.files.saving.files).toEqual([]);
    expect(setup.page.lastBackup()).toBe('No backup has been made yet');
    await setup.page.exportSheet('csv');
    expect(setup.page.failure()).toMatch(/^The spreadsheet was not saved\. Record 2 holds something other than text in Remark/);
    // Such a record can still be replaced, and is counted in the question.
    setup.files.picking.next = await savedBackup();
    await setup.page.restoreBackup();
    setup.ports.messages.answer = false;
    await setup.page.replace();
    expect(setup.ports.messages.questions).toEqual(['Replace your ledger with this backup? The 3 records now in your ledger will be removed.']);
  });

  it('offers to share a chosen file only where the phone can, and only when asked', async () => {
    const setup = await backupPage();
    setup.files.sharing.able = true;
    await setup.page.saveBackup();
    expect(setup.files.sharing.shared).toEqual([]);
    await setup.page.share();
    expect(setup.files.sharing.shared).toEqual(setup.files.saving.files);
    expect(setup.files.saving.removed).toEqual([]);
  });

  it.each([
    ['can share', true, 'Ready to share', []],
    ['cannot share', false, 'Offered as a download', ['download']],
  ])('without a file picker, where the phone %s, says only what it knows of the kept copy', async (_, able, status, offered) => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    setup.files.sharing.able = able;
    await setup.page.saveBackup();
    const [file] = setup.files.saving.files;
    expect(setup.page.result()).toBe(`The backup holds 3 records and 3 photos (${Math.round(file.size / 1000)}\u00a0kB).`);
    expect([setup.page.outgoing()?.status, setup.page.outgoing()?.canShare, setup.files.saving.downloads.map(() => 'download')]).toEqual([status, able, offered]);
    setup.page.download();
    expect([setup.page.outgoing()?.status, setup.files.saving.downloads.length, setup.files.saving.removed]).toEqual(['Offered as a download', offered.length + 1, []]);
  });

  it('removes the kept copy once the share sheet has taken it, and keeps it when the sheet is closed', async () => {
    const setup = await backupPage();
    setup.files.saving.keep = true;
    setup.files.sharing.able = true;
    await setup.page.saveBackup();
    setup.files.sharing.refuse = new DOMException('closed', 'AbortError');
    await setup.page.share();
    expect([setup.files.saving.removed, setup.page.failure(), setup.page.outgoing()?.status]).toEqual([[], undefined, 'Ready to share']);
    setup.files.sharing.refuse = undefined;
    await setup.page.share();
    expect(setup.files.saving.removed).toEqual(setup.files.saving.files);
    expect([setup.page.outgoing(), setup.page.result()]).toEqual([undefined, expect.stringMatching(/\. Sent on through the share sheet\.$/)]);
  });

  it('does nothing when the user cancels the choice of file', async () => {
    const setup = await backupPage();
    setup.files.saving.cancel = true;
    await setup.page.saveBackup();
    expect([setup.page.result(), setup.page.failure(), setup.files.leave.holds]).toEqual([undefined, undefined, 0]);
  });

  it('checks a picked backup and says what it holds before anything is chosen', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, []);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    expect(setup.page.holds()).toMatch(/^3 records, 3 photos, saved on \d{4}-\d{2}-\d{2}$/);
    expect(await everything(setup)).toEqual([]);
  });

  it('counts a check as work under way, the browser asking before the page is left; leaving the page stops it and keeps nothing of it', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, []);
    const seen: string[] = [];
    setup.files.space.free = () => {
      seen.push(`busy ${setup.ongoing.busy()}, asks before leaving ${setup.files.leave.held === 1}`);
      return Promise.resolve(undefined);
    };
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    expect(seen).toEqual(['busy true, asks before leaving true']);
    expect([setup.ongoing.busy(), setup.files.leave.held]).toEqual([false, 0]);

    setup.files.picking.next = file;
    const checking = setup.page.restoreBackup();
    setup.page.ngOnDestroy();
    await checking;
    expect(setup.page.checked()).toBeUndefined();
    await vi.waitFor(async () =>
      expect(await setup.database.transaction((tx) => tx.all("SELECT name FROM sqlite_schema WHERE name LIKE 'RecordsRestoring%'", []))).toEqual([]),
    );
  });

  it('"Replace my ledger" asks first, naming the records it removes, then leaves exactly the backup', async () => {
    const file = await savedBackup();
    const origin = await backupPage();
    const original = await everything(origin);
    const setup = await backupPage(undefined, [RECORDS[2], RECORDS[2]]);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    await setup.page.replace();
    expect(setup.ports.messages.questions).toEqual(['Replace your ledger with this backup? The 2 records now in your ledger will be removed.']);
    expect(setup.page.result()).toBe('Your ledger was replaced: 3 records restored, 2 removed.');
    expect(setup.page.holds()).toBeUndefined();
    expect(await everything(setup)).toEqual(original);
  });

  it('"No" to the question changes nothing and keeps the choice open', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, [RECORDS[2]]);
    const before = await everything(setup);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    setup.ports.messages.answer = false;
    await setup.page.replace();
    expect(await everything(setup)).toEqual(before);
    expect(setup.page.holds()).toBeDefined();
    expect(setup.page.result()).toBeUndefined();
  });

  it('"Add to my ledger" adds what is new and, the second time, nothing', async () => {
    const file = await savedBackup();
    const setup = await backupPage(undefined, [RECORDS[0]]);
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    await setup.page.add();
    expect(setup.page.result()).toBe('2 records added, 1 skipped (already in your ledger).');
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
    expect(setup.page.failure()).toMatch(message);
    expect(setup.page.holds()).toBeUndefined();
  });

  it('counts the pages the ledger file holds free as room for a restore', async () => {
    const file = await savedBackup([RECORDS[0]]);
    const setup = await backupPage(undefined, [RECORDS[0]]);
    // Records deleted leave their pages in the file, which the restore's writes take before the file grows.
    for (let i = 0; i < 10; i++) {
      await setup.database.addRecord(none, 'gone', none, none, none, none, 'x'.repeat(2 * 1024 * 1024), none, none, none, none, none, none, none, none);
    }
    for (const { RecordsID } of (await readLedgerList(setup.database)).slice(1)) {
      await setup.database.deleteRecord(RecordsID);
    }
    setup.files.space.freeBytes = 1000;
    setup.files.picking.next = file;
    await setup.page.restoreBackup();
    expect(setup.page.failure()).toBeUndefined();
    expect(setup.page.holds()).toMatch(/^1 records, 1 photos, saved on /);
  });

  it.each([
    ['too short', 'seven77', 'seven77', 'The backup was not saved. The password must have at least 8 characters.'],
    ['typed differently twice', 'ruby-2026', 'ruby-2062', 'The backup was not saved. The two passwords are not the same. Type the same password twice.'],
  ])('refuses a password %s before any file is opened, keeping what was typed', async (_, password, again, message) => {
    const setup = await backupPage();
    setup.page.protect.set(true);
    setup.page.password.set(password);
    setup.page.passwordAgain.set(again);
    await setup.page.saveBackup();
    expect([setup.page.failure(), setup.files.saving.files, setup.files.leave.holds, setup.page.lastBackup()]).toEqual([message, [], 0, 'No backup has been made yet']);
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
    expect([setup.page.holds(), setup.page.failure(), setup.ports.messages.questions]).toEqual([
      undefined,
      undefined,
      ['This backup is protected with a password. Type the password it was saved with.'],
    ]);
    setup.ports.messages.questions.length = 0;
    setup.ports.messages.secrets.push('ruby pigeon', 'ruby pigeon blood');
    await setup.page.restoreBackup();
    expect(setup.ports.messages.questions).toEqual([
      'This backup is protected with a password. Type the password it was saved with.',
      'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.',
    ]);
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
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
    expect(text.split('\r\n')[0]).toBe('\ufeffနံပါတ်,ရက်စွဲ,အမျိုးအစား,အလေးချိန်,ဈေးနှုန်း,ရောင်းသူ,ဖုန်းနံပါတ်,မှတ်ချက်,ဓာတ်ပုံ');
    expect(text).toContain("2,2026-12-02,ပတ္တမြား,,'=2,ဦးဘ,09 2,\"two\nlines\",2\r\n");
    expect(setup.page.result()).toBe(BACKUP_LABELS[lan === 'Unicode' ? 'Unicode' : 'Zawgyi'].exported.replace('{records}', '3').replace('{name}', file.name));
  });

  it('exports a workbook from the Zawgyi page with Unicode column names and a plain price as a number', async () => {
    const setup = await backupPage({ lan: 'Zawgyi' });
    await setup.page.exportSheet('xlsx');
    const [file] = setup.files.saving.files;
    expect(file.name).toMatch(/^vantorel-records-\d{4}-\d{2}-\d{2}\.xlsx$/);
    const rows = await readSheet(await file.arrayBuffer());
    expect(rows[0]).toEqual(['နံပါတ်', 'ရက်စွဲ', 'အမျိုးအစား', 'အလေးချိန်', 'ဈေးနှုန်း', 'ရောင်းသူ', 'ဖုန်းနံပါတ်', 'မှတ်ချက်', 'ဓာတ်ပုံ']);
    expect(rows.slice(1).map((row) => row[4])).toEqual([1000, '=2', 3]);
    expect(setup.page.result()).toBe(BACKUP_LABELS.Zawgyi.exported.replace('{records}', '3').replace('{name}', file.name));
  });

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
