// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Camera, CameraOptions } from '../../platform/camera';
import { datePickerWords } from '../../i18n/date-picker-words';
import { DatePicker } from '../../platform/date-picker';
import { ImageViewer } from '../../platform/image-viewer';
import { ShareSheet } from '../../platform/share-sheet';
import { LedgerStore } from '../../store/ledger-store';
import { OngoingWrites } from '../../store/ongoing-writes';
import { PHOTO_SLOTS, LedgerRecord, RecordValues } from '../../store/record';
import { PhotoSharing } from '../../ui/photo-slots/photo-sharing';
import { UNSHOWABLE_PHOTO } from '../../ui/shown-photo';
import { storageFullNote } from '../../ui/storage-full-note';
import { FakeDatePicker } from '../../../testing/fake-date-picker';
import { settle } from '../../../testing/fake-ports';
import { openPage, pageInjector } from '../../../testing/page-injector';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { FakeShareSheet, FakeViewer, photo } from '../../../testing/fake-photo-ports';
import { toZawgyi } from '../../i18n/zawgyi';
import { LEDGER_FILE } from '../../store/ledger-file';
import { NewRecordPage } from './new-record-page';
import { readLedgerList } from '../../../testing/ledger-list';

/** Answers each picture request with the next base64 text queued, or fails as a cancel does. */
class FakeCamera {
  readonly asked: CameraOptions[] = [];
  /**
   * Consumed from the front, one entry per request, so tests queue pictures in the order of their
   * clickImg calls.
   */
  readonly pictures: (string | undefined)[] = [];

  takePicture(options: CameraOptions): Promise<string> {
    this.asked.push(options);
    // shift() on an empty queue gives undefined, so a test that queues nothing gets a cancelled
    // capture without further set-up.
    const picture = this.pictures.shift();
    return picture === undefined ? Promise.reject(new Error('cancelled')) : Promise.resolve(picture);
  }
}


/** Photos in slots 1 and 3 only. */
const stored: RecordValues = [
  '2026-03-05', 'Star ruby', '2.5 ct', '1200000', 'Ko Aung', '09 421 000', 'Clear',
  photo(1), undefined, photo(3), undefined, undefined, undefined, undefined, undefined,
];

/**
 * What a test may vary when it opens the editor. Leaving out recordId opens the page in new mode;
 * records are stored before the page exists and take the ids 1, 2 and so on in the order given.
 */
interface Opening {
  recordId?: number;
  language?: { lan: string };
  records?: RecordValues[];
  /** From the page's creation on, reads of the store fail, or wait for `answerReads`. */
  reads?: 'fail' | 'held';
}

/**
 * Builds the page on a memory database with fake ports, walks it through its opening steps and
 * waits until pending work has settled. It hands back the page together with each fake, so a test
 * can queue answers beforehand and inspect afterwards what the page asked for.
 */
async function editor({ recordId, language, records = [], reads }: Opening = {}) {
  const driver = new MemorySqliteDriver();
  const camera = new FakeCamera();
  const viewer = new FakeViewer();
  const sheet = new FakeShareSheet();
  const picker = new FakeDatePicker();
  const { ports, injector, database } = await pageInjector({
    language,
    driver,
    records,
    providers: [
      { provide: Camera, useValue: camera },
      { provide: ImageViewer, useValue: viewer },
      { provide: ShareSheet, useValue: sheet },
      { provide: DatePicker, useValue: picker },
      PhotoSharing,
    ],
  });
  // Reads are broken or held only after pageInjector has finished, because it stores the given
  // records first; from here on it is the page's own read that is hit.
  if (reads === 'fail') {
    driver.failReads(new Error('disk busy'));
  }
  // Unless reads are held this does nothing, so a test may call it in either case.
  const answerReads = reads === 'held' ? driver.holdReads() : () => undefined;
  const { page, leave } = openPage(injector, () => new NewRecordPage());
  // No router or Ionic outlet runs here, so the page's steps are called by hand: the record id
  // goes in first, then the page is entered.
  page.create(recordId);
  page.ionViewWillEnter();
  await settle();
  return { page, leave, ports, driver, database, camera, viewer, sheet, picker, answerReads, writes: injector.get(OngoingWrites) };
}

/**
 * Fills the four fields a save insists on and leaves weight and remark alone. The price is the
 * text "0" on purpose: it must count as filled in, unlike an empty string.
 */
