/*
 * Pins both edges of the remark counter: the length at which it appears, and zero as its floor.
 */
import { describe, expect, it } from 'vitest';
import { remarkRoomShown, remarkRoomText } from './remark-room';

describe('the room left in the remark', () => {
  it.each([
    { remark: undefined, shown: false },
    { remark: 'x'.repeat(399), shown: false },
    { remark: 'x'.repeat(400), shown: true },
    { remark: 'ပ'.repeat(500), shown: true },
  ])('is shown for $remark.length characters: $shown', ({ remark, shown }) => {
    expect(remarkRoomShown(remark)).toBe(shown);
  });

  // At 620 characters 500 - 620 is -120, which is raised to 0.
  it.each([
    [400, '100 characters left'],
    [500, '0 characters left'],
    [620, '0 characters left'],
  ])('at %i characters reads "%s"', (length, text) => {
    expect(remarkRoomText('{n} characters left', length)).toBe(text);
  });
});
