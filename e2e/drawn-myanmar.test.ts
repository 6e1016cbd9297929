import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { FontFamily, Language, fontFamily } from '../src/app/i18n/language';
import { RECORD_FIELD_LABELS } from '../src/app/i18n/record-field-labels';
import { toZawgyi } from '../src/app/i18n/zawgyi';
import { HOME_TITLES } from '../src/app/pages/home/home-labels';
import { GEM_TRADE_WORDS, RUBY } from '../src/testing/myanmar-texts';
import { SHEET_CANCEL } from '../src/app/i18n/sheet-labels';
import { FILTER_KIND_NAMES } from '../src/app/pages/view-all-record/view-all-record-labels';
import { datePickerWords } from '../src/app/i18n/date-picker-words';
import { BACKUP_LABELS } from '../src/app/pages/backup/backup-labels';
import { SUMMARY_LABELS } from '../src/app/pages/summary/summary-labels';
import { CHANGE_PASSCODE_LABELS } from '../src/app/pages/change-passcode/change-passcode-labels';
import { fill } from '../src/app/i18n/text-fill';
import { addRecord, downloadBackup, openBackupPage, openFromMenu, openMenu, slideAndTap, startUnlocked, unlock, withoutFilePicker } from './app';

// ြ (Date, Count), ြ before a stacked letter (problem), ေ (seller), and the trade's words.
const ZAWGYI_TEXTS = [
  RECORD_FIELD_LABELS.Zawgyi.sDate,
  toZawgyi('အရေအတွက်'),
  toZawgyi('ပြဿနာ'),
  RECORD_FIELD_LABELS.Zawgyi.sFromWhom,
  ...GEM_TRADE_WORDS.map(({ zawgyi }) => zawgyi),
];

/**
 * Zawgyi is written in the order it is drawn: each letter is one glyph, its marks drawn over or under the letter
 * before. So the font draws a text right when the text drawn whole looks as its letters drawn one by one, each at
 * the end of the one before. (A reference in the Unicode font could only be compared with a tolerance loose enough
 * to pass a mark under the wrong letter: the two fonts' letters differ in shape and width.)
 * Answers, for each text, the share of its inked pixels that differ.
 */
function unlikeOneByOne(page: Page, texts: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(async (all) => {
    const font = '40px ZawgyiOne';
    await document.fonts.load(font, all.join(''));
    const draw = (text: string, oneByOne: boolean): Uint8ClampedArray => {
      const canvas = document.createElement('canvas');
      canvas.width = 60 * [...text].length + 40;
      canvas.height = 90;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('no 2d context');
      }
      context.font = font;
      if (oneByOne) {
        let x = 20;
        for (const letter of text) {
          context.fillText(letter, x, 60);
          x += context.measureText(letter).width;
        }
      } else {
        context.fillText(text, 20, 60);
      }
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const unlike: Record<string, number> = {};
    for (const text of all) {
      const [whole, single] = [draw(text, false), draw(text, true)];
      let inked = 0;
      let differ = 0;
      for (let alpha = 3; alpha < whole.length; alpha += 4) {
        inked += Math.max(whole[alpha], single[alpha]) > 96 ? 1 : 0;
        differ += Math.abs(whole[alpha] - single[alpha]) > 96 ? 1 : 0;
      }
      unlike[text] = Math.round((differ / inked) * 1000) / 1000;
    }
    return unlike;
  }, texts);
}

test('the Zawgyi font draws every mark where its letters put it', async ({ page }) => {
  await page.goto('/');
  const unlike = await unlikeOneByOne(page, ZAWGYI_TEXTS);
  expect(Object.entries(unlike).filter(([, share]) => !(share < 0.02))).toEqual([]);
});

/** Whether the element, as the page draws it, looks the same drawn in `font`. */
async function drawnIn(element: Locator, font: FontFamily): Promise<boolean> {
  const drawn = await element.screenshot({ animations: 'disabled' });
  await element.evaluate((node, family) => (node as HTMLElement).style.setProperty('font-family', family, 'important'), font);
  const reference = await element.screenshot({ animations: 'disabled' });
  await element.evaluate((node) => (node as HTMLElement).style.removeProperty('font-family'));
  return drawn.equals(reference);
}

const fontOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily.replace(/"/g, ''));

const RECORDS = [
  { type: RUBY.unicode, seller: 'ဦးချမ်းသာ', font: 'Myanmar3' },
  { type: RUBY.zawgyi, seller: toZawgyi('ဦးမြင့်ဆွေ'), font: 'ZawgyiOne' },
  { type: 'မြ', seller: 'ဒေါ်မြမြ', font: 'Myanmar3' },
  { type: toZawgyi('မြ'), seller: toZawgyi('ဒေါ်ကျမ်းမာ'), font: 'ZawgyiOne' },
] as const;

test('ruby and emerald, in either encoding, are drawn in their own font on Home and in the record view, in every language', async ({ page }) => {
  test.slow();
  await startUnlocked(page);
  for (const record of RECORDS) {
    await addRecord(page, record);
  }
  for (const lan of ['Unicode', 'Zawgyi', 'English'] as Language[]) {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText(HOME_TITLES[lan]);
    for (const { type, font } of RECORDS) {
      expect(await drawnIn(home.getByRole('heading', { name: type, exact: true }), font), `${type} on Home in ${lan}`).toBe(true);
    }
    // The search bar starts in the page's font and takes the typed text's once it is plainly the other encoding.
    const search = home.getByRole('searchbox');
    const pageFont = lan === 'Unicode' ? 'Myanmar3' : 'ZawgyiOne';
    expect(await fontOf(search)).toBe(pageFont);
    await search.fill(toZawgyi('မြ'));
    expect(await fontOf(search)).toBe('ZawgyiOne');
    // Zawgyi ျမ is Unicode မြ: the sellers ဦးမြင့်ဆွေ (typed in Zawgyi) and ဒေါ်မြမြ, not ဦးချမ်းသာ nor ဒေါ်ကျမ်းမာ.
    await expect(home.locator('record-row').getByRole('heading', { level: 2 })).toHaveText([RUBY.zawgyi, 'မြ']);
    await search.fill('ဒေါ်');
    expect(await fontOf(search)).toBe('Myanmar3');
    await search.fill('');
    for (const { type, seller, font } of [RECORDS[0], RECORDS[1]]) {
      await home.getByRole('heading', { name: type, exact: true }).click();
      const view = page.locator('page-view-record');
      for (const value of [type, seller]) {
        const shown = view.getByText(value, { exact: true });
        await expect(shown).toBeVisible();
        expect(await drawnIn(shown, font), `${value} in the record view in ${lan}`).toBe(true);
      }
      await view.getByRole('button', { name: 'Back' }).click();
      await expect(home.locator('ion-title')).toHaveText(HOME_TITLES[lan]);
    }
  }
});

test("the filter sheet's Cancel speaks the page's language, and dialog buttons read as written", async ({ page }) => {
  await startUnlocked(page);
  await addRecord(page, { type: RUBY.unicode, seller: 'ဦးချမ်းသာ' });
  await slideAndTap(page, page.locator('page-home record-row').first(), 'Delete');
  const no = page.locator('ion-alert').getByRole('button', { name: 'No' });
  await expect(no).toHaveCSS('text-transform', 'none');
  await no.click();
  for (const lan of ['Unicode', 'Zawgyi'] as Language[]) {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    // The second entry: View All Records.
    const menu = await openMenu(page);
    await menu.getByRole('listitem').nth(1).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await page.locator('page-view-all-record ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: SHEET_CANCEL[lan] }).click();
    await expect(sheet).toBeHidden();
  }
});

test("the date pickers' buttons speak the page language in its font; the calendar's months are the phone's, drawn in their own font, or wheels of numbers", async ({ page }) => {
  test.slow();
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00Z'));
  await startUnlocked(page);
  // This Chromium carries no Burmese dates (a phone's does): its calendar would write English months, so the wheels come.
  const burmese = await page.evaluate(() => Intl.DateTimeFormat.supportedLocalesOf(['my']).length > 0);
  for (const lan of ['Unicode', 'Zawgyi'] as Language[]) {
    const words = datePickerWords(lan, burmese);
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    const picker = page.locator('ion-modal');
    const expectButtons = async () => {
      for (const name of [words.cancel, words.done]) {
        const button = picker.getByRole('button', { name, exact: true });
        await expect(button).toBeVisible();
        // Spaced-out letters would break the syllables apart.
        await expect(button).toHaveCSS('letter-spacing', 'normal');
        expect(await drawnIn(button, fontFamily(lan)), `${name} in ${lan}`).toBe(true);
      }
    };

    // The editor's wheels write numbers alone, whatever the locale.
    await page.getByRole('button', { name: 'Add record' }).click();
    await page.locator('page-new-record').getByLabel(RECORD_FIELD_LABELS[lan].sDate, { exact: true }).click();
    await expect(picker.locator('ion-picker-column.month-column').getByRole('button', { name: '12', exact: true })).toBeVisible();
    await expectButtons();
    await picker.getByRole('button', { name: words.cancel, exact: true }).click();
    await expect(picker).toBeHidden();
    await page.locator('page-new-record').getByRole('button', { name: 'Back' }).click();

    // The All-records date filter: a calendar where the phone writes Burmese months, else the editor's wheels; Done confirms the day.
    const menu = await openMenu(page);
    await menu.getByRole('listitem').nth(1).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    const list = page.locator('page-view-all-record');
    await list.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: FILTER_KIND_NAMES[lan][0] }).click();
    if (burmese) {
      await expect(picker.locator('ion-datetime .calendar-body')).toHaveCSS('opacity', '1');
      const month = picker.getByText('ဒီဇင်ဘာ 2026', { exact: true });
      await expect(month).toBeVisible();
      expect(await drawnIn(month, 'Myanmar3'), `December in ${lan}`).toBe(true);
    } else {
      await expect(picker.locator('ion-datetime')).toHaveCount(0);
      await expect(picker.locator('ion-picker-column.month-column').getByRole('button', { name: '12', exact: true })).toBeVisible();
      await expect(picker).not.toContainText(/[A-Za-z]/);
    }
    await expectButtons();
    await picker.getByRole('button', { name: words.done, exact: true }).click();
    await expect(list.getByRole('button', { name: `${words.title} 2026-12-15` })).toHaveText('2026-12-15');
  }
});

