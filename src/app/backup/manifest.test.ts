/*
 * Round trips and refusals of a backup's manifest and its decrypted contents, all worked on plain
 * JSON text. Cases mostly start from one good manifest and alter a field, so a refusal can be
 * traced to that change. The exact problem expected also pins the order of the reader's checks:
 * app, format, date, mark of protection, then counts and entries.
 */
import { describe, expect, it } from 'vitest';
import { BackupManifest } from './backup-format';
import { BackupProblem, Problem } from './backup-problem';
import { contentsText, manifestText, readContents, readManifest } from './manifest';

const GOOD: BackupManifest = {
  app: 'Vantorel',
  format: 1,
  savedAt: '2026-12-01T08:30:00.000Z',
  records: 1,
  photos: 1,
  lastRecordsID: 9,
  entries: [
    { name: 'records.csv', size: 300, sha256: 'a'.repeat(64) },
    { name: 'photos/9-1.jpg', size: 5000, sha256: '0123456789abcdef'.repeat(4) },
  ],
};

/**
 * Gives undefined when `read` accepts the text, so a refusal that does not come fails the
 * comparison with the expected problem instead of passing unnoticed.
 */
function problemOf(text: string, read: (text: string) => unknown = readManifest): Problem | undefined {
  try {
    read(text);
    return undefined;
  } catch (error) {
    return (error as BackupProblem).problem;
  }
}

/**
 * The same moment as in GOOD: contents.json holds no date, so readContents is given it, and its
 * result can equal GOOD in everything but the format.
 */
const SAVED_AT = '2026-12-01T08:30:00.000Z';
const PROTECTED = { app: 'Vantorel', format: 2, savedAt: SAVED_AT, protected: true } as const;
const { records, photos, lastRecordsID, entries } = GOOD;
const CONTENTS = { records, photos, lastRecordsID, entries };

/**
 * JSON.stringify leaves out a key whose value is undefined, so `{ entries: undefined }` makes a
 * manifest without that field.
 */
const changed = (fields: object) => JSON.stringify({ ...GOOD, ...fields });

describe('readManifest', () => {
  it('reads back what manifestText wrote', () => {
    expect(readManifest(manifestText(GOOD))).toEqual({ protected: false, manifest: GOOD });
  });

  it('takes a last record number of 2^31 - 1', () => {
    expect(readManifest(changed({ lastRecordsID: 2 ** 31 - 1 }))).toMatchObject({ manifest: { lastRecordsID: 2 ** 31 - 1 } });
  });

  it('takes an empty ledger', () => {
    const empty = { ...GOOD, records: 0, photos: 0, lastRecordsID: 0, entries: [GOOD.entries[0]] };
    expect(readManifest(manifestText(empty))).toEqual({ protected: false, manifest: empty });
  });

  it('says a protected backup needs its password, trusting nothing of its records from the readable manifest', () => {
    expect(readManifest(manifestText(PROTECTED))).toEqual({ protected: true, savedAt: SAVED_AT });
    // Counts and entries standing beside the mark of protection must not come through; toEqual
    // would fail on the extra keys.
    expect(readManifest(JSON.stringify({ ...PROTECTED, ...CONTENTS }))).toEqual({ protected: true, savedAt: SAVED_AT });
  });

  it('reads a protected backup\'s counts and checksums from its decrypted contents.json, as an open one\'s', () => {
    expect(readContents(contentsText(CONTENTS), SAVED_AT)).toEqual({ ...GOOD, format: 2 });
  });

  // Only the last case is not called damage: 2^31 is still a valid count, so it passes the checks
  // of shape and meets the limit after them.
  it.each<[string, string, Problem]>([
    ['no JSON', '{"records": 1', { kind: 'damaged', name: 'contents.json' }],
    ['a JSON list', '[]', { kind: 'damaged', name: 'contents.json' }],
    ['no entries', JSON.stringify({ ...CONTENTS, entries: undefined }), { kind: 'damaged', name: 'contents.json' }],
    ['an entry for itself', JSON.stringify({ ...CONTENTS, entries: [{ ...entries[0], name: 'contents.json' }] }), { kind: 'damaged', name: 'contents.json' }],
    ['a last number above 2^31 - 1', JSON.stringify({ ...CONTENTS, lastRecordsID: 2 ** 31 }), { kind: 'numberTooLarge', number: 2 ** 31 }],
  ])('refuses a contents.json with %s', (_, text, problem) => {
    expect(problemOf(text, (t) => readContents(t, SAVED_AT))).toEqual(problem);
  });

  // Where a check stands decides the problem. Text that is no JSON fails before its app can be
  // looked at, hence badManifest, while `[]` parses and is notBackup. Format 4 is reported
  // although its entries are no list, since they are not reached. 2^53 - 1 is still a safe
  // integer, so it gets as far as the limit.
  it.each<[string, string, Problem]>([
    ['no JSON', 'PK\u0003\u0004', { kind: 'badManifest' }],
    ['a JSON list', '[]', { kind: 'notBackup' }],
    ['another app', changed({ app: 'Other' }), { kind: 'notBackup' }],
    ['no app', JSON.stringify({ format: 1 }), { kind: 'notBackup' }],
    ['a newer format', changed({ format: 4, entries: 'anything' }), { kind: 'newerFormat', format: 4 }],
    ['format 2 without its mark of protection', changed({ format: 2 }), { kind: 'badManifest' }],
    ['format 2 marked in words', JSON.stringify({ ...PROTECTED, protected: 'true' }), { kind: 'badManifest' }],
    ['a protected backup without its date', JSON.stringify({ ...PROTECTED, savedAt: undefined }), { kind: 'badManifest' }],
    ['format zero', changed({ format: 0 }), { kind: 'badManifest' }],
    ['a format in words', changed({ format: '1' }), { kind: 'badManifest' }],
    ['a date that is none', changed({ savedAt: 'yesterday' }), { kind: 'badManifest' }],
    ['a negative count', changed({ records: -1 }), { kind: 'badManifest' }],
    ['a fractional count', changed({ photos: 1.5 }), { kind: 'badManifest' }],
    ['a last number above 2^31 - 1', changed({ lastRecordsID: 2 ** 31 }), { kind: 'numberTooLarge', number: 2 ** 31 }],
    ['a last number of 2^53 - 1', changed({ lastRecordsID: Number.MAX_SAFE_INTEGER }), { kind: 'numberTooLarge', number: Number.MAX_SAFE_INTEGER }],
    ['no entries', changed({ entries: undefined }), { kind: 'badManifest' }],
    ['an entry without a checksum', changed({ entries: [{ name: 'records.csv', size: 1 }] }), { kind: 'badManifest' }],
    ['a checksum in capitals', changed({ entries: [{ name: 'records.csv', size: 1, sha256: 'A'.repeat(64) }] }), { kind: 'badManifest' }],
    ['an entry named twice', changed({ entries: [GOOD.entries[0], GOOD.entries[0]] }), { kind: 'badManifest' }],
    ['an entry for the manifest itself', changed({ entries: [{ ...GOOD.entries[0], name: 'manifest.json' }] }), { kind: 'badManifest' }],
  ])('refuses %s', (_, text, problem) => {
    expect(problemOf(text)).toEqual(problem);
  });
});