function typeRequired(page: NewRecordPage): void {
  page.type.set('Sapphire');
  page.price.set('0');
  page.fromWhom.set('Daw Hla');
  page.phone.set('09 777');
}

/**
 * One entry per slot in slot order, with undefined for an empty slot, so the result compares
 * directly with stored.slice(7), the photo part of a RecordValues.
 */
const photosOf = (page: NewRecordPage) => PHOTO_SLOTS.map((slot) => page.photos.image(slot));
const filledSlots = (page: NewRecordPage) => PHOTO_SLOTS.filter((slot) => page.photos.img(slot));

/**
 * readRecord answers with a list; its first entry is undefined when no record has the id.
 */
async function row(database: LedgerStore, id: number): Promise<LedgerRecord | undefined> {
  return (await database.readRecord(id))[0];
}

/** The clock at 23:30 UTC on 31 January, where the local date is already 1 February. */
function lateOnTheLastDay(): void {
  // This zone is 14 hours ahead of UTC, so 23:30 on 31 January becomes 13:30 on 1 February. Code
  // that took the UTC day would be a day and a month out, which the tests using this clock would
  // catch.
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
  // Only Date is faked. Faking the timers too would freeze anything that waits on them while a
  // test settles.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-31T23:30:00.000Z'));
  // Guards the set-up itself: if the runtime ignored the TZ change, the tests would fail here and
  // not with a puzzling date later.
  expect(new Date().getDate()).toBe(1);
}

