// @vitest-environment jsdom
import { runInInjectionContext } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../platform/date-picker';
import { PlatformReady } from '../../platform/platform-ready';
import { RecordValues } from '../../store/record';
import { SqliteDriver } from '../../store/sqlite-driver';
import { FakeDatePicker } from '../../../testing/fake-date-picker';
import { settle } from '../../../testing/fake-ports';
import { pageInjector } from '../../../testing/page-injector';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { DATE_KIND, FilterKind, SELLER_KIND, TYPE_KIND } from './record-filter';
import { ViewAllRecordPage } from './view-all-record-page';

/**
 * The three columns the list filters by; the rest of a row is the same for every record.
 */
type Stored = [date: string, type: string, seller: string];

/**
 * Positions follow the stored columns, so the order must stay. The photo in every row is there for
 * the test that none reaches the page.
 */
function values([date, type, seller]: Stored): RecordValues {
  return [date, type, '1.2 ct', '100', seller, '09 123', undefined, 'data:image/jpeg;base64,AAAA', undefined, undefined, undefined, undefined, undefined, undefined, undefined];
}

/**
 * Left empty, these give a fresh in-memory store, no stored language and frames that draw at once.
 */
interface Options {
  driver?: SqliteDriver;
  language?: { lan: string };
  /** Keeps the first rows from being drawn, and so the full list from being read, until the test lets go. */
  held?: boolean;
}

/**
 * Opens the page on the given records, whose ids count from 1 in the order given, and returns it
 * with the fakes behind it.
 */
