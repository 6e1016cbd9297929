/*
 * Guards the backup texts against slips in translation, and checks how marks, sizes and problems
 * turn into the words on screen. A mark lost in a translation would drop its value from the
 * sentence without any error.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../i18n/language';
import { count, fill, size } from '../../i18n/text-fill';
import { BACKUP_LABELS } from './backup-labels';
import { problemText } from './problem-text';

/**
 * Sorted because word order differs by language: the English `saving` puts {done} first, the
 * Unicode one {total}.
 */
const marks = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();

describe('the backup page texts', () => {
  it.each<Language>(['Unicode', 'Zawgyi'])('%s keeps every {mark} of the English text', (language) => {
    for (const [key, english] of Object.entries(BACKUP_LABELS.English)) {
      // The key stands on both sides so that a failure names the label.
      expect([key, marks(BACKUP_LABELS[language][key as keyof typeof BACKUP_LABELS.English])]).toEqual([key, marks(english)]);
    }
  });

  it('fills marks with counts, names and sizes', () => {
    expect(fill(BACKUP_LABELS.English.holds, { records: 1234, photos: 5678, date: '2026-12-01' })).toBe('1,234 records, 5,678 photos, saved on 2026-12-01');
    // A mark without a value stays as written.
    expect(fill('{a} and {b}', { a: 'x' })).toBe('x and {b}');
    expect(count(0)).toBe('0');
  });

  // Units step by 1000, not 1024, and the decimals grow with the unit: none for kB, one for MB,
  // two for GB.
  it.each([
    [999, '1 kB'],
    [812_400, '812 kB'],
    [4_213_000, '4.2 MB'],
    [4_613_001_442, '4.61 GB'],
  ])('shows %i bytes as %s, the unit kept with its number', (bytes, shown) => {
    expect(size(bytes)).toBe(shown.replace(' ', '\u00a0'));
  });

  it('words each problem in the page language', () => {
    // Two labels join here: the text for the photoCount fault fills {fault} in badRow.
    expect(problemText({ kind: 'badRow', line: 7, fault: 'photoCount' }, BACKUP_LABELS.English)).toBe(
      'Line 7 of records.csv has a photo count that does not match its photos.',
    );
    expect(problemText({ kind: 'checksum', name: 'photos/3-2.jpg' }, BACKUP_LABELS.Unicode)).toBe('photos/3-2.jpg ကို ပြောင်းလဲထားသည် သို့မဟုတ် ပျက်စီးနေသည် (checksum မကိုက်ညီပါ)။');
    // 2 ** 31 is the first number above the limit.
    expect(problemText({ kind: 'numberTooLarge', number: 2 ** 31 }, BACKUP_LABELS.English)).toBe(
      'Its manifest numbers records up to 2,147,483,648, above 2,147,483,647, the highest record number the app keeps.',
    );
    expect(problemText({ kind: 'badRow', line: 3, fault: 'numberTooLarge' }, BACKUP_LABELS.English)).toBe(
      'Line 3 of records.csv has a record number above 2,147,483,647, the highest the app keeps.',
    );
    expect(problemText({ kind: 'noSpace', needed: 5_200_000_000, free: 1_300_000_000 }, BACKUP_LABELS.English)).toContain('needs about 5.20\u00a0GB and 1.30\u00a0GB is free');
  });
});
