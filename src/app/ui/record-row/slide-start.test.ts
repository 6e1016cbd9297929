/*
 * Measures startsSlide from one fixed press, with end points on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { SLIDE_START_PX, startsSlide } from './slide-start';

describe('startsSlide', () => {
  it.each([
    { to: { x: 100 - SLIDE_START_PX, y: 50 }, slides: true, why: 'just far enough to the left' },
    { to: { x: 100 - SLIDE_START_PX + 1, y: 50 }, slides: false, why: 'a finger that trembles' },
    { to: { x: 40, y: 20 }, slides: true, why: 'mostly across' },
    { to: { x: 80, y: 80 }, slides: false, why: 'mostly down: a scroll' },
    { to: { x: 80, y: 35 }, slides: true, why: 'more across than up' },
    { to: { x: 80, y: 30 }, slides: false, why: 'as far up as across' },
    { to: { x: 160, y: 50 }, slides: false, why: 'to the right' },
  ])('$why', ({ to, slides }) => {
    // The press is always at (100, 50), so { x: 80, y: 30 } is 20 across and 20 up: a tie, which
    // does not slide.
    expect(startsSlide({ x: 100, y: 50 }, to)).toBe(slides);
  });
});
