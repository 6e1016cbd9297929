import { describe, expect, it } from 'vitest';
import { BackupManifest } from './backup-format';
import { BackupProblem, Problem } from './backup-problem';
import { manifestText, readManifest } from './manifest';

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

function problemOf(text: string): Problem | undefined {
  try {
    readManifest(text);
    return undefined;
  } catch (error) {
    return (error as BackupProblem).problem;
  }
}

const changed = (fields: object) => JSON.stringify({ ...GOOD, ...fields });

describe('readManifest', () => {
  it('reads back what manifestText wrote', () => {
    expect(readManifest(manifestText(GOOD))).toEqual(GOOD);
  });

  it('takes a last record number of 2^31 - 1', () => {
    expect(readManifest(changed({ lastRecordsID: 2 ** 31 - 1 })).lastRecordsID).toBe(2 ** 31 - 1);
  });

  it('takes an empty ledger', () => {
    const empty = { ...GOOD, records: 0, photos: 0, lastRecordsID: 0, entries: [GOOD.entries[0]] };
    expect(readManifest(manifestText(empty))).toEqual(empty);
  });

  it.each<[string, string, Problem]>([
    ['no JSON', 'PK\u0003\u0004', { kind: 'badManifest' }],
    ['a JSON list', '[]', { kind: 'notBackup' }],
    ['another app', changed({ app: 'Other' }), { kind: 'notBackup' }],
    ['no app', JSON.stringify({ format: 1 }), { kind: 'notBackup' }],
    ['a newer format', changed({ format: 2, entries: 'anything' }), { kind: 'newerFormat', format: 2 }],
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