// Both settings are global to the test process, so a clock or zone left behind would leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('NewRecordPage modes and language', () => {
  // The rows pin the fallbacks as well as the plain cases: no stored language gives English, an
  // unknown one such as "Klingon" gives the Zawgyi texts, and recordId 0 means a new record
  // because the mode follows the truthiness of the id.
  it.each([
    { language: undefined, recordId: undefined, title: 'New Record', family: 'ZawgyiOne', size: '17px', sFromWhom: 'From Whom' },
    { language: { lan: 'English' }, recordId: 1, title: 'Edit Record', family: 'ZawgyiOne', size: '17px', sFromWhom: 'From Whom' },
    { language: { lan: 'Unicode' }, recordId: undefined, title: 'အသစ်ထည့်ရန်', family: 'Myanmar3', size: '15px', sFromWhom: 'ရောင်းသူ' },
    { language: { lan: 'Unicode' }, recordId: 1, title: 'ပြင်ဆင်ရန်', family: 'Myanmar3', size: '15px', sFromWhom: 'ရောင်းသူ' },
    { language: { lan: 'Zawgyi' }, recordId: 1, title: 'ျပင္ဆင္ရန္', family: 'ZawgyiOne', size: '14px', sFromWhom: 'ေရာင္းသူ' },
    { language: { lan: 'Klingon' }, recordId: 0, title: 'အသစ္ထည့္ရန္', family: 'ZawgyiOne', size: '14px', sFromWhom: 'ေရာင္းသူ' },
  ])('$language, recordId $recordId: "$title", labels at $size', async ({ language, recordId, title, family, size, sFromWhom }) => {
    const { page, ports } = await editor({ language, recordId, records: [stored] });
    expect(page.checkEdit()).toBe(!!recordId);
    expect(page.title()).toBe(title);
    expect(page.titleStyle()).toEqual({ 'font-family': family });
    expect(page.languageStyle()).toEqual({ 'font-family': family, 'font-size': size });
    expect(page.labels()?.sFromWhom).toBe(sFromWhom);
    // The editor switches the side menu off; the home page switches it on again when it is
    // entered.
    expect(ports.menu.enabled).toBe(false);
  });

  it("new mode presets the moment in the phone's zone, shows the phone's day and leaves the rest absent", async () => {
    lateOnTheLastDay();
    const { page } = await editor();
    expect(page.date()).toBe('2026-02-01T13:30:00.000+14:00');
    expect(page.shownDate()).toBe('01-02-2026');
    expect([page.type(), page.weight(), page.price(), page.fromWhom(), page.phone(), page.remark()]).toEqual(Array(6).fill(undefined));
    expect(filledSlots(page)).toEqual([]);
  });

  it('edit mode fills the fields and the slots from the stored record', async () => {
    const { page, ports } = await editor({ recordId: 1, records: [stored] });
    // The first seven values are the text columns in the order date, type, weight, price,
    // fromWhom, phone, remark; the eight after them are the photo slots.
    expect([page.date(), page.type(), page.weight(), page.price(), page.fromWhom(), page.phone(), page.remark()]).toEqual(stored.slice(0, 7));
    expect(photosOf(page)).toEqual(stored.slice(7));
    expect(filledSlots(page)).toEqual([1, 3]);
    // Exactly one such line shows that opening the page read the record once, not once for create
    // and again on entering.
    expect(ports.log.texts().filter((line) => line.startsWith('MD > '))).toHaveLength(1);
  });

  it('a stored value that is no photo text still fills its slot', async () => {
    // Copied because stored is shared by the whole file; writing into it would change the records
    // of later tests.
    const odd: RecordValues = [...stored];
    // The photos start at index 7, so index 10 is slot 4 (7 + 4 - 1).
    odd[10] = 'not a picture';
    const { page } = await editor({ recordId: 1, records: [odd] });
    expect(filledSlots(page)).toEqual([1, 3, 4]);
    expect(page.photos.image(4)).toBe('not a picture');
  });

  it('an address in a photo column fills its slot, shows and enlarges as our placeholder, and is saved back unchanged', async () => {
    const odd: RecordValues = [...stored];
    odd[10] = 'http://127.0.0.1:9/x.png';
    const { page, viewer, database } = await editor({ recordId: 1, records: [odd] });
    expect(filledSlots(page)).toEqual([1, 3, 4]);
    // shown() is what the page displays and image() is what it saves. Slot 3 holds a real photo
    // and shows itself, while slot 4 shows the placeholder, and the save below must still write
    // the stored address.
    expect([page.photos.shown(3), page.photos.shown(4)]).toEqual([photo(3), UNSHOWABLE_PHOTO]);
    page.showPhoto(4);
    expect(viewer.shown).toEqual([UNSHOWABLE_PHOTO]);
    page.clickEdit();
    await settle();
    expect((await row(database, 1))?.Image4).toBe('http://127.0.0.1:9/x.png');
  });

  // Each row gives the change to make and the storage class SQLite should report afterwards. In
  // the second, 33206374 is the hex form of the typed text "3 ct"; in the first, the original two
  // bytes must survive because the weight was never touched.
  it.each([
    { name: 'only the price changed: the weight and photo 4 stay as stored', change: () => undefined, Weight: 'blob', bytes: '00FF', Image4: 'blob' },
    {
      name: 'the weight typed and photo 4 removed: both written',
      change: (page: NewRecordPage) => {
        page.weight.set('3 ct');
        page.delImg(4);
      },
      Weight: 'text',
      bytes: '33206374',
      Image4: 'null',
    },
  ])('values the page cannot show (binary data), $name', async ({ change, Weight, bytes, Image4 }) => {
    const { page, driver } = await editor({ recordId: 1, records: [stored] });
    const file = await driver.open(LEDGER_FILE);
    // Written as another program could: the app itself binds only text, numbers and NULL.
    await driver.run(file, "UPDATE Records SET Weight = X'00FF', Image4 = zeroblob(4) WHERE RecordsID = 1", []);
    // The page already read the record when it opened, so it has to read again to see the values
    // just written behind its back.
    page.tryAgain();
    await settle();
    // The binary weight appears as no value at all, yet slot 4 still counts as filled. Without
    // that the user could neither see that something is stored there nor remove it.
    expect([page.weight(), filledSlots(page), page.photos.shown(4)]).toEqual([undefined, [1, 3, 4], UNSHOWABLE_PHOTO]);

    page.price.set('1300000');
    change(page);
    page.clickEdit();
    await settle();
    // typeof and hex look at the columns as SQLite holds them, which tells an untouched blob from
    // one that was turned into text on the way through the page.
    const [written] = await driver.all(file, 'SELECT typeof(Weight) AS Weight, typeof(Image4) AS Image4, hex(Weight) AS bytes, Price FROM Records', []);
    expect(written).toEqual({ Weight, Image4, bytes, Price: '1300000' });
  });

  it('an id no record has logs an empty list and leaves the form empty', async () => {
    // The single stored record has id 1, so 9 matches nothing. That counts as an empty answer and
    // not as a failed read, hence no alert.
    const { page, ports } = await editor({ recordId: 9, records: [stored] });
    expect(ports.log.texts()).toContain('MD > []');
    expect(page.type()).toBeUndefined();
    expect(page.date()).toBeUndefined();
    expect(ports.messages.alerts).toEqual([]);
  });

  it.each([
    { language: undefined, tryAgain: 'Try again', family: 'ZawgyiOne' },
    { language: { lan: 'Unicode' }, tryAgain: 'ထပ်မံကြိုးစားရန်', family: 'Myanmar3' },
    { language: { lan: 'Zawgyi' }, tryAgain: toZawgyi('ထပ်မံကြိုးစားရန်'), family: 'ZawgyiOne' },
  ])('$language: a failed read offers "$tryAgain" in $family', async ({ language, tryAgain, family }) => {
    const { page } = await editor({ recordId: 1, language, records: [stored], reads: 'fail' });
    expect(page.recordLoad()).toBe('failed');
    expect(page.tryAgainText()).toBe(tryAgain);
    expect(page.titleStyle()).toEqual({ 'font-family': family });
  });
});

