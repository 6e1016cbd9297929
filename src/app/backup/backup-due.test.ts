/*
 * Holds backupDue to a table of ledger states seen from one fixed moment, and backupDay to one day
 * shown in three languages.
 */
import { describe, expect, it } from 'vitest';
import { BackupStatus } from '../store/backup-status';
import { backupDay, backupDue } from './backup-due';

const NOW = new Date('2026-12-25T08:00:00Z');
/**
 * Counts in flat 24-hour days as backupDue does, so 31 lands past the 30-day limit and 29 within
 * it.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000).toISOString();

describe('when a backup is due', () => {
  it.each<[string, BackupStatus, boolean]>([
    ['never made, records kept', { since: 3, records: 3 }, true],
    ['never made, an empty ledger', { since: 0, records: 0 }, false],
    ['31 days old, records changed since', { savedAt: daysAgo(31), since: 1, records: 9 }, true],
    ['31 days old, nothing changed since', { savedAt: daysAgo(31), since: 0, records: 9 }, false],
    ['29 days old, many records since', { savedAt: daysAgo(29), since: 400, records: 900 }, false],
  ])('%s: %s', (_, status, due) => {
    expect(backupDue(status, NOW)).toBe(due);
  });

  it('shows the day in the words of each language', () => {
    // Noon in local time, month 11 being December, so that localDay finds 3 December in whatever
    // zone the test runs.
    const savedAt = new Date(2026, 11, 3, 12).toISOString();
    expect([backupDay(savedAt, 'English'), backupDay(savedAt, 'Unicode'), backupDay(savedAt, 'Zawgyi')]).toEqual(['3 Dec 2026', '2026-12-03', '2026-12-03']);
  });
});
