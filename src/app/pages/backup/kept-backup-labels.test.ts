import { describe, expect, it } from 'vitest';
import { Language } from '../../i18n/language';
import { KEPT_BACKUP_LABELS } from './kept-backup-labels';
import { STORAGE_WARNING_LABELS } from './storage-warning-labels';

/**
 * Sorted, because a translation may put its marks in another order; a repeated mark still counts
 * each time.
 */
const marks = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();

describe.each([
  { name: 'kept backup', table: KEPT_BACKUP_LABELS },
  { name: 'storage warning', table: STORAGE_WARNING_LABELS },
])('the $name texts', ({ table }) => {
  it.each<Language>(['Unicode', 'Zawgyi'])('%s keeps every {mark} of the English text', (language) => {
    // The key stands on both sides of the comparison so that a failure names the text whose marks
    // differ.
    for (const [key, english] of Object.entries(table.English)) {
      expect([key, marks((table[language] as Record<string, string>)[key])]).toEqual([key, marks(english)]);
    }
  });
});
