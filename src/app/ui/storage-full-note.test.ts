/*
 * Compares whole notes word for word, so the order of the sentences and the spaces between them
 * are checked along with the figures. English is spelled out in full; the Myanmar texts are
 * checked by one sentence and by conversion.
 */
import { describe, expect, it } from 'vitest';
import { toZawgyi } from '../i18n/zawgyi';
import { storageFullNote } from './storage-full-note';

describe('storageFullNote', () => {
  // Megabytes are millions of bytes with one decimal: 61_234_567 gives 61.2 MB, and 1_100_000_000
  // stays 1100.0 MB. With no facts, the three figure sentences drop out and leave no gap.
  it.each([
    {
      name: 'full, with every figure',
      full: true,
      facts: { ledgerBytes: 61_234_567, freeBytes: 1_100_000_000, needsBytes: 2_400_000 },
      note: "The phone's storage is full, so this record was not saved. Everything you entered is still here. The ledger takes 61.2 MB. The browser reports 1100.0 MB free for this app, but the phone itself may have less. This save needs more than 2.4 MB. Freeing a little space may not be enough. To make room, remove apps, videos or other files from the phone, remove photos from records you no longer need, or save a backup and then remove old records. Then save again.",
    },
    {
      name: 'another I/O failure, with no figure known',
      full: false,
      facts: {},
      note: "The phone's storage failed to write this record, so it was not saved. Everything you entered is still here. Try again. If it keeps failing, the phone may be out of space or its storage may be failing: restart the phone, make room on it, and save a backup as soon as a save works.",
    },
  ])('$name', ({ full, facts, note }) => {
    expect(storageFullNote('English', full, facts)).toBe(note);
  });

  // Converting the finished Unicode note must equal the Zawgyi note, figure included.
  it('Myanmar notes give the figures too; the Zawgyi one is the Unicode one converted', () => {
    const unicode = storageFullNote('Unicode', true, { ledgerBytes: 150_000_000 });
    expect(unicode).toContain('မှတ်တမ်းစာအုပ်သည် 150.0 MB နေရာယူထားပါသည်။');
    expect(storageFullNote('Zawgyi', true, { ledgerBytes: 150_000_000 })).toBe(toZawgyi(unicode));
  });
});
