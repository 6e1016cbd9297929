// @vitest-environment jsdom
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Dialer } from '../../platform/dialer';
import { ImageViewer } from '../../platform/image-viewer';
import { ShareSheet } from '../../platform/share-sheet';
import { PHOTO_SLOTS, RecordValues } from '../../store/record';
import { PhotoSharing } from '../../ui/photo-slots/photo-sharing';
import { settle } from '../../../testing/fake-ports';
import { pageInjector } from '../../../testing/page-injector';
import { MemorySqliteDriver } from '../../../testing/memory-sqlite-driver';
import { FakeShareSheet, FakeViewer, photo } from '../../../testing/fake-photo-ports';
import { ViewRecordPage } from './view-record-page';

class FakeDialer {
  readonly calls: [number: string, bypassAppChooser: boolean][] = [];
  fails = false;

  call(number: string, bypassAppChooser: boolean): Promise<unknown> {
    this.calls.push([number, bypassAppChooser]);
    return this.fails ? Promise.reject(new Error('no phone')) : Promise.resolve('OK');
  }
}


/** Photos in slots 1, 3 and 8 only. */
const stored: RecordValues = [
  '2026-03-05', 'Star ruby', '2.5 ct', '1,200,000', 'Ko Aung', '+95 9 421-000 12', 'Clear, no cracks',
  photo(1), undefined, photo(3), undefined, undefined, undefined, undefined, photo(8),
];

interface Opening {
  recordId?: number;
  pushedFromList?: boolean;
  language?: { lan: string };
  /** The store's reads fail inside SQLite. */
  failing?: boolean;
}

async function view({ recordId, pushedFromList, language, failing }: Opening = {}) {
  const driver = new MemorySqliteDriver();
  const dialer = new FakeDialer();
  const viewer = new FakeViewer();
  const sheet = new FakeShareSheet();
  const { ports, injector } = await pageInjector({
    language,
    driver,
    records: [stored],
    providers: [
      { provide: Dialer, useValue: dialer },
      { provide: ImageViewer, useValue: viewer },
      { provide: ShareSheet, useValue: sheet },
      PhotoSharing,
    ],
  });
  if (failing) {
    driver.closeConnections();
  }
  const page = runInInjectionContext(injector, () => new ViewRecordPage());
  page.open(recordId, pushedFromList);
  await settle();
  return { page, ports, dialer, viewer, sheet };
}

describe('ViewRecordPage values and photos', () => {
  it('shows the record, with photos in cells 1, 3 and 8 only', async () => {
    const { page, ports } = await view({ recordId: 1 });
    expect(page.values()).toEqual({
      Date: '2026-03-05', Type: 'Star ruby', Weight: '2.5 ct', Price: '1,200,000', FromWhom: 'Ko Aung', Phone: '+95 9 421-000 12', Remark: 'Clear, no cracks',
    });
    expect(PHOTO_SLOTS.filter((slot) => page.photos.img(slot))).toEqual([1, 3, 8]);
    expect(PHOTO_SLOTS.map((slot) => page.photos.image(slot))).toEqual([photo(1), undefined, photo(3), undefined, undefined, undefined, undefined, photo(8)]);
    expect(ports.log.texts().filter((line) => line.startsWith('MD > '))).toHaveLength(1);
    expect(ports.messages.alerts).toEqual([]);
  });

  it.each([
    { opening: { recordId: 7 }, md: true },
    { opening: {}, md: false },
  ])('$opening shows the labels alone, with no alert', async ({ opening, md }) => {
    const { page, ports } = await view(opening);
    expect(page.values().Type).toBe('');
    expect(PHOTO_SLOTS.some((slot) => page.photos.img(slot))).toBe(false);
    expect(page.labels()?.sType).toBe('Type');
    expect(ports.log.texts().includes('MD > []')).toBe(md);
    expect(ports.messages.alerts).toEqual([]);
  });

  it('a failed read shows the ER alert and empty values', async () => {
    const { page, ports } = await view({ recordId: 1, failing: true });
    expect(ports.messages.alerts).toHaveLength(1);
    expect(ports.messages.alerts[0]).toMatch(/^ER > \{/);
    expect(page.values().Type).toBe('');
  });
});

describe('ViewRecordPage language', () => {
  it.each([
    { language: undefined, title: 'View Record', weight: 'Weight', style: { 'font-family': 'ZawgyiOne', 'font-size': '17px' } },
    { language: { lan: 'Unicode' }, title: 'အသေးစိတ် အချက်အလက်', weight: 'အလေးချိန်', style: { 'font-family': 'Myanmar3', 'font-size': '15px' } },
    { language: { lan: 'Zawgyi' }, title: 'အေသးစိတ္ အခ်က္အလက္', weight: 'အေလးခ်ိန္', style: { 'font-family': 'ZawgyiOne', 'font-size': '14px' } },
    { language: { lan: 'Klingon' }, title: 'အေသးစိတ္ အခ်က္အလက္', weight: 'အေလးခ်ိန္', style: { 'font-family': 'ZawgyiOne', 'font-size': '14px' } },
  ])('$language: "$title", the weight row "$weight" beside the stored weight', async ({ language, title, weight, style }) => {
    const { page } = await view({ recordId: 1, language });
    expect(page.labels()?.title).toBe(title);
    expect(page.labels()?.sWeight).toBe(weight);
    expect(page.languageStyle()).toEqual(style);
    expect(page.values().Weight).toBe('2.5 ct');
  });
});

describe('ViewRecordPage ways in and out', () => {
  it.each([
    { pushedFromList: undefined, showIcon: true, menu: false },
    { pushedFromList: true, showIcon: false, menu: undefined },
  ])('pushed from a list $pushedFromList: own back button $showIcon, menu enabled $menu', async ({ pushedFromList, showIcon, menu }) => {
    const { page, ports } = await view({ recordId: 1, pushedFromList });
    expect(page.showIcon()).toBe(showIcon);
    expect(ports.menu.enabled).toBe(menu);
  });

  it('its own back button sets Home as root', async () => {
    const { page, ports } = await view({ recordId: 1 });
    page.clickBack();
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
  });
});

describe('ViewRecordPage actions', () => {
  it('sharing photo 3 passes "Image Three" and the photo of slot 3', async () => {
    const { page, sheet, ports } = await view({ recordId: 1 });
    page.shareImg(3);
    await settle();
    expect(sheet.shared.map((request) => request.slice(0, 4))).toEqual([['Image Three', 'Orbelwick', photo(3), 'A URL to share']]);
    expect(ports.log.texts()).toContain('shareSheetShare: Success');
  });

  it('a tap on a photo shows that photo', async () => {
    const { page, viewer } = await view({ recordId: 1 });
    page.showPhoto(8);
    expect(viewer.shown).toEqual([photo(8)]);
  });

  it.each([
    { fails: false, line: 'Launched dialer!' },
    { fails: true, line: 'Error launching dialer' },
  ])('dials the stored number unchanged and logs "$line"', async ({ fails, line }) => {
    const { page, dialer, ports } = await view({ recordId: 1 });
    dialer.fails = fails;
    page.phoneCall();
    await settle();
    expect(dialer.calls).toEqual([['+95 9 421-000 12', true]]);
    expect(ports.log.lines.map(([first]) => first)).toContain(line);
  });
});
