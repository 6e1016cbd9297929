/*
 * Pins revealsName at and around its three counts; 25 and 50 show that other round numbers do not
 * qualify.
 */
import { describe, expect, it } from 'vitest';
import { revealsName } from './hidden-name';

describe('revealsName', () => {
  it.each([
    [0, false],
    [1, false],
    [19, false],
    [20, true],
    [21, false],
    [25, false],
    [30, true],
    [40, true],
    [41, false],
    [50, false],
  ])('after %i presses: %s', (presses, shown) => {
    expect(revealsName(presses)).toBe(shown);
  });
});
