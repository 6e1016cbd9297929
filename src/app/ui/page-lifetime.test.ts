// @vitest-environment jsdom
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { LanguageSetting } from '../i18n/language';
import { AboutPage } from '../pages/about/about-page';
import { ChangePasscodePage } from '../pages/change-passcode/change-passcode-page';
import { HomePage } from '../pages/home/home-page';
import { LanguageSettingsPage } from '../pages/language/language-settings-page';
import { NewRecordPage } from '../pages/new-record/new-record-page';
import { ViewAllRecordPage } from '../pages/view-all-record/view-all-record-page';
import { ViewRecordPage } from '../pages/view-record/view-record-page';
import { Camera } from '../platform/camera';
import { DatePicker } from '../platform/date-picker';
import { Dialer } from '../platform/dialer';
import { EventChannel } from '../platform/event-channel';
import { ImageViewer } from '../platform/image-viewer';
import { PlatformReady } from '../platform/platform-ready';
import { ShareSheet } from '../platform/share-sheet';
import { PasscodeVault } from '../shell/passcode/passcode-vault';
import { RecordValues } from '../store/record';
import { settle } from '../../testing/fake-ports';
import { FakeShareSheet, FakeViewer, photo } from '../../testing/fake-photo-ports';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { openPage, pageInjector } from '../../testing/page-injector';
import { PhotoSharing } from './photo-slots/photo-sharing';

/**
 * Seven texts, then the eight photo slots in order, of which only the first is filled.
 */
const stored: RecordValues = [
  '2026-03-05', 'Star ruby', '2.5 ct', '1200', 'Ko Aung', '09 421', 'Clear',
  photo(1), undefined, undefined, undefined, undefined, undefined, undefined, undefined,
];

/** A ledger of one record whose reads, and the language read, wait until answered; the reads then fail. */
async function slowLedger() {
  const driver = new MemorySqliteDriver();
  // Given to the device ports, so that a page reaching one gets a rejection and not a made-up
  // answer.
  const refused = () => Promise.reject(new Error('not here'));
  const { ports, injector } = await pageInjector({
    driver,
    records: [stored],
    providers: [
      { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
      { provide: DatePicker, useValue: { pickDate: refused } },
      { provide: Dialer, useValue: { call: refused } },
      { provide: Camera, useValue: { takePicture: refused } },
      { provide: ImageViewer, useValue: new FakeViewer() },
      { provide: ShareSheet, useValue: new FakeShareSheet() },
      PhotoSharing,
      PasscodeVault,
      EventChannel,
    ],
  });
  // The `!` holds because a promise runs its executor at once: the resolver is assigned while the
  // next statement is still being evaluated.
  let answerLanguage!: (setting: LanguageSetting) => void;
  void ports.settings.set('languageSetting', new Promise<LanguageSetting>((resolve) => (answerLanguage = resolve)));
  // Reads are held only from here, once `pageInjector` has resolved, so what it read while setting
  // up was not caught.
  const answerReads = driver.holdReads();
  const answer = async () => {
    // The connections close before the held reads are let go, which is what makes those reads
    // fail; in the other order they could still succeed.
    driver.closeConnections();
    answerReads();
    answerLanguage({ lan: 'Unicode' });
    // Gives the promises chained on the answers time to run before a test looks at the page.
    await settle();
  };
  return { ports, injector, answer };
}

/** A page as the navigation builds it, what the user would see of it, and the way to leave it. */
function shown<P>(injector: Injector, make: () => P, start: (page: P) => void, seen: (page: P) => unknown) {
  const { page, leave } = openPage(injector, make);
  start(page);
  // `seen` stays a function so that each call reads the page's signals afresh, after `leave` as
  // well as before.
  return { leave, seen: () => seen(page) };
}

/**
 * Each row lists in its last function the signals that a late answer would change, and `alerts`
 * says whether the failed reads should end in an alert. A signal left out of that list is not
 * guarded by either test.
 */
const pages = [
  {
    name: 'HomePage',
    alerts: true,
    // The page is made with `new`, so Angular runs no lifecycle hook on it and the row has to call
    // `ngOnInit` itself.
    open: (i: Injector) =>
      shown(i, () => new HomePage(), (p) => p.ngOnInit(), (p) => [p.title(), p.shownRecords(), p.showMessage(), p.isLoading()]),
  },
  {
    name: 'ViewAllRecordPage',
    alerts: true,
    open: (i: Injector) =>
      shown(i, () => new ViewAllRecordPage(), (p) => p.ngOnInit(), (p) => [p.title(), p.shownRecords(), p.wholeLedger(), p.showMessage(), p.isLoading()]),
  },
  {
    name: 'ViewRecordPage',
    alerts: true,
    open: (i: Injector) => shown(i, () => new ViewRecordPage(), (p) => p.open(1, undefined), (p) => [p.labels(), p.values()]),
  },
  {
    name: 'NewRecordPage',
    alerts: true,
    open: (i: Injector) =>
      shown(
        i,
        () => new NewRecordPage(),
        (p) => {
          p.create(1);
          // An Ionic hook that the router outlet would call; no outlet is at work here.
          p.ionViewWillEnter();
        },
        (p) => [p.title(), p.labels(), p.type(), p.recordLoad()],
      ),
  },
  {
    name: 'ChangePasscodePage',
    alerts: false,
    open: (i: Injector) => shown(i, () => new ChangePasscodePage(), (p) => p.ngOnInit(), (p) => [p.title(), p.text()]),
  },
  {
    name: 'LanguageSettingsPage',
    alerts: false,
    open: (i: Injector) => shown(i, () => new LanguageSettingsPage(), (p) => p.ngOnInit(), (p) => [p.title(), p.selectVal()]),
  },
  {
    name: 'AboutPage',
    alerts: false,
    open: (i: Injector) => shown(i, () => new AboutPage(), (p) => p.ngOnInit(), (p) => [p.languageStyle(), p.one()]),
  },
];

// The two tests need each other: a page that ignored its answers altogether would pass the first,
// and only the second shows that the same answers do reach a page still open.
describe.each(pages)('$name and answers that come late', ({ open, alerts }) => {
  it('left before they arrive: they set nothing and show no alert over the next page', async () => {
    const { ports, injector, answer } = await slowLedger();
    const page = open(injector);
    await settle();
    // Taken after `settle`, so what does not wait for the held answers is already in it, and a
    // later difference comes from those answers.
    const before = page.seen();
    // Leaving has to come before `answer`, or the page would still be there to take the answers,
    // as in the second test.
    page.leave();
    await answer();
    expect(page.seen()).toEqual(before);
    expect(ports.messages.alerts).toEqual([]);
  });

  it(`still shown: the same answers change what it shows${alerts ? ' and show the ER alert' : ''}`, async () => {
    const { ports, injector, answer } = await slowLedger();
    const page = open(injector);
    await settle();
    const before = page.seen();
    await answer();
    expect(page.seen()).not.toEqual(before);
    // Five characters are just the prefix `ER > `, so the JSON text of the error after it is not
    // pinned down. The list must match in length too: a page whose reads fail together may show
    // one alert, not one for each read.
    expect(ports.messages.alerts.map((text) => text.slice(0, 5))).toEqual(alerts ? ['ER > '] : []);
  });
});