describe('NewRecordPage when the record cannot be read', () => {
  it('shows the ER alert and offers no save, so the stored photos stay; "Try again" reads it and saving returns', async () => {
    const { page, ports, driver, database } = await editor({ recordId: 1, records: [stored], reads: 'fail' });
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ER > \{.*disk busy/);
    expect(page.checkEdit()).toBe(true);
    expect(filledSlots(page)).toEqual([]);

    // The required fields are filled so that validation cannot be what stops the save. No toast
    // appears at all, not even the one about missing fields, so the save is held back for the
    // failed read alone.
    typeRequired(page);
    page.clickEdit();
    await settle();
    expect(ports.messages.toasts).toEqual([]);
    expect(ports.nav.roots).toEqual([]);
    // Called without an error, this lets reads succeed again. It has to come before the row check,
    // which reads through the same driver.
    driver.failReads();
    expect(await row(database, 1)).toMatchObject({ Type: 'Star ruby', Image1: photo(1), Image3: photo(3) });

    page.tryAgain();
    // The state changes at once, before the read answers, so saving stays blocked during the
    // second attempt too.
    expect(page.recordLoad()).toBe('reading');
    await settle();
    expect(page.recordLoad()).toBe('done');
    expect(page.type()).toBe('Star ruby');
    expect(filledSlots(page)).toEqual([1, 3]);
    page.clickEdit();
    await settle();
    expect(ports.messages.toasts).toEqual(['Edited Record Successfully!']);
    expect(await row(database, 1)).toMatchObject({ Image1: photo(1), Image3: photo(3) });
  });

  it('while the record is still on its way, Save does nothing', async () => {
    const { page, ports, database, answerReads } = await editor({ recordId: 1, records: [stored], reads: 'held' });
    typeRequired(page);
    // Tapped while the read is still held. Had the save gone through, it would have written a form
    // without photos over the stored ones.
    page.clickEdit();
    answerReads();
    await settle();
    expect(ports.messages.toasts).toEqual([]);
    expect(await row(database, 1)).toMatchObject({ Type: 'Star ruby', Image1: photo(1), Image3: photo(3) });
    // The arriving record replaces what was typed meanwhile: "Sapphire" gives way to the stored
    // "Star ruby".
    expect(page.type()).toBe('Star ruby');
  });
});

