/*
 * Checks newestFive around its switch at five rows, where the order turns from oldest first to
 * newest first.
 */
import { describe, expect, it } from 'vitest';
import { newestFive } from './newest-five';

describe('newestFive', () => {
  it.each([
    { count: 0, shown: [] },
    { count: 1, shown: [1] },
    { count: 4, shown: [1, 2, 3, 4] },
    { count: 5, shown: [5, 4, 3, 2, 1] },
    { count: 7, shown: [7, 6, 5, 4, 3] },
  ])('of $count rows shows $shown', ({ count, shown }) => {
    const rows = Array.from({ length: count }, (_, i) => i + 1);
    expect(newestFive(rows)).toEqual(shown);
    // Catches rows being removed from the caller's array.
    expect(rows).toHaveLength(count);
  });
});