test('"Replace my ledger" asks in the page language and font, its buttons too', async ({ page }, testInfo) => {
  test.slow();
  await withoutFilePicker(page);
  await startUnlocked(page);
  await addRecord(page, { type: RUBY.unicode, seller: 'ဦးချမ်းသာ' });
  await openBackupPage(page);
  const file = testInfo.outputPath('ledger.zip');
  await downloadBackup(page, file);
  for (const lan of ['Unicode', 'Zawgyi'] as Language[]) {
    const labels = BACKUP_LABELS[lan];
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    await openFromMenu(page, labels.title);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: labels.restoreButton }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('button', { name: labels.replace }).click();
    const alert = page.locator('ion-alert');
    const message = alert.locator('.alert-message');
    await expect(message).toHaveText(fill(labels.confirmReplace, { count: 1 }));
    expect(await drawnIn(message, fontFamily(lan)), `the question in ${lan}`).toBe(true);
    const buttons = alert.locator('.alert-button');
    await expect(buttons).toHaveText([labels.confirmNo, labels.confirmYes]);
    for (const button of await buttons.all()) {
      await expect(button).toHaveCSS('letter-spacing', 'normal');
      expect(await drawnIn(button, fontFamily(lan)), `${await button.textContent()} in ${lan}`).toBe(true);
    }
    await alert.getByRole('button', { name: labels.confirmNo, exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('button', { name: labels.replace })).toBeVisible();
  }
});

