/*
 * Checks the menu rows and the backup reminder against the app's own menu table, with no injector
 * or fakes. Titles and font must follow the language, while pages and icons stay the same. The
 * reminder takes the current time as an argument, so its results do not depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { APP_MENU } from '../app-menu';
import { backupDueLine, menuEntries } from './menu-entries';

// The five of the menu, then the app's own entries after them.
const ENGLISH = ['Home', 'View All Records', 'Language', 'Change Password', 'About', 'Summary', 'Backup & Restore'];
/**
 * Unicode and Zawgyi encode the same Burmese words with different code points, so each needs its
 * own list.
 */
const UNICODE = ['မူလနေရာ', 'မှတ်တမ်း အားလုံးကြည့်ရန်', 'ဘာသာစကား', 'လျှို့ဝှက်စကားလုံး ပြောင်းရန်', 'About', 'အနှစ်ချုပ်', 'အရန်ကူးယူခြင်းနှင့် ပြန်ထည့်ခြင်း'];
const ZAWGYI = ['မူလေနရာ', 'မွတ္တမ္း အားလံုးၾကည့္ရန္', 'ဘာသာစကား', 'လွ်ို႔ဝွက္စကားလုံး ေျပာင္းရန္', 'About', 'အႏွစ္ခ်ဳပ္', 'အရန္ကူးယူျခင္းႏွင့္ ျပန္ထည့္ျခင္း'];

describe('menuEntries', () => {
  // An absent, empty, unknown or wrongly cased language falls back to English instead of failing.
  it.each([
    { lan: 'English', titles: ENGLISH, family: 'ZawgyiOne' },
    { lan: undefined, titles: ENGLISH, family: 'ZawgyiOne' },
    { lan: 'Unicode', titles: UNICODE, family: 'Myanmar3' },
    { lan: 'Zawgyi', titles: ZAWGYI, family: 'ZawgyiOne' },
    { lan: 'French', titles: ENGLISH, family: 'ZawgyiOne' },
    { lan: 'unicode', titles: ENGLISH, family: 'ZawgyiOne' },
    { lan: '', titles: ENGLISH, family: 'ZawgyiOne' },
  ])('$lan gives the titles $titles.0… in $family', ({ lan, titles, family }) => {
    const { pages, languageStyle } = menuEntries(APP_MENU, lan);
    expect(pages.map((entry) => entry.title)).toEqual(titles);
    expect(languageStyle).toEqual({ 'font-family': family });
  });

  it('opens the same pages with the same icons in every language', () => {
    for (const lan of ['English', 'Unicode', 'Zawgyi']) {
      expect(menuEntries(APP_MENU, lan).pages.map(({ component, icon }) => [component, icon])).toEqual([
        ['page-home', 'assets/imgs/home.png'],
        ['page-view-all-record', 'assets/imgs/view.png'],
        ['page-language', 'assets/imgs/newlanguage.png'],
        ['page-change-passcode', 'assets/imgs/login.png'],
        ['page-about', 'assets/imgs/about.png'],
        ['page-summary', 'assets/imgs/summary.svg'],
        ['page-backup', 'assets/imgs/backup.svg'],
      ]);
    }
  });

  it('builds a new list on every call', () => {
    // toBe compares identity: two calls give equal rows but never the same array.
    expect(menuEntries(APP_MENU, 'English').pages).not.toBe(menuEntries(APP_MENU, 'English').pages);
  });
});

describe('backupDueLine', () => {
  const now = new Date('2026-12-25T08:00:00Z');
  // Months count from 0, so 10 is November, and this backup is about 52 days old at now. Noon
  // local time reads back as 3 November in the same zone.
  const old = new Date(2026, 10, 3, 12).toISOString();
  // Age alone does not make a backup due: the same old date gives a line with 41 records since,
  // and none with 0 since. An empty ledger gives none either.
  it.each([
    ['English', { since: 4, records: 4 }, 'Backup due: none made yet'],
    ['English', { savedAt: old, since: 41, records: 90 }, 'Backup due: last 3 Nov 2026, 41 records since'],
    ['Unicode', { savedAt: old, since: 41, records: 90 }, 'အရန်ဖိုင် သိမ်းရန် အချိန်ရောက်ပြီ - နောက်ဆုံး 2026-11-03၊ ထို့နောက် မှတ်တမ်း 41 ခု'],
    ['Zawgyi', { since: 4, records: 4 }, 'အရန္ဖိုင္ သိမ္းရန္ အခ်ိန္ေရာက္ၿပီ - မသိမ္းရေသးပါ'],
    ['French', { since: 4, records: 4 }, 'Backup due: none made yet'],
    ['English', { savedAt: old, since: 0, records: 90 }, undefined],
    ['English', { since: 0, records: 0 }, undefined],
  ])('%s, %j: %s', (lan, status, line) => {
    expect(backupDueLine(APP_MENU, lan, status, now)).toBe(line);
  });
});
