// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { OngoingWrites } from '../../store/ongoing-writes';
import { RecordValues } from '../../store/record';
import { SqliteDriver } from '../../store/sqlite-driver';
import { LanguageSetting } from '../../i18n/language';
import { collectGarbage, settle } from '../../../testing/fake-ports';
import { openPage, pageInjector } from '../../../testing/page-injector';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { SELLERS } from '../../../testing/myanmar-texts';
import { INSERT_RECORD } from '../../store/records-sql';
import { READINGS_PER_STEP } from '../../ui/record-list/seller-search';
import { ROWS_ON_SCREEN } from '../../ui/record-list/shown-rows';
import { HomePage } from './home-page';

/**
 * Only type and seller vary. The date is the same for all records, so the orders expected below
 * cannot come from it.
 */
function values(type: string, seller: string): RecordValues {
  return ['2026-12-01', type, undefined, '100', seller, '09 123', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];
}

/**
 * Builds a Home over a ledger holding the given records and waits for its reads. The records are
 * numbered from 1 in the order given, which is what the expected row numbers rely on.
 */
async function home(records: [type: string, seller: string][], driver?: SqliteDriver, language?: LanguageSetting) {
  const { ports, injector, database } = await pageInjector({ driver, language, records: records.map(([type, seller]) => values(type, seller)) });
  // The page calls inject() in its field initialisers, so it can be constructed only inside an
  // injection context.
  const page = runInInjectionContext(injector, () => new HomePage());
  // Called by hand because the page is made with new, so Angular runs no lifecycle hooks; without
  // it nothing would be loaded.
  page.ngOnInit();
  await settle();
  return { page, database, ports, writes: injector.get(OngoingWrites) };
}

const ids = (page: HomePage) => page.shownRecords().map((r) => r.RecordsID);
/**
 * Passes just target.value, the one part of the event that getItems reads.
 */
const search = (page: HomePage, value: string) => page.getItems({ target: { value } });

describe('HomePage list', () => {
  // The order differs with the count: three records come by ascending number, while of six only
  // the five highest come, newest first, so record 1 is left out.
  it.each([
    { count: 0, rows: [], message: true },
    { count: 3, rows: [1, 2, 3], message: false },
    { count: 6, rows: [6, 5, 4, 3, 2], message: false },
  ])('with $count records shows $rows', async ({ count, rows, message }) => {
    const { page } = await home(Array.from({ length: count }, (_, i) => ['Ruby', 'Seller ' + i] as [string, string]));
    expect(ids(page)).toEqual(rows);
    expect(page.showMessage()).toBe(message);
    expect(page.isLoading()).toBe(false);
  });

  it('a failed read shows "No result found", no spinner and one ER alert', async () => {
    const driver = new MemorySqliteDriver();
    // Set before the page is built, so that its very first read already meets the error.
    driver.failOpen(new Error('disk gone'));
    const { page, ports } = await home([], driver);
    expect(page.showMessage()).toBe(true);
    expect(page.isLoading()).toBe(false);
    // The page has a failure handler for the newest records and another for the whole ledger, yet
    // the user must be told of the one fault only once.
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ER > \{.*disk gone/);
  });

  it('writes its load notice to the log', async () => {
    const { ports } = await home([]);
    expect(ports.log.texts()).toContain('ionViewDidLoad HomePage');
  });

  it('registers a back-button action that only logs', async () => {
    const { ports } = await home([]);
    expect(ports.backButton.actions.map((a) => a.priority)).toEqual([1]);
    ports.backButton.actions[0].action();
    expect(ports.log.texts()).toContain('backPressed 1');
    // Running the action must not navigate: it leaves the list of root changes empty.
    expect(ports.nav.roots).toEqual([]);
  });
});

/** Shows a Home, leaves it as setting another root does, and keeps it only weakly. */
async function leaveHome(injector: Injector): Promise<WeakRef<HomePage>> {
  // The strong references to the page are locals of this function, so they are gone once it
  // returns. Inlined into the test, they could keep the page alive and spoil the check.
  const { page, leave } = openPage(injector, () => new HomePage());
  page.ngOnInit();
  await settle();
  leave();
  return new WeakRef(page);
}

describe('HomePage left behind', () => {
  it.each(['answered', 'still on their way'])('is collected with its reads %s; its back-button action stays and logs', async (reads) => {
    const driver = new MemorySqliteDriver();
    const { ports, injector } = await pageInjector({ driver, records: [values('Ruby', 'Abel')] });
    // Reads are held before the pages are built, so both pages are left while their reads are
    // open. The returned function lets the answers through later.
    const answer = reads === 'answered' ? undefined : driver.holdReads();
    const homes = [await leaveHome(injector), await leaveHome(injector)];
    // Collection comes before the held reads are answered, so a pending read that kept its page
    // strongly would make the next expectation fail.
    await collectGarbage();
    expect(homes.map((home) => home.deref())).toEqual([undefined, undefined]);
    // The late answers now arrive for pages that no longer exist; the last expectation checks that
    // this raises no alert.
    answer?.();
    await settle();
    expect(ports.backButton.actions.map((a) => a.priority)).toEqual([1, 1]);
    ports.backButton.actions[1].action();
    expect(ports.log.texts()).toContain('backPressed 1');
    expect(ports.messages.alerts).toEqual([]);
  });
});