/** Zawgyi values long enough to wrap at 412 pixels, with ေ, the ra medial, killed and stacked letters. */
const LONG_TYPE = toZawgyi('ပတ္တမြားကောင်းကောင်း ရွှေရောင်ကျောက်ကြောင်းပြောင်းလဲခြင်းမရှိသောကျောက်');
const LONG_SELLER = toZawgyi('ဦးမြင့်ဆွေကုန်သည်ကြီးဈေးနှုန်းပြောဆိုကောင်းသူ');
/** Written as a remark often is, without spaces. */
const LONG_REMARK = toZawgyi(
  'ကောင်းသည်။ကုန်သည်ကြီးထံမှဝယ်ယူခဲ့သည့်ကျောက်မျက်ရတနာသည်အရောင်ကောင်းပြီးပြောင်းလဲခြင်းမရှိသောကြောင့်ဈေးနှုန်းကောင်းကောင်းဖြင့်ရောင်းနိုင်မည်။နောက်လတွင်ရွှေရောင်ကျောက်များထပ်မံဝယ်ယူရန်ကြိုးစားမည်ဖြစ်ပြီးကျေးဇူးတင်ပါသည်',
);

/** The element's text, line by line as drawn: each letter goes with the line its box lies on. */
function drawnLines(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const letters = text.textContent ?? '';
      for (let at = 0; at < letters.length; at++) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const last = lines.at(-1);
        // A space at a line's end lies past it, and a mark may stand a little higher or lower.
        if (last && (Math.abs(top - last.top) < 8 || letters[at] === ' ')) {
          last.text += letters[at];
        } else {
          lines.push({ top, text: letters[at] });
        }
      }
    }
    return lines.map(({ text }) => text);
  });
}

/**
 * Whether the element looks as its lines drawn one by one, each on a line of its own, with no breaking left to the
 * browser. Compared over the box that holds the element's lines, as it stands before. (The spaces at a line's end hang
 * past it; in text that keeps its spaces, a space that fits would take room: the remark below has none.)
 */
async function drawnAsLines(element: Locator, lines: string[]): Promise<boolean> {
  const clip = await element.evaluate((node) => {
    let box = node;
    while (box.parentElement && getComputedStyle(box).display === 'inline') {
      box = box.parentElement;
    }
    const { x, y, width, height } = box.getBoundingClientRect();
    return { x, y, width, height };
  });
  const page = element.page();
  const drawn = await page.screenshot({ clip, animations: 'disabled' });
  const kept = await element.evaluateHandle((node, shown) => {
    const children = [...node.childNodes];
    (node as HTMLElement).style.whiteSpace = 'pre';
    node.replaceChildren(...shown.flatMap((line, i) => (i === 0 ? [line.trimEnd()] : [document.createElement('br'), line.trimEnd()])));
    return { node, children };
  }, lines);
  const reference = await page.screenshot({ clip, animations: 'disabled' });
  await kept.evaluate(({ node, children }) => {
    (node as HTMLElement).style.removeProperty('white-space');
    node.replaceChildren(...children);
  });
  return drawn.equals(reference);
}

/** Breaks a reader sees as wrong: a line that starts with a sign or a killed letter, or ends with a sign drawn before its letter. */
function brokenSyllables(lines: string[]): string[] {
  const code = (letter: string | undefined) => letter?.charCodeAt(0) ?? 0;
  // Consonants and independent vowels, with Zawgyi's own forms of nya, na and ra; ေ and the ra medial come before them.
  const letter = (c: number) => (c >= 0x1000 && c <= 0x102a) || [0x106a, 0x106b, 0x108f, 0x1090].includes(c);
  const beforeLetter = (c: number) => c === 0x1031 || c === 0x103b || (c >= 0x107e && c <= 0x1084);
  const killed = (line: string) => /^.[\u1037\u1094\u1095]*\u1039/.test(line);
  const startsSyllable = (line: string) => {
    const first = code(line);
    return first < 0x1000 || first > 0x109f || beforeLetter(first) || (letter(first) && !killed(line));
  };
  return lines.filter((line, i) => (i > 0 && !startsSyllable(line)) || beforeLetter(code(line.trimEnd().at(-1))));
}

