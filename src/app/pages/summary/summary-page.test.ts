// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../platform/date-picker';
import { RecordValues } from '../../store/record';
import { FakeDatePicker } from '../../../testing/fake-date-picker';
import { settle } from '../../../testing/fake-ports';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { openPage, pageInjector } from '../../../testing/page-injector';
import { ROWS_AT_ONCE } from './period-records';
import { SummaryPage, UNREADABLE } from './summary-page';

type Stored = [date: string, type: string, price: string];

/**
 * Fills a whole record in column order. The photo text is there so that a test can show it never
 * reaches the page's summaries.
 */
function values([date, type, price]: Stored): RecordValues {
  return [date, type, '1 ct', price, 'Abel', '09 123', undefined, 'data:image/jpeg;base64,AAAA', undefined, undefined, undefined, undefined, undefined, undefined, undefined];
}

/**
 * Records get the ids 1 to 5 in this order, which the expectations below rely on. ' ruby' has to
 * fold into 'Ruby', and 'about 300' has to count without adding to a total.
 */
const LEDGER: Stored[] = [
  ['2026-10-05', 'Ruby', '1000'],
  ['2026-11-02', ' ruby', '2000'],
  ['2026-11-15', 'Sapphire', 'about 300'],
  ['2026-12-01', 'Sapphire', '250.5'],
  ['2026-12-10', 'Jade', '100'],
];

/**
 * Opens the page over a stored ledger and waits until `records` is set. A failed read sets it too,
 * to an empty list, so the wait also ends in the failure test.
 */
async function summaryPage(records: Stored[], { language, driver }: { language?: { lan: string }; driver?: MemorySqliteDriver } = {}) {
  const picker = new FakeDatePicker();
  const { ports, injector } = await pageInjector({ language, driver, records: records.map(values), providers: [{ provide: DatePicker, useValue: picker }] });
  const { page, leave } = openPage(injector, () => new SummaryPage());
  page.ngOnInit();
  // The ledger's list loads its search reading on its first read, which can take a while in a fresh test file.
  await vi.waitFor(() => expect(page.records()).toBeDefined());
  await settle();
  return { page, picker, ports, leave };
}