async function allRecords(records: Stored[], { driver = new MemorySqliteDriver(), language, held = false }: Options = {}) {
  const picker = new FakeDatePicker();
  const { ports, injector } = await pageInjector({
    language,
    driver,
    records: records.map(values),
    providers: [
      { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
      { provide: DatePicker, useValue: picker },
    ],
  });
  // Comes before the page is built and started; held later, the first frame might already have
  // been drawn.
  if (held) {
    ports.frame.hold();
  }
  // The page is built by hand, not rendered. The context lets inject() work during construction,
  // and ngOnInit has to be called explicitly.
  const page = runInInjectionContext(injector, () => new ViewAllRecordPage());
  page.ngOnInit();
  await settle();
  return { page, picker, ports };
}

const ids = (page: ViewAllRecordPage) => page.shownRecords().map((r) => r.RecordsID);
/**
 * Imitates the search bar's input event, of which only target.value is given. It does not set
 * searchTextData, so tests that check the visible text set that themselves.
 */
const type = (page: ViewAllRecordPage, value: string) => page.getItems({ target: { value } });

/**
 * Six records, one more than the five rows shown unfiltered, so record 1 drops out. Ruby appears
 * in three spellings and 5 March on records 1, 3 and 6.
 */
const six: Stored[] = [
  ['2026-03-05', 'Jade', 'Abel'],
  ['2026-03-15', 'Ruby', 'Mab'],
  ['2026-03-05', 'RUBY', 'Bob'],
  ['2026-04-01', 'Star ruby', 'Cara'],
  ['2026-04-02', 'Spinel', 'Dan'],
  ['2026-03-05', 'Sapphire', 'Eve'],
];

describe('ViewAllRecordPage list', () => {
  // Three records appear in stored order; six appear newest first and cut to five. Only an empty
  // ledger brings the message.
  it.each([
    { count: 0, rows: [], message: true },
    { count: 3, rows: [1, 2, 3], message: false },
    { count: 6, rows: [6, 5, 4, 3, 2], message: false },
  ])('with $count records shows $rows', async ({ count, rows, message }) => {
    const { page, ports } = await allRecords(six.slice(0, count));
    expect(ids(page)).toEqual(rows);
    // The whole ledger keeps all records in stored order, whatever part of it is on screen.
    expect(page.wholeLedger().map((r) => r.RecordsID)).toEqual(six.slice(0, count).map((_, i) => i + 1));
    expect(page.isLoading()).toBe(false);
    expect(page.showMessage()).toBe(message);
    expect(ports.menu.enabled).toBe(true);
    expect(ports.keyboard.closed).toBe(1);
  });

  it('holds no photo of any record', async () => {
    const { page } = await allRecords(six);
    // Each stored row does hold a base64 photo, so its absence here shows that the page's read
    // leaves photos out.
    expect(JSON.stringify(page.wholeLedger())).not.toContain('base64');
  });

  it('a failed read shows "No result found", no spinner and one ER alert', async () => {
    const driver = new MemorySqliteDriver();
    // Set before the page opens, because opening it starts the read.
    driver.failOpen(new Error('disk gone'));
    const { page, ports } = await allRecords([], { driver });
    expect(page.showMessage()).toBe(true);
    expect(page.isLoading()).toBe(false);
    expect(ids(page)).toEqual([]);
    // One alert only, although the page reads first rows and the full list.
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ER > \{.*disk gone/);
  });
});

describe('ViewAllRecordPage text filter', () => {
  // Matches come from all six records in stored order, record 1 included, while a blank text gives
  // the newest five in reverse.
  it.each<{ kind: FilterKind; text: string; rows: number[] }>([
    { kind: TYPE_KIND, text: 'jade', rows: [1] },
    { kind: TYPE_KIND, text: 'ruby', rows: [2, 3, 4] },
    { kind: TYPE_KIND, text: 'ruby ', rows: [] },
    { kind: TYPE_KIND, text: '  ', rows: [6, 5, 4, 3, 2] },
    { kind: SELLER_KIND, text: 'AB', rows: [1, 2] },
    { kind: SELLER_KIND, text: 'jade', rows: [] },
  ])('kind $kind, "$text" shows $rows', async ({ kind, text, rows }) => {
    const { page } = await allRecords(six);
    page.changeSelect(kind);
    type(page, text);
    expect(ids(page)).toEqual(rows);
    // A search without matches leaves the list empty but shows no message.
    expect(page.showMessage()).toBe(false);
  });

  // Each case acts while only the first five rows are there; the filter must be remembered and run
  // over the full list later.
  it.each<{ name: string; given: (page: ViewAllRecordPage, picker: FakeDatePicker) => Promise<void> | void; rows: number[] }>([
    { name: 'a text', given: (page) => type(page, 'ruby'), rows: [2, 3, 4] },
    {
      name: 'a date',
      given: async (page, picker) => {
        picker.answers.push({ year: 2026, month: 3, day: 5 });
        page.changeSelect(DATE_KIND);
        // changeSelect does not hand back the pick it starts, so the test waits here for the
        // answer to be applied.
        await settle();
      },
      rows: [1, 3, 6],
    },
    {
      name: 'a text, then another kind',
      // Changing the kind drops the text, so no search may be left waiting: the newest five are
      // expected.
      given: (page) => {
        type(page, 'ruby');
        page.changeSelect(SELLER_KIND);
      },
      rows: [6, 5, 4, 3, 2],
    },
  ])('$name given before every record has arrived applies when they do', async ({ given, rows }) => {
    const { page, picker, ports } = await allRecords(six, { held: true });
    expect(ids(page)).toEqual([6, 5, 4, 3, 2]);
    // The first rows are on screen while the full list is still empty, which proves the hold
    // worked.
    expect(page.wholeLedger()).toEqual([]);
    await given(page, picker);
    // Letting the frame go starts the full read; the filter given before it applies once the read
    // is done.
    ports.frame.draw();
    await settle();
    expect(ids(page)).toEqual(rows);
  });

  it('clearing the text brings back the newest five', async () => {
    const { page } = await allRecords(six);
    type(page, 'jade');
    type(page, '');
    // Back to the newest five, not to all six records.
    expect(ids(page)).toEqual([6, 5, 4, 3, 2]);
  });
});

describe('ViewAllRecordPage filter kinds', () => {
  afterEach(() => {
    // Undoes the fake clock and the time zone even when a test fails, so neither leaks into the
    // next.
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('starts on the type kind with the search bar', async () => {
    const { page } = await allRecords([]);
    expect(page.selectData()).toBe(TYPE_KIND);
    expect(page.checkDate()).toBe(false);
    expect(page.searchData()).toBeUndefined();
  });

  it('choosing the date kind clears the text, opens the picker on today and filters by the day confirmed', async () => {
    // Only Date is faked, so the timers that settling may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 9, 12));
    const { page, picker } = await allRecords(six);
    // Text and search are set separately, as the input event alone leaves the bar's own value
    // untouched.
    page.searchTextData.set('ruby');
    type(page, 'ruby');
    picker.answers.push({ year: 2026, month: 3, day: 5 });
    page.changeSelect(DATE_KIND);
    expect(page.searchTextData()).toBe('');
    // Checked before settling: the old filter is gone as soon as the kind changes, before any day
    // is picked.
    expect(ids(page)).toEqual([6, 5, 4, 3, 2]);
    expect(page.checkDate()).toBe(true);
    await settle();
    // Month 6 of a Date is July, which the picker counts as 7.
    expect(picker.presets).toEqual([{ year: 2026, month: 7, day: 9 }]);
    // The picker's plain numbers become padded text, 3 and 5 giving "03-05", the form in which
    // dates are stored.
    expect(page.searchData()).toBe('2026-03-05');
    expect(ids(page)).toEqual([1, 3, 6]);
  });

  // Each instant is 5 March locally. Yangon, at UTC+6:30, turns 20:00 on the 4th into 02:30 on the
  // 5th; Bogota, at UTC-5, turns 04:30 on the 6th into 23:30 on the 5th. A day taken from UTC
  // would fail both.
  it.each([
    { zone: 'Asia/Yangon', now: '2026-03-04T20:00:00Z' },
    { zone: 'America/Bogota', now: '2026-03-06T04:30:00Z' },
    { zone: 'UTC', now: '2026-03-05T08:00:00Z' },
  ])('a cancelled first pick at $now in $zone filters by the day the picker opened on, the local 5 March', async ({ zone, now }) => {
    vi.stubEnv('TZ', zone);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const { page, picker } = await allRecords(six);
    // No answer is queued, so this first pick is cancelled; the filter still needs a day and takes
    // the one the picker opened on.
    page.changeSelect(DATE_KIND);
    await settle();
    expect(picker.presets).toEqual([{ year: 2026, month: 3, day: 5 }]);
    expect(page.searchData()).toBe('2026-03-05');
    expect(ids(page)).toEqual([1, 3, 6]);
  });

  it('a cancelled later pick keeps the date and its rows', async () => {
    const { page, picker } = await allRecords(six);
    // One answer for two picks: the first takes it, the second finds none and counts as cancelled.
    picker.answers.push({ year: 2026, month: 3, day: 15 });
    page.changeSelect(DATE_KIND);
    await settle();
    await page.showDatePic();
    expect(page.searchData()).toBe('2026-03-15');
    // Unlike a cancelled first pick, this one does not fall back to today.
    expect(ids(page)).toEqual([2]);
  });

  it('switching from date to seller clears the date and shows the search bar and the newest five', async () => {
    const { page, picker } = await allRecords(six);
    picker.answers.push({ year: 2026, month: 3, day: 15 });
    page.changeSelect(DATE_KIND);
    await settle();
    page.changeSelect(SELLER_KIND);
    expect(page.selectData()).toBe(SELLER_KIND);
    expect(page.checkDate()).toBe(false);
    expect(page.searchData()).toBeUndefined();
    expect(page.searchTextData()).toBe('');
    expect(ids(page)).toEqual([6, 5, 4, 3, 2]);
    // The one preset is from choosing the date kind; going to the seller kind opens no picker.
    expect(picker.presets.length).toBe(1);
  });
});

describe('ViewAllRecordPage record actions', () => {
  it('pushes the view as pushed from a list and sets the editor as root', async () => {
    const { page, ports } = await allRecords(six.slice(0, 1));
    const [record] = page.shownRecords();
    page.viewItem(record);
    page.editItem(record);
    // The view goes on top of the list and is told where it came from, while the editor replaces
    // the root and gets the id alone.
    expect(ports.nav.pushed).toEqual([{ page: 'page-view-record', params: { recordId: 1, pushedFromList: true } }]);
    expect(ports.nav.roots).toEqual([{ page: 'page-new-record', params: { recordId: 1 } }]);
  });

  it('deleting under a filter shows the toast and the newest five, the text staying', async () => {
    const { page, ports } = await allRecords(six);
    page.searchTextData.set('ruby');
    type(page, 'ruby');
    // Under "ruby" the first row shown is record 2, so that is the one deleted.
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ports.messages.questions).toEqual(['Do you want to delete this one?']);
    expect(ports.messages.toasts).toEqual(['Deleted Record Successfully!']);
    expect(ports.log.texts()).toContain('Agree clicked');
    // Five records remain and all are shown, newest first, although the text still says "ruby":
    // the reload after a delete does not apply the filter again.
    expect(ids(page)).toEqual([6, 5, 4, 3, 1]);
    expect(page.searchTextData()).toBe('ruby');
  });

  it('"No" keeps the record', async () => {
    const { page, ports } = await allRecords(six.slice(0, 1));
    // The fake answers yes unless told otherwise, as the deleting test relies on.
    ports.messages.answer = false;
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ids(page)).toEqual([1]);
    expect(ports.messages.toasts).toEqual([]);
    expect(ports.log.texts()).toContain('Disagree clicked');
  });
});

describe('ViewAllRecordPage language', () => {
  // With no stored language the words are English but the font is still ZawgyiOne, so the family
  // cannot be worked out from the title's language alone.
  it.each([
    { stored: undefined, title: 'View Records', family: 'ZawgyiOne', names: ['Date', 'Type', 'From Whom'] },
    { stored: { lan: 'Unicode' }, title: 'အချက်အလက်များ', family: 'Myanmar3', names: ['ရက်စွဲ', 'အမျိုးအစား', 'ရောင်းသူ'] },
    { stored: { lan: 'Zawgyi' }, title: 'အခ်က္အလက္မ်ား', family: 'ZawgyiOne', names: ['ရက္စြဲ', 'အမ်ိဳးအစား', 'ေရာင္းသူ'] },
  ])('$stored gives "$title" in $family', async ({ stored, title, family, names }) => {
    const { page } = await allRecords([], { language: stored });
    expect(page.title()).toBe(title);
    // The style sets the family and no size, so toEqual would fail on an added font-size.
    expect(page.languageStyle()).toEqual({ 'font-family': family });
    expect(page.searData().map((c) => c.name)).toEqual(names);
  });
});