describe('HomePage seller search', () => {
  // The position gives the record number: Abel is 1, Mab 2, Bob 3, and so on to "Kay ab", which is
  // 7.
  const sellers: [string, string][] = [
    ['Ruby', 'Abel'],
    ['Jade', 'Mab'],
    ['Spinel', 'Bob'],
    ['Ruby', 'Cara'],
    ['Ruby', 'Dan'],
    ['Ruby', 'Eve'],
    ['Ruby', 'Kay ab'],
  ];

  // "ab" is found in Abel, Mab and "Kay ab" whatever the case. With its leading blank kept, " ab"
  // fits only "Kay ab", record 7. Blanks alone count as no search, so the newest five show.
  it.each([
    { text: 'ab', rows: [1, 2, 7] },
    { text: 'AB', rows: [1, 2, 7] },
    { text: ' ab', rows: [7] },
    { text: '   ', rows: [7, 6, 5, 4, 3] },
    { text: '', rows: [7, 6, 5, 4, 3] },
    { text: 'zz', rows: [] },
  ])('"$text" shows $rows', async ({ text, rows }) => {
    const { page } = await home(sellers);
    search(page, text);
    expect(ids(page)).toEqual(rows);
    // Holds for "zz" too: a search without matches shows no rows but leaves the message off, since
    // only an empty or failed load turns it on.
    expect(page.showMessage()).toBe(false);
  });

  it('finds a seller typed in either encoding by the other, among the exact matches, in ledger order', async () => {
    // Takes the second seller. Records 1 and 3 hold that name in the two encodings, and 2 and 4
    // hold other names that must stay out.
    const [daw] = SELLERS.slice(1);
    const { page } = await home([['Ruby', daw.zawgyi], ['Jade', 'Abel'], ['Jade', daw.unicode], ['Ruby', SELLERS[3].unicode]]);
    search(page, daw.unicode);
    expect(ids(page)).toEqual([1, 3]);
    search(page, daw.zawgyi);
    expect(ids(page)).toEqual([1, 3]);
  });

  it('reads every record only once the first rows are drawn, and runs a search typed meanwhile when they arrive', async () => {
    const { ports, injector } = await pageInjector({ records: sellers.map(([type, seller]) => values(type, seller)) });
    // Held before the page is built, because reading the whole ledger waits for a drawn frame. The
    // newest five need no frame and show at once.
    ports.frame.hold();
    const page = runInInjectionContext(injector, () => new HomePage());
    page.ngOnInit();
    await settle();
    expect(ids(page)).toEqual([7, 6, 5, 4, 3]);
    expect(page.wholeLedger()).toEqual([]);

    search(page, 'ab');
    // The search runs over a ledger that is still empty, so it finds nothing yet. After the frame
    // the same search gives its rows without another key.
    expect(ids(page)).toEqual([]);
    ports.frame.draw();
    await settle();
    expect(ids(page)).toEqual([1, 2, 7]);
  });

  it('after a deletion the newest five show again, the search text notwithstanding', async () => {
    const { page } = await home(sellers);
    search(page, 'ab');
    // The search shows records 1, 2 and 7, so this deletes record 1. The reload then shows the
    // newest five of the six that remain.
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ids(page)).toEqual([7, 6, 5, 4, 3]);
    expect(page.wholeLedger().map((r) => r.RecordsID)).toEqual([2, 3, 4, 5, 6, 7]);
  });
});

describe('HomePage search over a ledger longer than a search step', () => {
  async function longHome() {
    const { ports, injector, database } = await pageInjector();
    // One hundred more than a step holds, so one step cannot finish the search. The remainder by 3
    // spreads the records over "Seller 0", "Seller 1" and "Seller 2", and missing values become
    // null for the SQL statement.
    const inserts = Array.from({ length: READINGS_PER_STEP + 100 }, (_, i) => ({ sql: INSERT_RECORD, values: values('Ruby', `Seller ${i % 3}`).map((v) => v ?? null) }));
    await database.batch(inserts);
    const page = runInInjectionContext(injector, () => new HomePage());
    page.ngOnInit();
    await settle();
    return { page, ports };
  }
  // Works out the expected numbers with a plain filter over the whole ledger, independently of the
  // search being tested.
  const sellerIds = (page: HomePage, seller: string) => page.wholeLedger().filter((r) => r.FromWhom?.includes(seller)).map((r) => r.RecordsID);

  it('shows the first screen at once with its length unknown, and the whole result after the frame', async () => {
    const { page, ports } = await longHome();
    ports.frame.hold();
    search(page, 'seller');
    // While counting is true, the number of rows shown is not yet the length of the result. The
    // frame is held, so the search cannot go on between the key and this check.
    expect([page.shownRecords().length, page.counting()]).toEqual([ROWS_ON_SCREEN, true]);
    expect(ids(page)).toEqual(page.wholeLedger().slice(0, ROWS_ON_SCREEN).map((r) => r.RecordsID));
    ports.frame.draw();
    await settle();
    expect([page.shownRecords().length, page.counting()]).toEqual([READINGS_PER_STEP + 100, false]);
  });

  it('a key typed while a search is still under way: only what the newer key gives shows', async () => {
    const { page, ports } = await longHome();
    // Noted before any search, to compare with what clearing the search box must bring back.
    const newest = ids(page);
    ports.frame.hold();
    search(page, 'seller');
    search(page, '');
    ports.frame.draw();
    await settle();
    // Had the first search gone on after the box was cleared, its rows would have replaced the
    // newest five here.
    expect([ids(page), page.counting()]).toEqual([newest, false]);

    ports.frame.hold();
    search(page, 'seller');
    search(page, 'seller 1');
    ports.frame.draw();
    await settle();
    // Both searches outlast one step, but only the later one may finish: about a third of the
    // records, not all of them.
    expect([ids(page), page.counting()]).toEqual([sellerIds(page, 'Seller 1'), false]);
    // Narrowed from the whole search just done, so done in the key's own task.
    search(page, 'seller 10');
    // The sellers end in 0, 1 or 2, so "seller 10" matches none. No frame or settling comes before
    // this check.
    expect([ids(page), page.counting()]).toEqual([[], false]);
  });
});