describe('NewRecordPage date field', () => {
  // A pick replaces only the day. A new record's date is a full moment and keeps its 13:30 and
  // +14:00, while a stored date-only text stays date-only. Months are counted from 1 here, so
  // February is 2.
  it.each([
    { recordId: undefined, before: '2026-02-01T13:30:00.000+14:00', preset: { year: 2026, month: 2, day: 1 }, after: '2025-06-15T13:30:00.000+14:00' },
    { recordId: 1, before: '2026-03-05', preset: { year: 2026, month: 3, day: 5 }, after: '2025-06-15' },
  ])('the day-month-year picker opens on $preset and a pick turns $before into $after', async ({ recordId, before, preset, after }) => {
    lateOnTheLastDay();
    const { page, picker } = await editor({ recordId, records: [stored] });
    expect(page.date()).toBe(before);
    picker.answers.push({ year: 2025, month: 6, day: 15 });
    await page.openDatePicker();
    expect(picker.presets).toEqual([preset]);
    expect(picker.looks).toEqual(['day-month-year']);
    expect(page.date()).toBe(after);
    expect(page.shownDate()).toBe('15-06-2025');
  });

  it('a cancelled pick keeps the date; the picker speaks the page language', async () => {
    const { page, picker } = await editor({ recordId: 1, records: [stored], language: { lan: 'Zawgyi' } });
    // No answer was queued, which the fake picker treats as a cancel.
    await page.openDatePicker();
    expect(page.date()).toBe('2026-03-05');
    expect(picker.words).toEqual([datePickerWords('Zawgyi')]);
  });

  it("with no date loaded the picker opens on the phone's today, and a pick gives a date-only text", async () => {
    lateOnTheLastDay();
    // No record has id 9, so the form has no date. The picker must then fall back on the phone's
    // day, 1 February, although it is still 31 January in UTC.
    const { page, picker } = await editor({ recordId: 9 });
    picker.answers.push({ year: 2026, month: 3, day: 5 });
    await page.openDatePicker();
    expect(picker.presets).toEqual([{ year: 2026, month: 2, day: 1 }]);
    expect(page.date()).toBe('2026-03-05');
  });
});