test('long Zawgyi values wrap at 412 pixels only between syllables, on Home, in the record view and in the summary, in every language', async ({ page }) => {
  test.slow();
  await startUnlocked(page);
  await addRecord(page, { type: LONG_TYPE, seller: LONG_SELLER, remark: LONG_REMARK });
  const expectKept = async (where: string, value: string, element: Locator) => {
    await expect(element).toHaveText(value);
    expect(await element.evaluate((node) => getComputedStyle(node).fontFamily.replace(/"/g, '')), where).toBe('ZawgyiOne');
    const lines = await drawnLines(element);
    expect(lines.join(''), where).toBe(value);
    expect(lines.length, `${where} wraps`).toBeGreaterThan(1);
    expect(brokenSyllables(lines), `${where}: ${lines.join(' | ')}`).toEqual([]);
    expect(await drawnAsLines(element, lines), `${where} drawn as its lines`).toBe(true);
    // What would be copied is the value as stored (the app itself lets nothing be selected).
    const copied = await element.evaluate((node) => {
      (node as HTMLElement).style.userSelect = 'text';
      getSelection()?.selectAllChildren(node);
      const text = getSelection()?.toString();
      getSelection()?.removeAllRanges();
      (node as HTMLElement).style.removeProperty('user-select');
      return text;
    });
    expect(copied, `${where} copied`).toBe(value);
  };
  for (const lan of ['Zawgyi', 'Unicode', 'English'] as Language[]) {
    await page.evaluate((setting) => localStorage.setItem('vantorel:languageSetting', setting), JSON.stringify({ lan }));
    await page.reload();
    await unlock(page, '2468');
    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText(HOME_TITLES[lan]);
    await expectKept(`the type on Home in ${lan}`, LONG_TYPE, home.locator('record-row .row-type kept-syllables'));

    await home.locator('record-row .row-type').click();
    const view = page.locator('page-view-record');
    for (const value of [LONG_TYPE, LONG_SELLER, LONG_REMARK]) {
      await expectKept(`${value.slice(0, 8)} in the record view in ${lan}`, value, view.locator('kept-syllables').filter({ hasText: value }));
    }
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(home.locator('ion-title')).toHaveText(HOME_TITLES[lan]);

    await openFromMenu(page, SUMMARY_LABELS[lan].title);
    const summary = page.locator('page-summary');
    await expectKept(`the type in the summary in ${lan}`, LONG_TYPE, summary.locator('.type-button kept-syllables'));
    await summary.locator('.type-button').click();
    await expectKept(`the type of a listed record in the summary in ${lan}`, LONG_TYPE, summary.locator('.period-record-type kept-syllables'));
  }
});

/** Each text drawn whole in the Zawgyi font at 40 pixels, as the alpha of its pixels. */
function drawnZawgyi(page: Page, texts: readonly string[]): Promise<number[][]> {
  return page.evaluate(async (all) => {
    const font = '40px ZawgyiOne';
    await document.fonts.load(font, all.join(''));
    return all.map((text) => {
      const canvas = document.createElement('canvas');
      // One width for every text, so that a text and its other spelling compare pixel by pixel.
      canvas.width = 1200;
      canvas.height = 90;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('no 2d context');
      }
      context.font = font;
      context.fillText(text, 20, 60);
      return [...context.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 4 === 3)];
    });
  }, texts);
}

test('the u under the ha medial and the u and dot after the ya medial are drawn in the forms Zawgyi has for them', async ({ page }) => {
  await page.goto('/');
  // The texts as they stand, and the same with those forms written out.
  const texts = [CHANGE_PASSCODE_LABELS.Zawgyi.title, RECORD_FIELD_LABELS.Zawgyi.sPrice];
  const written = [texts[0].replace('\u102F\u1094', '\u1033\u1095'), texts[1].replace('\u103D\u102F', '\u1088')];
  expect(written).not.toEqual(texts);
  const [drawn, forms] = [await drawnZawgyi(page, texts), await drawnZawgyi(page, written)];
  expect(drawn.map((pixels, i) => pixels.every((alpha, at) => alpha === forms[i][at]))).toEqual([true, true]);
});