describe('HomePage navigation and deletion', () => {
  it('opens the editor and the view with the record number', async () => {
    const { page, ports } = await home([['Ruby', 'Abel']]);
    const [record] = page.shownRecords();
    page.clickNew();
    page.editItem(record);
    page.viewItem(record);
    // New and edit open the same page; only the recordId parameter tells them apart.
    expect(ports.nav.roots).toEqual([
      { page: 'page-new-record', params: undefined },
      { page: 'page-new-record', params: { recordId: 1 } },
      { page: 'page-view-record', params: { recordId: 1 } },
    ]);
  });

  it('deletes after "Yes" as an ongoing write, shows the toast and reloads', async () => {
    const { page, ports, database, writes } = await home([['Ruby', 'Abel'], ['Jade', 'Mab']]);
    const busyWhileDeleting: boolean[] = [];
    // Bound before the spy takes its place, so the mock can still run the real deletion. Calling
    // database.deleteRecord from inside the mock would call the mock again without end.
    const deleteRecord = database.deleteRecord.bind(database);
    vi.spyOn(database, 'deleteRecord').mockImplementation((id) => {
      // Sampled during the deletion, because by the time deleteItem has resolved the write is over
      // and busy() is false again.
      busyWhileDeleting.push(writes.busy());
      return deleteRecord(id);
    });
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(busyWhileDeleting).toEqual([true]);
    expect(writes.busy()).toBe(false);
    expect(ports.messages.questions).toEqual(['Do you want to delete this one?']);
    expect(ports.messages.toasts).toEqual(['Deleted Record Successfully!']);
    expect(ids(page)).toEqual([2]);
    expect(ports.log.texts()).toContain('Agree clicked');
  });

  it('a deletion that fails says why and leaves the list as it was', async () => {
    const { page, ports, database } = await home([['Ruby', 'Abel'], ['Jade', 'Mab']]);
    // The trigger makes the database itself refuse the deletion, so the error takes the same way
    // to the user as a real one.
    await database.batch([{ sql: "CREATE TRIGGER refused BEFORE DELETE ON Records BEGIN SELECT RAISE(ABORT, 'disk gone'); END", values: [] }]);
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ports.messages.alerts).toEqual([expect.stringMatching(/^ER > \{.*disk gone/)]);
    expect(ports.messages.toasts).toEqual([]);
    expect(ids(page)).toEqual([1, 2]);
  });

  it('deleting the only record leaves "No result found"', async () => {
    const { page } = await home([['Ruby', 'Abel']]);
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ids(page)).toEqual([]);
    // The reload after the deletion finds an empty ledger, which is what turns the message on.
    expect(page.showMessage()).toBe(true);
  });

  it('"No" keeps the record', async () => {
    const { page, ports } = await home([['Ruby', 'Abel']]);
    // Sets the reply to the confirmation question, which the other deletion tests leave at "Yes".
    ports.messages.answer = false;
    await page.deleteItem(page.shownRecords()[0]);
    await settle();
    expect(ids(page)).toEqual([1]);
    expect(ports.messages.toasts).toEqual([]);
    expect(ports.log.texts()).toContain('Disagree clicked');
  });
});

describe('HomePage language', () => {
  // With nothing stored the title is English, yet the font is ZawgyiOne, the same as for Zawgyi.
  // Only Unicode switches to Myanmar3.
  it.each([
    { stored: undefined, title: 'Home', family: 'ZawgyiOne' },
    { stored: { lan: 'Unicode' }, title: 'မူလနေရာ', family: 'Myanmar3' },
    { stored: { lan: 'Zawgyi' }, title: 'မူလေနရာ', family: 'ZawgyiOne' },
  ])('$stored gives "$title" in $family', async ({ stored, title, family }) => {
    const { page } = await home([], undefined, stored);
    expect(page.title()).toBe(title);
    expect(page.languageStyle()).toEqual({ 'font-family': family });
  });
});