describe('NewRecordPage add', () => {
  it("stores the phone's day, the fields and the photos of slots 2 and 5, then goes Home", async () => {
    lateOnTheLastDay();
    const { page, ports, database, camera } = await editor();
    typeRequired(page);
    camera.pictures.push('TWO', 'FIVE');
    // Both captures start before either has answered, so each picture must land in the slot that
    // asked for it: "TWO" in 2 and "FIVE" in 5.
    page.clickImg(2);
    page.clickImg(5);
    await settle();
    page.clickAdd();
    await settle();
    // The date is stored as the day alone, cut from the moment the form held. Weight and remark
    // were left alone and are absent from the record, not stored as empty texts.
    expect(await row(database, 1)).toEqual({
      RecordsID: 1, Date: '2026-02-01', Type: 'Sapphire', Price: '0', FromWhom: 'Daw Hla', Phone: '09 777',
      Image2: 'data:image/jpeg;base64,TWO', Image5: 'data:image/jpeg;base64,FIVE',
    });
    expect((await database.getThumbnails([1])).get(1)).toEqual([
      { slot: 2, thumbnail: 'thumb:data:image/jpeg;base64,TWO' },
      { slot: 5, thumbnail: 'thumb:data:image/jpeg;base64,FIVE' },
    ]);
    expect(camera.asked[0]).toEqual({ quality: 50, targetWidth: 1920, targetHeight: 1400, destinationType: 'base64', encodingType: 'jpeg', mediaType: 'picture' });
    expect(ports.messages.toasts).toEqual(['Added Record Successfully!']);
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
  });

  // Each required field is tried once, some as undefined (never typed) and some as an empty string
  // (typed and cleared); both must count as missing.
  it.each([
    { field: 'type' as const, value: undefined },
    { field: 'price' as const, value: '' },
    { field: 'fromWhom' as const, value: undefined },
    { field: 'phone' as const, value: '' },
  ])('without $field: the toast, no record, entries kept', async ({ field, value }) => {
    const { page, ports, database } = await editor();
    typeRequired(page);
    page.remark.set('kept');
    page[field].set(value);
    page.clickAdd();
    await settle();
    expect(ports.messages.toasts).toEqual(['Please, fill all fields!']);
    expect(await readLedgerList(database)).toEqual([]);
    expect(page.remark()).toBe('kept');
    expect(ports.nav.roots).toEqual([]);
  });

  it('a second tap while the save is under way adds nothing more; the app counts the save as an ongoing write', async () => {
    const { page, ports, database, writes } = await editor();
    typeRequired(page);
    page.clickAdd();
    // The second tap follows in the same turn, before any of the save's asynchronous work can
    // finish, so the saving flag must already be up when the first call returns.
    page.clickAdd();
    expect(page.saving()).toBe(true);
    expect(writes.busy()).toBe(true);
    await settle();
    expect(writes.busy()).toBe(false);
    expect((await readLedgerList(database)).map((r) => r.RecordsID)).toEqual([1]);
    expect(ports.messages.toasts).toEqual(['Added Record Successfully!']);
  });

  it('a save that finds no room says so in the page language with the ledger size, keeps every entry, and works once there is room', async () => {
    const { page, ports, driver, database, camera } = await editor({ language: { lan: 'Unicode' }, records: [stored] });
    typeRequired(page);
    // Large enough that the insert needs new database pages; a small record might still fit into
    // the space left in the existing ones and no error would come.
    camera.pictures.push('P'.repeat(200_000));
    page.clickImg(1);
    await settle();
    // The connection's own page limit stands in for a full disk; the store's next connection is free of it.
    const handle = database.database;
    if (!handle) {
      throw new Error('The ledger is not open');
    }
    const [{ n }] = await driver.all(handle, 'SELECT page_count AS n FROM pragma_page_count()', []);
    // With the limit set to the present page count the file cannot grow, so SQLite answers the
    // large insert with its "full" error.
    await driver.run(handle, `PRAGMA max_page_count = ${Number(n)}`, []);
    const bytes = await database.ledgerBytes();

    page.clickAdd();
    await settle();
    // A full connection is SQLite's own "full": the note says the ledger's size and what the save needs at the least.
    const [note] = ports.messages.alerts;
    expect(ports.messages.alerts).toHaveLength(1);
    // Only the first sentence of the note is compared, up to the Burmese full stop, since the note
    // is built here without the figures that the page's own note carries.
    expect(note).toMatch(new RegExp('^' + storageFullNote('Unicode', true, {}).split('။')[0]));
    expect(note).toContain(`${(bytes / 1_000_000).toFixed(1)} MB`);
    // The photo text alone is 200,000 characters, which at 1,000,000 bytes to the MB gives the 0.2
    // expected here.
    expect(note).toContain('0.2 MB ထက် ပိုလိုပါသည်');
    // The entries, the photo included, outlive the failure, and saving is down again; otherwise
    // the second tap would be ignored.
    expect([page.type(), page.photos.image(1), page.saving()]).toEqual(['Sapphire', 'data:image/jpeg;base64,' + 'P'.repeat(200_000), false]);
    expect(await readLedgerList(database)).toHaveLength(1);

    page.clickAdd();
    await settle();
    expect(ports.messages.toasts).toEqual(['Added Record Successfully!']);
    expect((await readLedgerList(database)).map((r) => r.Type)).toEqual(['Star ruby', 'Sapphire']);
  });

  it('a failed save shows the ERR alert, keeps every entry and lets the user try again', async () => {
    const { page, ports, driver, camera } = await editor();
    typeRequired(page);
    camera.pictures.push('ONE');
    page.clickImg(1);
    await settle();
    // Closed after the photo has settled, so it is the save that meets the dead connection.
    driver.closeConnections();
    page.clickAdd();
    await settle();
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ERR > \{/);
    expect([page.type(), page.price(), page.fromWhom(), page.phone()]).toEqual(['Sapphire', '0', 'Daw Hla', '09 777']);
    expect(page.photos.image(1)).toBe('data:image/jpeg;base64,ONE');
    expect(page.saving()).toBe(false);
    expect(ports.nav.roots).toEqual([]);
    expect(ports.messages.toasts).toEqual([]);
  });

  it.each([
    { outcome: 'fails', refused: true, alerts: [expect.stringMatching(/^ERR > \{.*disk gone/)], toasts: [] },
    { outcome: 'succeeds', refused: false, alerts: [], toasts: ['Added Record Successfully!'] },
  ])('a save that $outcome after the editor was left says so all the same, and takes no one Home', async ({ refused, alerts, toasts }) => {
    const { page, leave, ports, database } = await editor();
    if (refused) {
      // The trigger makes SQLite reject the insert itself, so the failure comes from inside the
      // write while reads and the connection stay usable.
      await database.batch([{ sql: "CREATE TRIGGER refused BEFORE INSERT ON Records BEGIN SELECT RAISE(ABORT, 'disk gone'); END", values: [] }]);
    }
    typeRequired(page);
    page.clickAdd();
    // Leaves in the same turn as the tap, while the save is still under way. Its outcome must
    // still be told, but going Home now would pull the user off the page they have moved on to.
    leave();
    await settle();
    expect(ports.messages.alerts).toEqual(alerts);
    expect(ports.messages.toasts).toEqual(toasts);
    expect(ports.nav.roots).toEqual([]);
  });

  it('the back button after typing stores nothing and goes Home', async () => {
    const { page, ports, database } = await editor();
    typeRequired(page);
    page.clickBack();
    await settle();
    expect(await readLedgerList(database)).toEqual([]);
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    // Leaving drops the typed entries without asking for confirmation.
    expect(ports.messages.questions).toEqual([]);
  });
});

describe('NewRecordPage edit', () => {
  it('writes the id, the date text unchanged, the fields and the slots in order, with the new photo\'s thumbnail', async () => {
    // Two equal records are stored and the second is edited, so a write that reached the wrong row
    // would show up in record 1, which is checked further down.
    const { page, ports, database, camera } = await editor({ recordId: 2, records: [stored, stored] });
    page.type.set('Pigeon blood ruby');
    // A cleared weight is stored as an empty text, unlike one never typed in add mode, which stays
    // absent.
    page.weight.set('');
    page.delImg(3);
    // Slot 1 is emptied and then filled again, while slot 3 stays empty; the old photo 1 must give
    // way to the new one and photo 3 must be gone.
    page.delImg(1);
    camera.pictures.push('NEW');
    page.clickImg(1);
    await settle();
    page.clickEdit();
    await settle();
    expect(await row(database, 2)).toEqual({
      RecordsID: 2, Date: '2026-03-05', Type: 'Pigeon blood ruby', Weight: '', Price: '1200000', FromWhom: 'Ko Aung', Phone: '09 421 000',
      Remark: 'Clear', Image1: 'data:image/jpeg;base64,NEW',
    });
    // Just one thumbnail is left: the one for slot 3 went with its photo, and the one for slot 1
    // was made from the new picture.
    expect((await database.getThumbnails([2])).get(2)).toEqual([{ slot: 1, thumbnail: 'thumb:data:image/jpeg;base64,NEW' }]);
    expect((await row(database, 1))?.Type).toBe('Star ruby');
    expect(ports.messages.toasts).toEqual(['Edited Record Successfully!']);
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
  });

  it('a record deleted meanwhile: the ERR alert, the fields kept, nothing stored', async () => {
    const { page, ports, database } = await editor({ recordId: 1, records: [stored] });
    // Deleted through the store and not through the page, which still holds the record as it read
    // it. The update then finds no row, and the save must report that instead of adding the record
    // anew.
    await database.deleteRecord(1);
    page.type.set('Changed');
    page.clickEdit();
    await settle();
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ERR > \{.*NOT_FOUND/);
    expect(ports.messages.toasts).toEqual([]);
    expect(page.type()).toBe('Changed');
    expect(photosOf(page)).toEqual(stored.slice(7));
    expect(await readLedgerList(database)).toEqual([]);
    expect(ports.nav.roots).toEqual([]);
  });

  it('validates as add does', async () => {
    const { page, ports, database } = await editor({ recordId: 1, records: [stored] });
    page.phone.set('');
    page.clickEdit();
    await settle();
    expect(ports.messages.toasts).toEqual(['Please, fill all fields!']);
    // Read back from the store, because the form itself holds the cleared phone either way.
    expect((await row(database, 1))?.Phone).toBe('09 421 000');
  });
});

describe('NewRecordPage photo slots', () => {
  it('a cancelled capture changes nothing and says nothing', async () => {
    const { page, ports } = await editor({ recordId: 1, records: [stored] });
    // The camera has no picture queued, so the request is rejected as a cancel. That is an
    // ordinary outcome: no alert and no logged error.
    page.clickImg(2);
    await settle();
    expect(filledSlots(page)).toEqual([1, 3]);
    expect(ports.messages.alerts).toEqual([]);
    expect(ports.log.errors).toEqual([]);
  });

  it('sharing from slot 3 offers "Image Three", the subject, the photo and the link', async () => {
    const { page, sheet, ports } = await editor({ recordId: 1, records: [stored] });
    page.shareImg(3);
    await settle();
    // The slot number decides both the spoken title and the file name, so slot 3 gives "Image
    // Three" and photo-3.jpg.
    expect(sheet.shared).toEqual([['Image Three', 'Orbelwick', photo(3), 'A URL to share', 'photo-3.jpg']]);
    expect(ports.log.texts()).toContain('shareSheetShare: Success');
  });

  it('a tap on a photo opens it in the viewer', async () => {
    const { page, viewer } = await editor({ recordId: 1, records: [stored] });
    page.showPhoto(3);
    expect(viewer.shown).toEqual([photo(3)]);
  });
});
