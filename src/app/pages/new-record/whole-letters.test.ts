/*
 * Checks that a text cut to a room counted in UTF-16 units ends between drawn letters, even when
 * part of the room stays unused.
 */
import { describe, expect, it } from 'vitest';
import { wholeLettersWithin } from './whole-letters';

/**
 * Four emoji of two units and three joiners make 11 units: 45 families take 495 of 500, and a 46th
 * would need 506.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
/**
 * Two code points of two units each: a room of 6 holds one flag and leaves 2 units free.
 */
const FLAG = '\u{1F1F2}\u{1F1F2}';

describe('the whole letters that fit', () => {
  it.each([
    { name: 'text that fits', typed: 'ruby', room: 10, kept: 'ruby' },
    { name: 'plain letters', typed: 'x'.repeat(600), room: 500, kept: 'x'.repeat(500) },
    { name: '300 joined family emoji', typed: FAMILY.repeat(300), room: 500, kept: FAMILY.repeat(45) },
    { name: 'a family that would be split', typed: `ab${FAMILY}`, room: 8, kept: 'ab' },
    { name: 'a flag, two letters drawn as one', typed: `${FLAG}${FLAG}`, room: 6, kept: FLAG },
    { name: 'a letter with its combining mark', typed: 'e\u0301e\u0301', room: 3, kept: 'e\u0301' },
    { name: 'Myanmar with its vowel signs', typed: 'ကိုကို', room: 5, kept: 'ကို' },
    { name: 'no room', typed: FAMILY, room: 0, kept: '' },
  ])('$name', ({ typed, room, kept }) => {
    expect(wholeLettersWithin(typed, room)).toBe(kept);
  });

  it('keeps the limit whole where a split emoji would not be cut', () => {
    expect(wholeLettersWithin(FAMILY.repeat(300), 500)).toHaveLength(495);
  });
});
