import { describe, expect, it } from 'vitest';
import { toZawgyi } from '../i18n/zawgyi';
import { storageFullNote } from './storage-full-note';

describe('storageFullNote', () => {
  it.each([
    {
      language: 'English',
      bytes: 61_234_567,
      note: "The phone's storage is full, so this record was not saved. Everything you entered is still here. The ledger takes 61.2 MB. To make room, free some space on the phone, remove photos from records you no longer need, or save a backup and then remove old records. Then save again.",
    },
    {
      language: 'English',
      bytes: undefined,
      note: "The phone's storage is full, so this record was not saved. Everything you entered is still here. To make room, free some space on the phone, remove photos from records you no longer need, or save a backup and then remove old records. Then save again.",
    },
  ] as const)('$language, $bytes bytes', ({ language, bytes, note }) => {
    expect(storageFullNote(language, bytes)).toBe(note);
  });

  it('Myanmar notes say the size too; the Zawgyi one is the Unicode one converted', () => {
    const unicode = storageFullNote('Unicode', 150_000_000);
    expect(unicode).toContain('မှတ်တမ်းစာအုပ်သည် 150.0 MB နေရာယူထားပါသည်။');
    expect(storageFullNote('Zawgyi', 150_000_000)).toBe(toZawgyi(unicode));
  });
});