describe('SummaryPage', () => {
  beforeEach(() => {
    // Faking `Date` alone fixes today while real timers keep running, which the waiting in
    // `summaryPage` needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December: today is 2026-12-15.
    vi.setSystemTime(new Date(2026, 11, 15, 9));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on this month by the phone\'s own day, and reads no photo', async () => {
    const { page, ports } = await summaryPage(LEDGER);
    expect(page.labels()?.title).toBe('Summary');
    expect(page.period()).toEqual({ kind: 'thisMonth' });
    // The two December prices, 250.5 + 100. `figures` also returns `future: undefined`, which
    // `toEqual` treats as a missing key.
    expect(page.figures()).toEqual({ count: '2', total: '350.5', unreadable: '0' });
    expect(page.summary()?.months).toEqual([{ month: '2026-12', total: 350.5 }]);
    expect(JSON.stringify(page.records())).not.toContain('base64');
    expect(ports.log.lines).toContainEqual(['ionViewDidLoad SummaryPage']);
  });

  it('over all records: the table by type, largest total first, each type listing its records', async () => {
    const { page } = await summaryPage(LEDGER);
    page.choosePeriod('all');
    // 1000 + 2000 + 250.5 + 100 = 3350.5. The price 'about 300' is in the count of 5 but adds
    // nothing to the total.
    expect(page.figures()).toEqual({ count: '5', total: '3,350.5', unreadable: '1' });
    expect(page.typeRows().map(({ name, count, total }) => [name, count, total])).toEqual([
      ['Ruby', '2', '3,000'],
      ['Sapphire', '2', '250.5'],
      ['Jade', '1', '100'],
    ]);
    const [ruby] = page.typeRows();
    page.toggle(ruby.key);
    expect(page.opened()).toBe(ruby.key);
    expect(ruby.records.map((r) => r.RecordsID)).toEqual([1, 2]);
    // One signal holds the open line, so opening this one closes Ruby, and toggling the same key
    // again leaves none open.
    page.toggle(UNREADABLE);
    expect(page.opened()).toBe(UNREADABLE);
    page.toggle(UNREADABLE);
    expect(page.opened()).toBeUndefined();
  });

  it('lists sales by type a screenful at a time, as it lists purchases, and starts again with each period', async () => {
    const stones: Stored[] = Array.from({ length: ROWS_AT_ONCE + 5 }, (_, i) => ['2026-12-01', `Stone ${i}`, '100']);
    // Set up by hand instead of with `summaryPage`, because the sales must be stored before the
    // page opens: it reads the ledger once, in `ngOnInit`.
    const { injector, database } = await pageInjector({ records: stones.map(values), providers: [{ provide: DatePicker, useValue: new FakeDatePicker() }] });
    for (let id = 1; id <= stones.length; id++) {
      await database.writeSale(id, { SaleDate: '2026-12-05', SalePrice: String(200 + id) });
    }
    const { page } = openPage(injector, () => new SummaryPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.sales()?.types).toHaveLength(stones.length));
    expect([page.soldTypeRows().length, page.moreSoldTypes()]).toEqual([ROWS_AT_ONCE, true]);
    // The limit grows by another `ROWS_AT_ONCE`, past the five types left over, so the slice ends
    // at the last type and nothing more is offered.
    page.showMoreSoldTypes();
    expect([page.soldTypeRows().length, page.moreSoldTypes()]).toEqual([stones.length, false]);
    page.choosePeriod('all');
    expect(page.soldTypeRows()).toHaveLength(ROWS_AT_ONCE);
  });

  it('writes its numbers in the Latin digits of every page in the Myanmar interfaces too', async () => {
    const { page } = await summaryPage(LEDGER, { language: { lan: 'Zawgyi' } });
    page.choosePeriod('all');
    expect(page.figures()).toEqual({ count: '5', total: '3,350.5', unreadable: '1' });
    expect(page.languageStyle()).toEqual({ 'font-family': 'ZawgyiOne', 'font-size': '14px' });
  });

  it('a listed record opens its view, pushed as from the list of all records', async () => {
    const { page, ports } = await summaryPage(LEDGER);
    page.choosePeriod('all');
    // The first unreadable record is the third one stored, hence the id 3 below; the fallback
    // after `??` is for the type checker.
    page.viewItem(page.summary()?.unreadable[0] ?? page.typeRows()[0].records[0]);
    expect(ports.nav.pushed).toEqual([{ page: 'page-view-record', params: { recordId: 3, pushedFromList: true } }]);
  });

  it('a range starts on this month; an end before the start says so, a cancelled pick keeps the day', async () => {
    const { page, picker } = await summaryPage(LEDGER);
    page.choosePeriod('range');
    // The range begins with the page's starting values: the first of this month up to today.
    expect(page.period()).toEqual({ kind: 'range', from: '2026-12-01', to: '2026-12-15' });

    // Unlike `Date`, the picker counts months from 1. The 20th lies after the range's end on the
    // 15th, so the range runs backward and `figures` has nothing to show.
    picker.answers.push({ year: 2026, month: 12, day: 20 });
    await page.pickFrom();
    expect(picker.presets).toEqual([{ year: 2026, month: 12, day: 1 }]);
    expect(page.backward()).toBe(true);
    expect(page.figures()).toBeUndefined();

    // No answer is queued, so this pick counts as cancelled: `pick` gives undefined, and neither
    // the end day nor the period is touched.
    await page.pickTo();
    expect(page.rangeTo()).toBe('2026-12-15');
    expect(page.backward()).toBe(true);

    picker.answers.push({ year: 2026, month: 11, day: 1 });
    await page.pickFrom();
    expect(page.backward()).toBe(false);
    // From 1 November the range takes in four records: 2000 + 250.5 + 100, with 'about 300'
    // counted as unreadable.
    expect(page.figures()).toEqual({ count: '4', total: '2,350.5', unreadable: '1' });
  });

  it('works out today again when a period is chosen, so "This month" moves on over midnight', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
    const { page } = await summaryPage([...LEDGER, ['2027-01-01', 'Ruby', '700']]);
    expect(page.summary()?.months).toEqual([{ month: '2026-12', total: 350.5 }]);
    page.choosePeriod('all');
    // The record of 2027-01-01 is in the count for all records, but the chart stops at the month
    // of today, so December stays last and the record is named as a future one.
    expect(page.summary()?.months.at(-1)).toEqual({ month: '2026-12', total: 350.5 });
    expect(page.figures()?.future).toBe('1 record dated after today');

    // Moving the clock changes nothing by itself, since the page keeps today in a signal;
    // `choosePeriod` reads the day again, and the January record is then no longer ahead of it.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    page.choosePeriod('thisMonth');
    expect(page.summary()?.months).toEqual([{ month: '2027-01', total: 700 }]);
    expect(page.figures()).toEqual({ count: '1', total: '700', unreadable: '0', future: undefined });
  });

  it('a failed read shows one ER alert and an empty summary', async () => {
    const driver = new MemorySqliteDriver();
    driver.failOpen(new Error('disk gone'));
    const { page, ports } = await summaryPage([], { driver });
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ER > \{.*disk gone/);
    // The failed read leaves an empty list, not undefined, so the figures show zeros instead of
    // staying absent as they do while loading.
    expect(page.figures()).toEqual({ count: '0', total: '0', unreadable: '0' });
  });
});
